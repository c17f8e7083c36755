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

import { gColors } from '@/common';
import { t } from '@/i18n';

import { AppText } from './AppText';
import { leftIcon, recordItemLook, rightIcon, shareStatusLabel } from './RecordItemLook';
import {
  DEFAULT_BUTTON_SIZE,
  SwipeButton,
  recordItemSnapPoints,
  useSwipeRow,
} from './RecordItemSwipe';

export type RecordItemProps = {
  title?: string;
  subTitle?: string;
  subSubTitle?: string;
  swipeType?: string;
  status?: string;
  rightValue?: string;
  /** A small line under the right column's text (a measurement's centile). */
  rightNote?: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
  cardStyle?: StyleProp<ViewStyle>;
  dragEnabled?: boolean;
  isDisabled?: boolean;
  onPress?: () => void;
  onEdit?: () => void;
  onDelete?: () => void;
  onShare?: () => void;
  onShareResend?: () => void;
  onShareRemove?: () => void;
  /** Spoken labels of the swipe buttons. */
  leftLabel?: string;
  rightLabel?: string;
  testID?: string;
};

/** A one-part list card that slides sideways to uncover a red (left) and a dark-blue (right) action. */
export const RecordItem = memo(function RecordItem(props: RecordItemProps) {
  const {
    title,
    subTitle,
    subSubTitle,
    swipeType,
    status,
    rightValue,
    rightNote,
    color,
    style,
    cardStyle,
    dragEnabled,
    isDisabled,
    onPress,
    testID,
  } = props;
  const [x, setX] = useState(DEFAULT_BUTTON_SIZE);
  const points = recordItemSnapPoints(swipeType, rightValue, x);
  const canDrag = dragEnabled !== false;
  const row = useSwipeRow(points, canDrag);
  const look = recordItemLook(swipeType, status, rightValue, color);
  const isShare = swipeType === 'share';
  // A measure's date keeps its whole width; with large text the number wraps before its unit.
  const isMeasure = swipeType === 'weight' || swipeType === 'height';

  const onSwipeBtnPress = (button: 0 | 1) => {
    if (button === 0) (isShare ? props.onShareRemove : props.onDelete)?.();
    else if (swipeType === 'questionnaire') props.onShare?.();
    else (isShare ? props.onShareResend : props.onEdit)?.();
    row.close();
  };

  const onLayout = (event: LayoutChangeEvent) => setX(event.nativeEvent.layout.height);

  const shownTitle = look.title ?? title;
  const hasLeft = !(isShare && rightValue === 'canceled');
  const hasRight = rightValue !== 'accepted';

  return (
    <View style={[styles.container, style]} testID={testID}>
      {hasLeft ? (
        <SwipeButton
          side="left"
          offset={row.offset}
          range={x}
          size={x}
          icon={leftIcon(swipeType)}
          label={props.leftLabel ?? t('A.DELETE_RECORD_TITLE')}
          onPress={() => onSwipeBtnPress(0)}
          reachable={canDrag}
          close={row.close}
        />
      ) : null}
      {hasRight ? (
        <SwipeButton
          side="right"
          offset={row.offset}
          range={x}
          size={x}
          icon={rightIcon(swipeType)}
          label={props.rightLabel ?? (isShare ? t('BTN.SHARE') : t('BTN.CHANGE'))}
          onPress={() => onSwipeBtnPress(1)}
          reachable={canDrag}
          close={row.close}
        />
      ) : null}
      <Animated.View
        testID={testID ? `${testID}-card` : undefined}
        onLayout={onLayout}
        style={[
          styles.card,
          { backgroundColor: look.stripe, transform: [{ translateX: row.offset }] },
          dragEnabled === true && styles.fixedHeight,
        ]}
        {...row.panHandlers}
      >
        <Pressable
          onPressIn={row.onPressIn}
          onPress={() => {
            if (row.isTap()) onPress?.();
          }}
          disabled={isDisabled || !onPress}
          accessibilityRole={onPress && !isDisabled ? 'button' : undefined}
          style={[styles.panel, cardStyle]}
        >
          <View
            style={[
              isMeasure ? styles.measureDate : { width: look.leftWidth },
              look.centreTitle && styles.centred,
              rightValue === undefined && styles.fill,
            ]}
          >
            {shownTitle ? (
              <AppText style={[styles.title, subTitle ? styles.titleGap : null]}>
                {shownTitle}
              </AppText>
            ) : null}
            {subTitle ? <AppText style={styles.sub}>{subTitle}</AppText> : null}
            {subSubTitle ? <AppText style={styles.sub}>{subSubTitle}</AppText> : null}
          </View>
          <RightColumn
            swipeType={swipeType}
            rightValue={rightValue}
            note={rightNote}
            width={isMeasure ? undefined : look.rightWidth}
          />
        </Pressable>
      </Animated.View>
    </View>
  );
});

function RightColumn({
  swipeType,
  rightValue,
  note,
  width,
}: {
  swipeType?: string;
  rightValue?: string;
  note?: string;
  /** Takes the room the left column leaves when not given. */
  width?: `${number}%`;
}) {
  if (width === '0%' || rightValue === undefined) return null;
  let content = <AppText style={styles.rightText}>{rightValue}</AppText>;
  if (swipeType === 'weight' || swipeType === 'height') {
    content = (
      // Large text wraps between the number and its unit rather than cutting the number.
      <AppText style={styles.measure}>{rightValue}</AppText>
    );
  } else if (swipeType === 'share') {
    const label = shareStatusLabel(rightValue);
    content = label ? (
      <AppText style={[styles.shareStatus, { color: label.color }]}>{label.text}</AppText>
    ) : (
      <></>
    );
  } else if (swipeType === 'clinic') {
    content = <AppText style={styles.clinic}>{rightValue}</AppText>;
  }
  return (
    <View style={[styles.right, width ? { width } : styles.fill]}>
      {content}
      {note ? <AppText style={styles.note}>{note}</AppText> : null}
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
    shadowColor: gColors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 2,
  },
  fixedHeight: { minHeight: 80 },
  panel: {
    flex: 1,
    marginLeft: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: gColors.white,
    borderTopRightRadius: 5,
    borderBottomRightRadius: 5,
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  fill: { flex: 1 },
  measureDate: { flexShrink: 0, paddingRight: 8 },
  centred: { justifyContent: 'center', alignSelf: 'stretch' },
  title: { ...noSelect, fontSize: 16, color: gColors.blueDark },
  titleGap: { marginBottom: 4 },
  sub: { ...noSelect, fontSize: 14, color: gColors.grey },
  right: { alignItems: 'flex-end', justifyContent: 'center' },
  rightText: { ...noSelect, fontSize: 14, color: gColors.blueDark, textAlign: 'right' },
  measure: { ...noSelect, fontSize: 36, color: gColors.blueDark, textAlign: 'right' },
  shareStatus: { ...noSelect, fontSize: 12, textAlign: 'right' },
  clinic: { ...noSelect, fontSize: 14, color: gColors.grey, textAlign: 'right' },
  note: { ...noSelect, fontSize: 12, color: gColors.grey, textAlign: 'right' },
});
