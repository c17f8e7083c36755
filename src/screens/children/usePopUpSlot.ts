import { useCallback, useState } from 'react';

import type { PopUpRecord } from '@/components/PopUp';

export type PopUpSlot = {
  /** The pop-up on screen and a key that makes each new one a fresh pop-up. */
  slot: { record: PopUpRecord; key: number } | null;
  presentPopUp: (
    title: string,
    message: string,
    buttonLeftText: string,
    onLeftButtonPress: (() => void) | null,
    buttonRightText: string,
    onRightButtonPress: (() => void) | null,
  ) => void;
};

let nextKey = 1;

/** A page's one pop-up: a new one replaces whatever is shown; the slot empties once it has hidden. */
export function usePopUpSlot(): PopUpSlot {
  const [slot, setSlot] = useState<PopUpSlot['slot']>(null);

  const presentPopUp = useCallback<PopUpSlot['presentPopUp']>(
    (title, message, buttonLeftText, onLeftButtonPress, buttonRightText, onRightButtonPress) => {
      const key = nextKey++;
      const record: PopUpRecord = {
        type: 'alert',
        title,
        message,
        buttonCount: 2,
        buttonLeftText,
        onLeftButtonPress,
        buttonRightText,
        onRightButtonPress,
        // A replaced pop-up must not empty the slot of the one that took its place.
        onPopUpDismiss: () => setSlot((current) => (current?.key === key ? null : current)),
      };
      setSlot({ record, key });
    },
    [],
  );

  return { slot, presentPopUp };
}
