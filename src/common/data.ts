import { Dimensions, Platform } from 'react-native';

import { t } from '@/i18n';

import { gColors } from './colors';

export interface SelectOption {
  label: string;
  value: string;
  color?: string;
}

export interface ApertureChoice {
  ID: string;
  title: string;
}

const { width: WIDTH, height: HEIGHT } = Dimensions.get('window');
const isIOS = Platform.OS === 'ios';

// Labels are looked up once, at load: the locale never changes while the app runs.
const genders: readonly SelectOption[] = [
  { label: t('INPUT.BOY'), value: 'male', color: gColors.codeBlue },
  { label: t('INPUT.GIRL'), value: 'female', color: gColors.codeRed },
];

// Yes / no / don't know, asked both for the term and for the maturity of a child.
const yesNoUnknown = (): readonly SelectOption[] => [
  { label: t('A.YES'), value: 'yes', color: gColors.codeGreen },
  { label: t('A.NO'), value: 'no', color: gColors.codeRed },
  { label: t('A.IDK'), value: 'not_known', color: gColors.codeBlue },
];

const apertures: readonly ApertureChoice[] = [
  { ID: 'no', title: t('BTN.NONE') },
  { ID: 'uro', title: 'URO' },
  { ID: 'git', title: 'GIT' },
  { ID: 'res', title: 'RES' },
  { ID: 'ns', title: 'NS' },
];

const allergy_types: readonly SelectOption[] = [
  { label: t('BTN.FOOD'), value: 'food' },
  { label: t('BTN.MEDICINE'), value: 'medicine' },
  { label: t('BTN.SEASON'), value: 'season' },
  { label: t('BTN.OTHER'), value: 'other' },
];

export const gData = {
  TOAST_SHORT: 2500,
  TOAST_LONG: 3500,
  WIDTH,
  HEIGHT,
  isiPhoneX: isIOS && HEIGHT >= 812,
  isiPhone5s: isIOS && HEIGHT === 568 && WIDTH === 320,
  genders,
  full_terms: yesNoUnknown(),
  forwardnesses: yesNoUnknown(),
  apertures,
  allergy_types,
} as const;
