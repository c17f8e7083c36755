import type { ViewProps } from 'react-native';

/** What hides a view's content from screen readers and from the focus order. */
export type ConcealedProps = Pick<
  ViewProps,
  'aria-hidden' | 'accessibilityElementsHidden' | 'importantForAccessibility'
>;

const HIDDEN: ConcealedProps = {
  'aria-hidden': true,
  // iOS: VoiceOver skips the view and all it holds.
  accessibilityElementsHidden: true,
  // Android: TalkBack skips the view and all it holds.
  importantForAccessibility: 'no-hide-descendants',
};
const SHOWN: ConcealedProps = {};

/**
 * Props for a view whose content is out of sight (a swipe action at rest, a slide off screen, a
 * tab in the background): while `hidden` it is not read and takes no focus.
 */
export function concealed(hidden: boolean): ConcealedProps {
  return hidden ? HIDDEN : SHOWN;
}
