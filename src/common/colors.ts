export const gColors = {
  blueDark: '#060D3B',
  blueDarkAlpha: 'rgba(6, 13, 59, 0.9)',
  /** The bright teal for dark pages; on light ones it cannot carry text (2.1:1 with white). */
  cyan: '#02C5C7',
  /** The same teal a shade darker, for text and text-carrying backgrounds on light pages. */
  cyanDark: '#017D7E',
  codeGreen: '#00C84B',
  codeYellow: '#FFC700',
  codeRed: '#DE1339',
  /** The red result (the emergency department now): white text on it reads at 5.9:1. */
  codeRedDark: '#C8102E',
  codeBlue: '#0063FF',
  black: '#000',
  white: '#fff',
  whiteLight: 'rgba(255, 255, 255, 0.3)',
  grey: '#707070',
  greyDark: '#404040',
  greyLight: '#BFBFBF',
  greyLightLight: '#F7F7F7',
  greyBG: '#D9D9D9',
  disabledBtn: 'rgba(2, 197, 199, 0.4)',
  introPageBG: '#060D3B',
  introMsg: '#7D83A8',
  tabHome: '#0178C6',
  tabNews: '#060D3B',
  tabHelp: '#B95103',
  tabKids: '#298107',
  tabClinics: '#A81C01',
  tabSettings: '#542B85',
} as const;

export type ColorName = keyof typeof gColors;
