import { memo, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Collapsible from 'react-native-collapsible';

import { gColors } from '@/common';
import { t } from '@/i18n';

import { AppText } from './AppText';
import { SwipeButton, useSwipeRow } from './RecordItemSwipe';

export type RecordItemExpandableProps = {
  title?: string;
  subTitle?: string;
  /** Who entered the record. */
  user?: string;
  /** Stripe colour; none drawn when absent. */
  color?: string;
  /** "big" adds the lower half. */
  type?: 'big' | string;
  isExpandable?: boolean;
  note?: string;
  date1text?: string;
  date1?: string;
  date2text?: string;
  date2?: string;
  swipeType?: string;
  dragEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  onEdit?: () => void;
  onDelete?: () => void;
  onShare?: () => void;
  testID?: string;
};

/** Button opacity and icon scale follow the offset over this range, whatever the card's height. */
const FADE_RANGE = 80;

/** A two-part card for a dated health record, with swipe actions and an optional collapsible note. */
export const RecordItemExpandable = memo(function RecordItemExpandable(
  props: RecordItemExpandableProps,
) {
  const {
    title,
    subTitle,
    user,
    color,
    type,
    isExpandable,
    swipeType,
    dragEnabled,
    style,
    testID,
  } = props;
  const [componentHeight, setComponentHeight] = useState(0);
  const [collapsed, setCollapsed] = useState(true);
  const row = useSwipeRow([-componentHeight, 0, componentHeight], dragEnabled !== false);
  const isQuestionnaire = swipeType === 'questionnaire';

  const onSwipeBtnPress = (button: 0 | 1) => {
    if (button === 0) props.onDelete?.();
    else if (isQuestionnaire) props.onShare?.();
    else props.onEdit?.();
    row.close();
  };

  const toggleCollapsible = () => {
    if (isExpandable) setCollapsed((value) => !value);
  };

  const onLayout = (event: LayoutChangeEvent) =>
    setComponentHeight(event.nativeEvent.layout.height);

  return (
    <View style={[styles.container, style]} testID={testID}>
      {!isQuestionnaire ? (
        <SwipeButton
          side="left"
          offset={row.offset}
          range={FADE_RANGE}
          size={componentHeight}
          icon={{ family: 'feather', name: 'trash-2', size: 30 }}
          label={t('A.DELETE_RECORD_TITLE')}
          onPress={() => onSwipeBtnPress(0)}
          revealAt={componentHeight}
          reachable={dragEnabled !== false}
          close={row.close}
        />
      ) : null}
      <SwipeButton
        side="right"
        offset={row.offset}
        range={FADE_RANGE}
        size={componentHeight}
        icon={{ family: 'feather', name: isQuestionnaire ? 'share-2' : 'edit-2', size: 30 }}
        label={isQuestionnaire ? t('BTN.SHARE') : t('BTN.CHANGE')}
        onPress={() => onSwipeBtnPress(1)}
        revealAt={componentHeight}
        reachable={dragEnabled !== false}
        close={row.close}
      />
      <Animated.View
        testID={testID ? `${testID}-card` : undefined}
        onLayout={onLayout}
        style={[styles.card, { transform: [{ translateX: row.offset }] }]}
        {...row.panHandlers}
      >
        <Pressable
          onPressIn={row.onPressIn}
          onPress={() => {
            if (row.isTap()) toggleCollapsible();
          }}
          disabled={!isExpandable}
          accessibilityRole={isExpandable ? 'button' : undefined}
          accessibilityState={isExpandable ? { expanded: !collapsed } : undefined}
          aria-expanded={isExpandable ? !collapsed : undefined}
        >
          <View style={styles.upper}>
            <View style={styles.half}>
              {title ? <AppText style={styles.title}>{title}</AppText> : null}
              {subTitle ? <AppText style={styles.subTitle}>{subTitle}</AppText> : null}
            </View>
            <View style={styles.half}>
              {user ? <AppText style={styles.user}>{user}</AppText> : null}
            </View>
          </View>
          {type === 'big' ? <LowerHalf {...props} collapsed={collapsed} /> : null}
        </Pressable>
        {color ? (
          <View testID="record-stripe" style={[styles.stripe, { backgroundColor: color }]} />
        ) : null}
      </Animated.View>
    </View>
  );
});

function LowerHalf({
  isExpandable,
  note,
  date1text,
  date1,
  date2text,
  date2,
  collapsed,
}: RecordItemExpandableProps & { collapsed: boolean }) {
  return (
    <View style={styles.lower}>
      {isExpandable ? (
        <Collapsible collapsed={collapsed}>
          {/* A folded note is still laid out; readers must not hear it until it is shown. */}
          <AppText style={[styles.lowerPad, styles.note]} aria-hidden={collapsed}>
            {note}
          </AppText>
        </Collapsible>
      ) : (
        <View style={styles.lowerPad}>
          <DateLine label={date1text} value={date1} />
          {date2text ? <DateLine label={date2text} value={date2} /> : null}
        </View>
      )}
    </View>
  );
}

function DateLine({ label, value }: { label?: string; value?: string }) {
  return (
    <View style={styles.dateLine}>
      <AppText style={[styles.half, styles.dateLabel]}>{label}</AppText>
      <AppText style={[styles.half, styles.dateValue]}>{value}</AppText>
    </View>
  );
}

// A row is dragged sideways: in a browser that must not select its texts.
const noSelect = { userSelect: 'none' } as const;

const styles = StyleSheet.create({
  container: { width: '100%', paddingVertical: 5 },
  card: {
    width: '97.5%',
    alignSelf: 'center',
    borderRadius: 5,
    backgroundColor: gColors.white,
    overflow: 'hidden',
    shadowColor: gColors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 2,
  },
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 8 },
  upper: { flexDirection: 'row', paddingVertical: 12, paddingLeft: 20, paddingRight: 12 },
  half: { flex: 1 },
  title: { ...noSelect, fontSize: 18, color: gColors.blueDark },
  subTitle: { ...noSelect, fontSize: 16, color: gColors.blueDark, marginTop: 2 },
  user: { ...noSelect, fontSize: 14, color: gColors.grey, textAlign: 'right' },
  lower: { borderTopWidth: 1, borderTopColor: '#F2F2F2' },
  lowerPad: { paddingVertical: 10, paddingLeft: 20, paddingRight: 12 },
  note: { fontSize: 14, color: gColors.blueDark },
  dateLine: { flexDirection: 'row' },
  dateLabel: { ...noSelect, fontSize: 14, color: gColors.grey },
  dateValue: { ...noSelect, fontSize: 14, color: gColors.blueDark, textAlign: 'right' },
});
