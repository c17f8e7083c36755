import Feather from '@expo/vector-icons/Feather';
import { memo, useState } from 'react';
import { Animated, Image, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import type { Child } from '@/api/types';
import { calculateBirthDay, gColors } from '@/common';
import { lengthText, weightText } from '@/common/format';
import { AppText } from '@/components/AppText';
import FontAwesome from '@/components/FontAwesome';
import { statusDotColor } from '@/components/HeaderWrapper';
import { Icon } from '@/components/Icon';
import { useNativeDriver } from '@/components/motion';
import { revealOnFocus } from '@/components/RecordItemSwipe';
import { t } from '@/i18n';

import {
  ACTION_WIDTH,
  SNAP_SPRING,
  clampOffset,
  leftActionRange,
  rightActionRange,
  snapTarget,
} from './swipe';

export type ChildCardProps = {
  child: Child;
  onPress: () => void;
  onShare: () => void;
  onShareRemove: () => void;
  onDelete: () => void;
};

/** Where a drag started; `moved` tells a tap from the click a browser sends after a drag. */
type Drag = { start: number; moved: boolean };

/** Moves the card with a sideways drag and lets it snap to the nearest of its snap points. */
function cardGesture(offset: Animated.Value, role: Child['role']) {
  const drag: Drag = { start: 0, moved: false };
  const snapTo = (toValue: number) =>
    Animated.spring(offset, { toValue, ...SNAP_SPRING, useNativeDriver }).start();
  const release = (dx: number, velocity: number) =>
    snapTo(snapTarget(clampOffset(drag.start + dx, role), velocity, role));
  const responder = PanResponder.create({
    // Only a sideways drag moves the card; taps and vertical scrolling stay with the others.
    onMoveShouldSetPanResponderCapture: (_, g) =>
      Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderGrant: () => {
      drag.moved = true;
      offset.stopAnimation((value) => (drag.start = value));
    },
    onPanResponderMove: (_, g) => offset.setValue(clampOffset(drag.start + g.dx, role)),
    onPanResponderRelease: (_, g) => release(g.dx, g.vx),
    onPanResponderTerminate: (_, g) => release(g.dx, 0),
    onPanResponderTerminationRequest: () => false,
  });
  return {
    panHandlers: responder.panHandlers,
    onPressIn: () => {
      drag.moved = false;
    },
    /** False for the click that ends a drag. */
    isTap: () => !drag.moved,
  };
}

/** A child in the list: a card that slides sideways to uncover its actions. */
export const ChildCard = memo(function ChildCard({
  child,
  onPress,
  onShare,
  onShareRemove,
  onDelete,
}: ChildCardProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const isCreator = child.role === 'creator';
  const snapTo = (toValue: number) =>
    Animated.spring(offset, { toValue, ...SNAP_SPRING, useNativeDriver }).start();
  // Made once: a card's role never changes (a card whose sharing ends leaves the list).
  const [gesture] = useState(() => cardGesture(offset, child.role));

  const onSwipeBtnPress = (side: 'left' | 'right') => {
    if (side === 'right') onShare();
    else if (isCreator) onDelete();
    else onShareRemove();
    snapTo(0);
  };

  const left = offset.interpolate({ ...leftActionRange, extrapolate: 'clamp' });
  const right = offset.interpolate({ ...rightActionRange, extrapolate: 'clamp' });
  const leftLabel = isCreator ? t('A.CHILD_DELETION_TITLE') : t('A.CHILD_SHARE_DELETION_TITLE');

  return (
    <View style={styles.slot} testID={`child-card-${child.ID}`}>
      <Animated.View
        style={[styles.action, styles.leftAction, { opacity: left, transform: [{ scale: left }] }]}
      >
        <Pressable
          onPress={() => onSwipeBtnPress('left')}
          {...revealOnFocus(offset, 'left', ACTION_WIDTH, () => snapTo(0))}
          accessibilityRole="button"
          accessibilityLabel={`${leftLabel}: ${child.name}`}
          style={styles.actionTouch}
        >
          <FontAwesome name={isCreator ? 'trash' : 'unlink'} size={28} color={gColors.white} />
        </Pressable>
      </Animated.View>
      {isCreator ? (
        <Animated.View
          style={[
            styles.action,
            styles.rightAction,
            { opacity: right, transform: [{ scale: right }] },
          ]}
        >
          <Pressable
            onPress={() => onSwipeBtnPress('right')}
            {...revealOnFocus(offset, 'right', ACTION_WIDTH, () => snapTo(0))}
            accessibilityRole="button"
            accessibilityLabel={`${t('BTN.SHARE')}: ${child.name}`}
            style={styles.actionTouch}
          >
            <FontAwesome name="link" size={28} color={gColors.white} />
          </Pressable>
        </Animated.View>
      ) : null}
      <Animated.View
        testID="child-card-face"
        style={[styles.card, { transform: [{ translateX: offset }] }]}
        {...gesture.panHandlers}
      >
        <Pressable
          onPressIn={gesture.onPressIn}
          onPress={() => {
            if (gesture.isTap()) onPress();
          }}
          // No label of its own: the card is read as it shows, name, age and measures.
          accessibilityRole="button"
          style={styles.touch}
        >
          <ChildPhoto picture={child.picture} sex={child.sex} />
          {/* With large text the measures move under the name instead of squeezing it. */}
          <View style={styles.texts}>
            <View style={styles.middle}>
              <AppText selectable={false} style={styles.name}>
                {child.name}
              </AppText>
              <AppText selectable={false} style={styles.age}>
                {child.age}
              </AppText>
            </View>
            <View style={styles.measures}>
              <AppText selectable={false} style={styles.measure}>
                {`${t('INPUT.HEIGHT')}:`}
                <AppText style={styles.value}> {unbroken(lengthText(child.height))}</AppText>
              </AppText>
              <AppText selectable={false} style={styles.measure}>
                {`${t('INPUT.WEIGHT')}:`}
                <AppText style={styles.value}> {unbroken(weightText(child.weight))}</AppText>
              </AppText>
            </View>
          </View>
        </Pressable>
        <View
          testID="status-dot"
          style={[
            styles.dot,
            { backgroundColor: statusDotColor(child.last_status, child.last_level) },
          ]}
        />
        {calculateBirthDay(child.birth_day ?? '') ? (
          <View style={styles.gift} testID="birthday-mark">
            <Feather name="gift" size={18} color={gColors.cyan} />
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
});

/** A number and its unit kept on one line. */
const unbroken = (text: string) => text.replace(/ /g, '\u00A0');

function ChildPhoto({ picture, sex }: { picture: string; sex: string }) {
  const icon = sex === 'male' ? 'no_photo_boy' : 'no_photo_girl';
  if (picture) {
    return (
      <Image
        testID="child-card-photo"
        source={{ uri: picture }}
        style={styles.photo}
        accessibilityIgnoresInvertColors
      />
    );
  }
  return (
    <View style={[styles.photo, styles.noPhoto]} testID={`no-photo-${icon}`}>
      <Icon name={icon} size={40} color={gColors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { minHeight: ACTION_WIDTH, marginHorizontal: 10, marginTop: 12 },
  action: {
    position: 'absolute',
    top: 0,
    width: ACTION_WIDTH,
    height: ACTION_WIDTH,
    borderRadius: 5,
  },
  leftAction: { left: 0, backgroundColor: gColors.codeRed },
  rightAction: { right: 0, backgroundColor: gColors.blueDark },
  actionTouch: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    minHeight: ACTION_WIDTH,
    borderRadius: 5,
    backgroundColor: gColors.white,
    shadowColor: gColors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  touch: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  photo: {
    width: ACTION_WIDTH,
    height: ACTION_WIDTH,
    borderTopLeftRadius: 5,
    borderBottomLeftRadius: 5,
  },
  noPhoto: { backgroundColor: gColors.greyLight, alignItems: 'center', justifyContent: 'center' },
  texts: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingVertical: 6,
  },
  middle: { flexGrow: 1, flexShrink: 1, flexBasis: 110, paddingLeft: 12 },
  name: { fontSize: 20, color: gColors.blueDark },
  age: { fontSize: 14, color: gColors.grey, marginTop: 4 },
  measures: { flexShrink: 1, paddingHorizontal: 12, alignItems: 'flex-start' },
  measure: { fontSize: 13, color: gColors.grey },
  value: { color: gColors.blueDark },
  dot: { position: 'absolute', left: -4, top: -4, width: 12, height: 12, borderRadius: 6 },
  gift: { position: 'absolute', right: 6, top: 4 },
});
