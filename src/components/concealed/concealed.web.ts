import type { ConcealedProps } from './concealed';

export type { ConcealedProps } from './concealed';

// `inert` takes the whole subtree out of the Tab order too, which `aria-hidden` alone does not.
const HIDDEN = { 'aria-hidden': true, inert: true } as ConcealedProps;
const SHOWN: ConcealedProps = {};

/**
 * Props for a view whose content is out of sight (a swipe action at rest, a slide off screen, a
 * tab in the background): while `hidden` it is not read and takes no focus.
 */
export function concealed(hidden: boolean): ConcealedProps {
  return hidden ? HIDDEN : SHOWN;
}
