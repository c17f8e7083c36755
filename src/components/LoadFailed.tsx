import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { gColors } from '@/common';
import { t } from '@/i18n';

import { Button } from './Button';
import { NoData } from './NoData';

export type LoadFailedProps = {
  /** Why the load failed, as the transport worded it (the Slovak network message, say). */
  message: string;
  onRetry: () => void;
  testID?: string;
};

/**
 * A load that failed, in the page itself: its message and a way to try again. A page shows this
 * instead of zeros or an empty list, which would read as "nothing recorded".
 */
export function LoadFailed({ message, onRetry, testID = 'load-failed' }: LoadFailedProps) {
  return (
    <View style={styles.box} testID={testID} accessibilityLiveRegion="polite">
      <NoData
        icon={<Feather name="wifi-off" size={60} color={gColors.grey} />}
        text={message}
        textStyle={styles.text}
        style={styles.notice}
      />
      <Button text={t('BTN.RETRY')} onPress={onRetry} style={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, paddingHorizontal: 20 },
  // Its own height, not a share of the page: on the web `flex: 0` collapses it under the button.
  notice: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', marginTop: 60, marginBottom: 20 },
  // Dark enough on the pages' light grey to pass AA as body text.
  text: { color: gColors.blueDark, fontSize: 16 },
  retry: { width: '70%', alignSelf: 'center', backgroundColor: '#2A7F07' },
});
