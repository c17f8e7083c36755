import { useCallback, useRef, useState, type RefObject } from 'react';

import type { PopUpRecord, PopUpType } from '@/components/PopUp';

export type SettingsPopUp = {
  /** The pop-up on screen and a key that makes each new one a fresh pop-up. */
  slot: { record: PopUpRecord; key: number } | null;
  presentPopUp: (
    title: string,
    message: string,
    type: PopUpType,
    buttonCount: number,
    buttonLeftText?: string | null,
    onLeftButtonPress?: (() => void) | null,
    buttonMiddleText?: string | null,
    onMiddleButtonPress?: (() => void) | null,
    buttonRightText?: string | null,
    onCancel?: (() => void) | null,
  ) => void;
  /** What was typed into the password field of the pop-up shown last. */
  password: RefObject<string>;
  updatePassword: (password: string) => void;
};

let nextKey = 1;

/** The settings page's one pop-up, shown above the page rather than through the store's queue. */
export function useSettingsPopUp(): SettingsPopUp {
  const [slot, setSlot] = useState<SettingsPopUp['slot']>(null);
  const password = useRef('');

  const presentPopUp = useCallback<SettingsPopUp['presentPopUp']>(
    (
      title,
      message,
      type,
      buttonCount,
      buttonLeftText = null,
      onLeftButtonPress = null,
      buttonMiddleText = null,
      onMiddleButtonPress = null,
      buttonRightText = null,
      onCancel = null,
    ) => {
      const key = nextKey++;
      password.current = '';
      const record: PopUpRecord = {
        type,
        title,
        message,
        buttonCount,
        buttonLeftText,
        onLeftButtonPress,
        buttonMiddleText,
        onMiddleButtonPress,
        buttonRightText,
        onPopUpDismiss: (side) => {
          // A replaced pop-up must not empty the slot of the one that took its place.
          setSlot((current) => (current?.key === key ? null : current));
          // Closed without one of its own buttons: cancelled.
          if (side === undefined) onCancel?.();
        },
      };
      setSlot({ record, key });
    },
    [],
  );

  const updatePassword = useCallback((typed: string) => {
    password.current = typed;
  }, []);

  return { slot, presentPopUp, password, updatePassword };
}
