import { useMemo } from 'react';

import { API } from '@/api';
import type { PopUpData, PopUpRecord, PopUpType } from '@/components/PopUp';

/** The push notification a queued pop-up marks as seen when it closes; empty for the shell's own. */
export type NotificationRef = { itemId?: number | string | null; type?: string | null };

type Action = (() => void) | null | undefined;

export type ShowNotificationPopUp = (
  notificationRef: NotificationRef,
  title: string,
  message: string,
  buttonCount?: number | null,
  buttonLeftText?: string | null,
  onLeftButtonPress?: Action,
  buttonMiddleText?: string | null,
  onMiddleButtonPress?: Action,
  buttonRightText?: string | null,
  onRightButtonPress?: Action,
  type?: PopUpType | null,
  data?: PopUpData | null,
) => Promise<void>;

export type ShowNotificationPopUpDeps = {
  /** Re-reads the persisted flags into the layout; the pop-up is queued once it has settled. */
  loadStoredFlags: () => Promise<unknown>;
  addPopUp: (popUp: PopUpRecord) => void;
  removePopUp: () => void;
  setNotificationSeen?: (itemId: number | string, type: string) => Promise<unknown>;
};

const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '';

export function makeShowNotificationPopUp({
  loadStoredFlags,
  addPopUp,
  removePopUp,
  setNotificationSeen = API.SetNotificationSeen,
}: ShowNotificationPopUpDeps): ShowNotificationPopUp {
  return async (
    notificationRef,
    title,
    message,
    buttonCount,
    buttonLeftText,
    onLeftButtonPress,
    buttonMiddleText,
    onMiddleButtonPress,
    buttonRightText,
    onRightButtonPress,
    type,
    data,
  ) => {
    // A failed read must not swallow the notification: the pop-up is queued either way.
    await loadStoredFlags().catch(() => undefined);

    const { itemId, type: refType } = notificationRef;
    let marked = false;
    addPopUp({
      type: type ?? 'alert',
      data: data ?? null,
      title,
      message,
      buttonCount,
      buttonLeftText,
      onLeftButtonPress,
      buttonMiddleText,
      onMiddleButtonPress,
      buttonRightText,
      onRightButtonPress,
      onPopUpDismiss: () => {
        if (!marked && isGiven(itemId) && isGiven(refType)) {
          marked = true;
          setNotificationSeen(itemId as number | string, refType as string).catch(() => undefined);
        }
        removePopUp();
      },
    });
  };
}

/** `showNotificationPopUp` for the root layout, stable while its inputs are. */
export function useShowNotificationPopUp(deps: ShowNotificationPopUpDeps): ShowNotificationPopUp {
  const { loadStoredFlags, addPopUp, removePopUp, setNotificationSeen } = deps;
  return useMemo(
    () =>
      makeShowNotificationPopUp({ loadStoredFlags, addPopUp, removePopUp, setNotificationSeen }),
    [loadStoredFlags, addPopUp, removePopUp, setNotificationSeen],
  );
}
