import { createElement, type ReactNode } from 'react';

import { gStyles } from '@/common';

// Out of the layout: the box's children are laid out as if it were not there.
const style = { display: 'contents', fontFamily: gStyles.fontFamily } as const;

/**
 * Sets the font of the SVG text drawn inside (chart labels). SVG text without a font of its own
 * takes the page's, and the browser's default there is a serif: the chart library passes none.
 */
export function SvgTextFont({ children }: { children: ReactNode }) {
  return createElement('div', { style, 'data-testid': 'svg-text-font' }, children);
}
