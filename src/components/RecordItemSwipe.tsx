import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from './MaterialCommunityIcons';
import { useCallback, useMemo, useState, type ComponentProps } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  type GestureResponderHandlers,
} from 'react-native';

import { gColors } from '@/common';

import { concealed } from './concealed';
import { useNativeDriver } from './motion';

/** Button size before the card has been laid out. */
export const DEFAULT_BUTTON_SIZE = 80;

/** A release this many ms of travel ahead decides which snap point is nearest. */
const VELOCITY_LOOKAHEAD_MS = 100;

/** A spring of tension 300 and damping ratio 0.5. */
const SNAP_SPRING = { stiffness: 300, damping: 2 * 0.5 * Math.sqrt(300), mass: 1 };

/** Snap points of a `RecordItem`: share rows reach only the buttons their status allows. */
export function recordItemSnapPoints(
  swipeType: string | undefined,
  rightValue: string | undefined,
  size: number,
): number[] {
  if (swipeType !== 'share') return [-size, 0, size];
  if (rightValue === 'waiting') return [-size, 0, size];
  if (rightValue === 'canceled') return [-size, 0];
  return [0, size];
}

export function clampToPoints(offset: number, points: readonly number[]): number {
  return Math.min(Math.max(offset, Math.min(...points)), Math.max(...points));
}

/** The snap point nearest to where the row would travel, `velocity` in points per ms. */
export function nearestSnapPoint(
  offset: number,
  velocity: number,
  points: readonly number[],
): number {
  const projected = offset + velocity * VELOCITY_LOOKAHEAD_MS;
  return points.reduce((best, point) =>
    Math.abs(point - projected) < Math.abs(best - projected) ? point : best,
  );
}

export type SwipeRow = {
  offset: Animated.Value;
  panHandlers: GestureResponderHandlers | undefined;
  /** Back to the closed position. */
  close: () => void;
  /** For the row's press handler: a press begins, forgetting the last drag. */
  onPressIn: () => void;
  /** False for the click a browser sends when a drag ends over the row. */
  isTap: () => boolean;
};

/** A row dragged sideways only, snapping to `points`; no handlers while dragging is off. */
export function useSwipeRow(points: readonly number[], dragEnabled: boolean): SwipeRow {
  const [offset] = useState(() => new Animated.Value(0));
  // The points by value: a new array with the same points keeps the responder.
  const pointsKey = points.join(',');

  const snapTo = useCallback(
    (toValue: number) =>
      Animated.spring(offset, { toValue, ...SNAP_SPRING, useNativeDriver }).start(),
    [offset],
  );

  const responder = useMemo(() => {
    const snapPoints = pointsKey.split(',').map(Number);
    // Where the row stood when the drag began, and whether the current press became a drag.
    const drag = { start: 0, moved: false };
    const handlers = PanResponder.create({
      // Only a sideways drag moves the row; taps and vertical scrolling stay with the list.
      onMoveShouldSetPanResponderCapture: (_, g) =>
        Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        drag.moved = true;
        offset.stopAnimation((value) => {
          drag.start = value;
        });
      },
      onPanResponderMove: (_, g) => offset.setValue(clampToPoints(drag.start + g.dx, snapPoints)),
      onPanResponderRelease: (_, g) => {
        const at = clampToPoints(drag.start + g.dx, snapPoints);
        snapTo(nearestSnapPoint(at, g.vx, snapPoints));
      },
      onPanResponderTerminate: (_, g) => {
        const at = clampToPoints(drag.start + g.dx, snapPoints);
        snapTo(nearestSnapPoint(at, 0, snapPoints));
      },
      onPanResponderTerminationRequest: () => false,
    });
    return {
      handlers,
      onPressIn: () => {
        drag.moved = false;
      },
      isTap: () => !drag.moved,
    };
  }, [offset, snapTo, pointsKey]);

  const close = useCallback(() => snapTo(0), [snapTo]);
  return {
    offset,
    panHandlers: dragEnabled ? responder.handlers.panHandlers : undefined,
    close,
    onPressIn: responder.onPressIn,
    isTap: responder.isTap,
  };
}

export type SwipeIcon =
  | { family: 'feather'; name: ComponentProps<typeof Feather>['name']; size: number }
  | {
      family: 'material';
      name: ComponentProps<typeof MaterialCommunityIcons>['name'];
      size: number;
    }
  | null;

type SwipeButtonProps = {
  side: 'left' | 'right';
  offset: Animated.Value;
  /** Offset at which the button is fully shown (opacity and icon scale 1). */
  range: number;
  size: number;
  icon: SwipeIcon;
  label: string;
  onPress: () => void;
  /** The row's offset at which the action is uncovered; `range` unless given. */
  revealAt?: number;
  /** False for a row that cannot be swiped. */
  reachable: boolean;
  /** Covers the action again. */
  close: () => void;
};

/**
 * A row's offset that uncovers the action on `side` at once when the action takes keyboard focus
 * (a covered action would be an invisible stop), and covers it again when focus leaves.
 */
export function revealOnFocus(
  offset: Animated.Value,
  side: 'left' | 'right',
  range: number,
  close: () => void,
) {
  return {
    onFocus: () => offset.setValue(side === 'left' ? range : -range),
    onBlur: close,
  };
}

/**
 * A square action behind a row that fades in and grows with the row's offset. A row that cannot
 * be swiped never shows its actions: they are neither read nor reached with Tab.
 */
export function SwipeButton({
  side,
  offset,
  range,
  size,
  icon,
  label,
  onPress,
  revealAt = range,
  reachable,
  close,
}: SwipeButtonProps) {
  const shown = offset.interpolate(
    side === 'left'
      ? { inputRange: [0, range], outputRange: [0, 1], extrapolate: 'clamp' }
      : { inputRange: [-range, 0], outputRange: [1, 0], extrapolate: 'clamp' },
  );
  return (
    <Animated.View
      testID={`swipe-${side}`}
      {...concealed(!reachable)}
      style={[
        styles.button,
        side === 'left' ? styles.left : styles.right,
        { width: size, height: size, opacity: shown },
      ]}
    >
      <Pressable
        onPress={onPress}
        {...revealOnFocus(offset, side, revealAt, close)}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.touch}
      >
        <Animated.View style={{ transform: [{ scale: shown }] }}>
          {icon?.family === 'feather' ? (
            <Feather name={icon.name} size={icon.size} color={gColors.white} />
          ) : null}
          {icon?.family === 'material' ? (
            <MaterialCommunityIcons name={icon.name} size={icon.size} color={gColors.white} />
          ) : null}
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', top: 5, borderRadius: 5 },
  left: { left: 5, backgroundColor: gColors.codeRed },
  right: { right: 5, backgroundColor: gColors.blueDark },
  touch: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
