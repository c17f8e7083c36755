import { memo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, { defaultSystemFonts } from 'react-native-render-html';

import { gStyles } from '@/common';
import { openAllowedLink } from '@/platform/linkOpener';

import type { HtmlViewProps } from './HtmlView';
import { TEXT_SCALING } from '@/common/textScaling';

const systemFonts = [...defaultSystemFonts, gStyles.fontFamily];

const textProps = TEXT_SCALING;
// Tags a page's table leaves without a font still use the application font.
const baseStyle = { fontFamily: gStyles.fontFamily };
// A link in backend content reaches the system only when its scheme is a safe one.
const renderersProps = {
  a: {
    onPress: (_event: unknown, href: string) => {
      void openAllowedLink(href);
    },
  },
};

/** Rich text from the backend, drawn with the page's per-tag styles. */
function HtmlRenderer({ html, tagsStyles, contentWidth, horizontalInset = 40 }: HtmlViewProps) {
  const { width } = useWindowDimensions();
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={contentWidth ?? width - horizontalInset}
      tagsStyles={tagsStyles}
      baseStyle={baseStyle}
      systemFonts={systemFonts}
      defaultTextProps={textProps}
      renderersProps={renderersProps}
    />
  );
}

export default memo(HtmlRenderer);
