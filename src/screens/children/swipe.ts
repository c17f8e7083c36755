import type { Child } from '@/api/types';

/** Width of each action behind a card, and the distance of the side snap points. */
export const ACTION_WIDTH = 80;

/** A release this many ms of travel ahead decides which snap point is nearest. */
const VELOCITY_LOOKAHEAD_MS = 100;

/** Snap points of a card: a child shared with the user moves only right, to its one action. */
export function snapPoints(role: Child['role']): number[] {
  return role === 'creator' ? [-ACTION_WIDTH, 0, ACTION_WIDTH] : [0, ACTION_WIDTH];
}

export function clampOffset(offset: number, role: Child['role']): number {
  const points = snapPoints(role);
  return Math.min(Math.max(offset, points[0]), points[points.length - 1]);
}

/** The snap point nearest to where the card would travel, `velocity` in points per ms. */
export function snapTarget(offset: number, velocity: number, role: Child['role']): number {
  const projected = offset + velocity * VELOCITY_LOOKAHEAD_MS;
  return snapPoints(role).reduce((best, point) =>
    Math.abs(point - projected) < Math.abs(best - projected) ? point : best,
  );
}

/** Opacity and scale of the left (red) action: 0 at offset 0 to 1 at +80, clamped. */
export const leftActionRange = { inputRange: [0, ACTION_WIDTH], outputRange: [0, 1] };
/** Of the right (dark-blue) action: 0 at offset 0 to 1 at −80, clamped. */
export const rightActionRange = { inputRange: [-ACTION_WIDTH, 0], outputRange: [1, 0] };

/** A spring of tension 300 and damping ratio 0.5, settling quickly with one small overshoot. */
export const SNAP_SPRING = { stiffness: 300, damping: 2 * 0.5 * Math.sqrt(300), mass: 1 };
