/** Height of the expanded header, which the article's content starts below. */
export const EXPANDED_HEADER = 330;
/** Height of the collapsed header. */
export const COLLAPSED_HEADER = 105;
/** Scroll distance over which the header collapses. */
export const COLLAPSE_DISTANCE = EXPANDED_HEADER - COLLAPSED_HEADER;
/** How far the picture moves up while the header collapses. */
export const PICTURE_LIFT = 50;

/** Font size of the title in the collapsed header: long titles get the smaller one. */
export function collapsedTitleSize(title: string | undefined): number {
  return (title?.length ?? 0) > 30 ? 18 : 22;
}

const D = COLLAPSE_DISTANCE;

type Range = { inputRange: number[]; outputRange: number[] };

/** The header's motion as interpolation ranges over the scroll offset (held at the ends). */
export const headerMotion: Record<
  'height' | 'pictureOpacity' | 'pictureLift' | 'titleOpacity',
  Range
> = {
  height: { inputRange: [0, D], outputRange: [EXPANDED_HEADER, COLLAPSED_HEADER] },
  pictureOpacity: { inputRange: [0, D / 2, D], outputRange: [1, 1, 0] },
  pictureLift: { inputRange: [0, D], outputRange: [0, -PICTURE_LIFT] },
  titleOpacity: { inputRange: [0, D], outputRange: [0, 1] },
};
