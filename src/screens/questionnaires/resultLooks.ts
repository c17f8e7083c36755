import type { EvaluationResult } from '@/api/types';
import { gColors } from '@/common';
import type { IconName } from '@/components/Icon';
import type { TranslationKey } from '@/i18n';

export type ResultLevel = NonNullable<EvaluationResult['level']>;

/**
 * How a result looks. Red and amber share the code "hospital_visit" but not the urgency, so each
 * has its own look; "hospital" is a hospital visit stored without its colour (an older backend).
 */
export type LookName = ResultLevel | 'hospital';

export type ResultLook = {
  background: string;
  /** Texts and icons drawn on the background: dark on the light colours, white on the dark. */
  foreground: string;
  icon: IconName;
  /** The heading of the history's rows and of the detail page. */
  heading: TranslationKey;
};

export const RESULT_LOOKS: Record<LookName, ResultLook> = {
  green: {
    background: gColors.codeGreen,
    foreground: gColors.blueDark,
    icon: 'normal_code',
    heading: 'HEADERS.CODE_GREEN',
  },
  amber: {
    background: gColors.codeYellow,
    foreground: gColors.blueDark,
    icon: 'yellow_code',
    heading: 'HEADERS.CODE_AMBER',
  },
  hospital: {
    background: gColors.codeYellow,
    foreground: gColors.blueDark,
    icon: 'yellow_code',
    heading: 'HEADERS.CODE_YELLOW',
  },
  red: {
    background: gColors.codeRedDark,
    foreground: gColors.white,
    icon: 'red_code',
    heading: 'HEADERS.CODE_RED',
  },
  blue: {
    background: gColors.codeBlue,
    foreground: gColors.white,
    icon: 'blue_code',
    heading: 'HEADERS.CODE_BLUE',
  },
};

/**
 * The look of a status with the colour it was given for; null for anything but a triage code.
 * The code decides: a colour only tells red from amber within "hospital_visit".
 */
export function lookNameOf(status: string | undefined, level: string | undefined): LookName | null {
  switch (status) {
    case 'normal_monitoring':
      return 'green';
    case 'blue_code':
      return 'blue';
    case 'hospital_visit':
      return level === 'red' || level === 'amber' ? level : 'hospital';
    default:
      return null;
  }
}

export function resultLookOf(
  status: string | undefined,
  level: string | undefined,
): ResultLook | null {
  const name = lookNameOf(status, level);
  return name ? RESULT_LOOKS[name] : null;
}
