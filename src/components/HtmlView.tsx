import { memo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, { defaultSystemFonts, type MixedStyleRecord } from 'react-native-render-html';

import { gStyles } from '@/common';

export type HtmlViewProps = {
  html: string;
  /** Text styles keyed by tag name (a, h1 to h6, p, li, ol). */
  tagsStyles?: MixedStyleRecord;
  /** Width available to the content; the window width less this is used when not given. */
  contentWidth?: number;
  horizontalInset?: number;
};

const systemFonts = [...defaultSystemFonts, gStyles.fontFamily];
const textProps = { allowFontScaling: false } as const;
// Tags a page's table leaves without a font still use the application font.
const baseStyle = { fontFamily: gStyles.fontFamily };

/** Rich text from the backend, drawn with the page's per-tag styles. */
function HtmlViewBase({ html, tagsStyles, contentWidth, horizontalInset = 40 }: HtmlViewProps) {
  const { width } = useWindowDimensions();
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={contentWidth ?? width - horizontalInset}
      tagsStyles={tagsStyles}
      baseStyle={baseStyle}
      systemFonts={systemFonts}
      defaultTextProps={textProps}
    />
  );
}

export const HtmlView = memo(HtmlViewBase);
