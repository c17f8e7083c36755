import type { ReactNode } from 'react';

/**
 * Sets the font of the SVG text drawn inside (chart labels). On a phone the chart library draws
 * its labels in the system's sans-serif font and takes no font of its own: nothing to do.
 */
export function SvgTextFont({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
