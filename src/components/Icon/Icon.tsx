import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ICON_GLYPHS, type IconName } from './glyphs';

export type IconProps = {
  name: IconName;
  /** Height in layout points, as the font size of the glyph would be. */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** One of the application's own pictures, scaled like a font glyph of the given size. */
function IconBase({ name, size = 20, color = '#000', style }: IconProps) {
  const glyph = ICON_GLYPHS[name];
  return (
    <Svg
      testID={`icon-${name}`}
      width={(size * glyph.width) / 1024}
      height={size}
      viewBox={`0 0 ${glyph.width} 1024`}
      style={style}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      // A browser otherwise offers the drawing to its reader as an unnamed picture.
      aria-hidden
    >
      {glyph.paths.map((p, i) => (
        <Path key={i} d={p.d} fill={color} fillRule={p.evenOdd ? 'evenodd' : 'nonzero'} />
      ))}
    </Svg>
  );
}

export const Icon = memo(IconBase);
