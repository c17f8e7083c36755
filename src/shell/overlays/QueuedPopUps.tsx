import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { PopUp, type PopUpRecord } from '@/components/PopUp';
import { concealed } from '@/components/concealed';

type Props = { popUps: PopUpRecord[] };

// Each record keeps its own pop-up: a record that takes the place of one removed in the same
// update must open afresh, not inherit the closed pop-up that stood at its position.
const keys = new WeakMap<PopUpRecord, number>();
let nextKey = 0;
function keyOf(popUp: PopUpRecord): number {
  let key = keys.get(popUp);
  if (key === undefined) {
    key = nextKey++;
    keys.set(popUp, key);
  }
  return key;
}

/** The shell's pop-up queue in list order, so the last one added is on top and takes the touches. */
function QueuedPopUpsBase({ popUps }: Props) {
  if (popUps.length === 0) return null;
  const top = popUps.length - 1;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      {popUps.map((p, index) => (
        <View
          key={keyOf(p)}
          pointerEvents="box-none"
          style={styles.layer}
          {...concealed(index !== top)}
        >
          <PopUp
            title={p.title}
            message={p.message}
            type={p.type}
            buttonCount={p.buttonCount}
            buttonLeftText={p.buttonLeftText}
            onLeftButtonPress={p.onLeftButtonPress}
            buttonMiddleText={p.buttonMiddleText}
            onMiddleButtonPress={p.onMiddleButtonPress}
            buttonRightText={p.buttonRightText}
            onRightButtonPress={p.onRightButtonPress}
            onPopUpDismiss={p.onPopUpDismiss}
          />
        </View>
      ))}
    </View>
  );
}

export const QueuedPopUps = memo(QueuedPopUpsBase);

const styles = StyleSheet.create({ layer: { ...StyleSheet.absoluteFill } });
