import { gColors } from '@/common';
import { t } from '@/i18n';

import type { SwipeIcon } from './RecordItemSwipe';

export type RecordItemLook = {
  stripe: string;
  /** Replaces the row's own title (questionnaire result codes). */
  title?: string;
  leftWidth: `${number}%`;
  rightWidth: `${number}%`;
  centreTitle: boolean;
};

const QUESTIONNAIRE_CODES: Record<string, { stripe: string; title: string }> = {
  normal_monitoring: { stripe: gColors.codeGreen, title: t('HEADERS.CODE_GREEN') },
  hospital_visit: { stripe: gColors.codeYellow, title: t('HEADERS.CODE_YELLOW') },
  blue_code: { stripe: gColors.codeBlue, title: t('HEADERS.CODE_BLUE') },
  not_finished: { stripe: gColors.greyLight, title: t('HEADERS.NOT_FINISHED') },
};

const plain = (leftWidth: `${number}%`, rightWidth: `${number}%`): RecordItemLook => ({
  stripe: gColors.white,
  leftWidth,
  rightWidth,
  centreTitle: false,
});

/** Stripe, title and column widths of a row by its kind. */
export function recordItemLook(
  swipeType: string | undefined,
  status: string | undefined,
  rightValue: string | undefined,
  color: string | undefined,
): RecordItemLook {
  switch (swipeType) {
    case 'questionnaire': {
      const code = status === undefined ? undefined : QUESTIONNAIRE_CODES[status];
      const look = code ? { ...plain('100%', '0%'), ...code } : plain('100%', '0%');
      // A list that knows more than the code (red or amber within "hospital_visit") names the
      // stripe's colour; the row's own title then replaces the code's.
      return color ? { ...look, stripe: color, title: undefined } : look;
    }
    case 'weight':
    case 'height':
      return plain('45%', '55%');
    case 'share':
      return plain('70%', '30%');
    case 'clinic':
      return rightValue ? plain('70%', '30%') : plain('100%', '0%');
    case 'help':
      return { ...plain('100%', '0%'), stripe: color ?? gColors.white, centreTitle: true };
    default:
      return plain('100%', '0%');
  }
}

/** The status label of a share row; nothing for an unknown status. */
export function shareStatusLabel(
  rightValue: string | undefined,
): { text: string; color: string } | null {
  switch (rightValue) {
    case 'accepted':
      return { text: t('BTN.SHARE_ACCEPTED'), color: gColors.codeGreen };
    case 'waiting':
      return { text: t('BTN.SHARE_PENDING'), color: gColors.cyanDark };
    case 'canceled':
      return { text: t('BTN.SHARE_CANCELED'), color: gColors.codeRed };
    default:
      return null;
  }
}

export function leftIcon(swipeType: string | undefined): SwipeIcon {
  switch (swipeType) {
    case 'share':
      return { family: 'material', name: 'link-variant-off', size: 33 };
    case 'help':
      return null;
    case 'questionnaire':
      return { family: 'feather', name: 'eye-off', size: 30 };
    default:
      return { family: 'feather', name: 'trash-2', size: 30 };
  }
}

export function rightIcon(swipeType: string | undefined): SwipeIcon {
  switch (swipeType) {
    case 'share':
      return { family: 'feather', name: 'repeat', size: 30 };
    case 'questionnaire':
      return { family: 'feather', name: 'link', size: 30 };
    default:
      return { family: 'feather', name: 'edit-2', size: 30 };
  }
}
