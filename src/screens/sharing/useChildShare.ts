import { useCallback, useState } from 'react';

import { API } from '@/api';
import type { Child, SharingResult } from '@/api/types';
import { gData } from '@/common';
import { isEmailAddress } from '@/common/emailAddress';
import type { PopUpRecord } from '@/components/PopUp';
import { t } from '@/i18n';
import { useStore, useToast } from '@/shell/stores';

/** The answers after which the child's share list differs. */
const LIST_CHANGES = new Set(['success', 'canceled', 'waiting']);

type Options = {
  child: Child;
  shouldRefresh: boolean;
  setLoading: (loading: boolean) => void;
  close: () => void;
};

/** Sharing a child with the owner of one address, and inviting an address that has no account. */
export function useChildShare({ child, shouldRefresh, setLoading, close }: Options) {
  const { refreshSharedUsers } = useStore();
  const { presentToast } = useToast();
  const [email, setEmail] = useState('');
  const [popUp, setPopUp] = useState<PopUpRecord | null>(null);

  const inviteUser = useCallback(
    (address: string) => {
      setLoading(true);
      API.InviteUser(address).then(
        (answer) => {
          setLoading(false);
          presentToast(answer.message, gData.TOAST_LONG);
          setEmail('');
        },
        (error: unknown) => {
          setLoading(false);
          presentToast(error, gData.TOAST_LONG);
        },
      );
    },
    [presentToast, setLoading],
  );

  /** Reopens an existing share as waiting. */
  const reopen = useCallback(
    async (shareId: number) => {
      try {
        const answer = await API.EditSharing({ share_id: shareId, status: 'waiting' });
        setLoading(false);
        close();
        presentToast(answer.message, gData.TOAST_SHORT);
      } catch (error) {
        setLoading(false);
        presentToast(error, gData.TOAST_LONG);
      }
    },
    [close, presentToast, setLoading],
  );

  const onResult = useCallback(
    async (result: SharingResult, address: string) => {
      switch (result.status) {
        case 'canceled':
        case 'waiting':
          await reopen(Number(result.share_id));
          break;
        case 'invite':
          setLoading(false);
          setPopUp({
            type: 'invite',
            title: t('A.INVITE_USER_TITLE'),
            message: t('A.INVITE_USER_MSG'),
            buttonMiddleText: t('BTN.INVITE'),
            onMiddleButtonPress: () => inviteUser(address),
            onPopUpDismiss: () => setPopUp(null),
          });
          break;
        case 'success':
          setLoading(false);
          presentToast(result.message, gData.TOAST_SHORT);
          setEmail('');
          break;
        default:
          setLoading(false);
          presentToast(result.message, gData.TOAST_SHORT);
      }
    },
    [inviteUser, presentToast, reopen, setLoading],
  );

  const share = useCallback(() => {
    if (!isEmailAddress(email)) {
      presentToast(t('INPUT.EMAIL_VALIDATION'), gData.TOAST_LONG);
      return;
    }
    const address = email;
    setLoading(true);
    API.AddSharing({ email: address, child_id: child.ID }).then(
      async (result) => {
        await onResult(result, address);
        // Only when the list changed, and after a reopened share is waiting again, so the tab
        // never shows the state before it (nor a failed reload of a list still empty).
        if (shouldRefresh && LIST_CHANGES.has(result.status)) refreshSharedUsers();
      },
      (error: unknown) => {
        setLoading(false);
        presentToast(error, gData.TOAST_LONG);
      },
    );
  }, [child.ID, email, onResult, presentToast, refreshSharedUsers, setLoading, shouldRefresh]);

  return { email, setEmail, share, popUp };
}
