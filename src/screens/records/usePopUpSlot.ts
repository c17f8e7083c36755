import { useCallback, useState } from 'react';

import { t } from '@/i18n';
import type { PopUpRecord } from '@/components/PopUp';

export type PopUpSlot = {
  /** The pop-up on screen, with a key that makes each new one a fresh pop-up. */
  slot: { record: PopUpRecord; key: number } | null;
  /** Asks `title`/`message` with "Áno" (runs `onYes`) and "Nie" (only closes). */
  askYesNo: (title: string, message: string, onYes: () => void) => void;
};

let nextKey = 1;

/** A page's one pop-up: a new one replaces whatever is shown; the slot empties once it has hidden. */
export function usePopUpSlot(): PopUpSlot {
  const [slot, setSlot] = useState<PopUpSlot['slot']>(null);

  const askYesNo = useCallback<PopUpSlot['askYesNo']>((title, message, onYes) => {
    const key = nextKey++;
    const record: PopUpRecord = {
      type: 'alert',
      title,
      message,
      buttonCount: 2,
      buttonLeftText: t('A.YES'),
      onLeftButtonPress: onYes,
      buttonRightText: t('A.NO'),
      onRightButtonPress: null,
      // A replaced pop-up must not empty the slot of the one that took its place.
      onPopUpDismiss: () => setSlot((current) => (current?.key === key ? null : current)),
    };
    setSlot({ record, key });
  }, []);

  return { slot, askYesNo };
}
