import { StyleSheet } from 'react-native';
import type { MixedStyleRecord } from 'react-native-render-html';

import { gColors } from './colors';

const fontFamily = 'Roboto-Light';

export const gStyles = {
  fontFamily,
  ...StyleSheet.create({
    introPage: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: gColors.introPageBG,
    },
    page: {
      flex: 1,
      backgroundColor: gColors.white,
    },
    pageCenter: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: gColors.white,
    },
    questionnaireSlideTitle: {
      textAlign: 'center',
      fontSize: 30,
      fontFamily,
      color: gColors.blueDark,
      marginBottom: 15,
    },
  }),
};

const htmlText = { fontFamily, color: gColors.white } as const;
const flush = { margin: 0, padding: 0 } as const;
// Lists keep their left inset: the renderer draws the numbers and bullets inside it.
const flushList = { margin: 0, paddingTop: 0, paddingRight: 0, paddingBottom: 0 } as const;

/** `tagsStyles` for HTML from the backend shown on dark backgrounds. */
export const htmlStyles: MixedStyleRecord = {
  a: { ...htmlText },
  h1: { ...htmlText, fontSize: 32 },
  h2: { ...htmlText, ...flush, fontSize: 24 },
  h3: { ...htmlText, fontSize: 18.7 },
  h4: { ...htmlText, fontSize: 17.8 },
  h5: { ...htmlText, fontSize: 13 },
  h6: { ...htmlText },
  p: { ...htmlText, ...flush, fontSize: 15 },
  li: { ...htmlText, ...flush },
  ol: { ...htmlText, ...flushList },
};
