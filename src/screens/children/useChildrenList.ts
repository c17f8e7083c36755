import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { API } from '@/api';
import type { Child, MessageAnswer, ShareStatus } from '@/api/types';
import { gData } from '@/common';
import { t } from '@/i18n';
import { useAuth, useStore, useToast } from '@/shell/stores';

import { usePopUpSlot } from './usePopUpSlot';

/** The children list's data: loading, pull-to-refresh, waiting sharing requests, deletions. */
export function useChildrenList() {
  const store = useStore();
  const { accessToken } = useAuth();
  const { presentToast } = useToast();
  const [isLoading, setLoading] = useState(() => accessToken !== null);
  const [refreshing, setRefreshing] = useState(false);
  const { slot, presentPopUp } = usePopUpSlot();

  // Answers read the list as it is when they arrive, not as it was when the request left.
  const latest = useRef({ store, presentToast, presentPopUp, accessToken });
  useLayoutEffect(() => {
    latest.current = { store, presentToast, presentPopUp, accessToken };
  });

  const manageSharing = useCallback(async (shareId: number | string, status: ShareStatus) => {
    const { presentToast: toast } = latest.current;
    try {
      const answer: MessageAnswer = await API.EditSharing({ share_id: Number(shareId), status });
      toast(answer.message, gData.TOAST_LONG);
    } catch (error) {
      toast(error, gData.TOAST_LONG);
    }
  }, []);

  // The check and the reload call each other ("Áno" reloads, and every reload checks again).
  const operations = useRef({
    checkInvitations: () => undefined as void,
    onRefresh: () => undefined as void,
    load: () => undefined as void,
  });
  useLayoutEffect(() => {
    const checkInvitations = () => {
      API.CheckWaitingSharing().then(
        (requests) => {
          for (const request of Array.isArray(requests) ? requests : []) {
            latest.current.presentPopUp(
              request.title,
              request.message,
              t('A.YES'),
              () => {
                void manageSharing(request.share_id, 'accepted').then(() =>
                  operations.current.onRefresh(),
                );
              },
              t('A.NO'),
              () => void manageSharing(request.share_id, 'canceled'),
            );
          }
        },
        () => undefined,
      );
    };
    const onRefresh = () => {
      setRefreshing(true);
      API.GetChildren()
        .then(
          (list) => latest.current.store.setChildren(list),
          () => undefined,
        )
        .finally(() => setRefreshing(false));
      checkInvitations();
    };
    const load = () => {
      if (latest.current.accessToken) {
        setLoading(true);
        API.GetChildren()
          .then(
            (list) => latest.current.store.setChildren(list),
            () => undefined,
          )
          .finally(() => setLoading(false));
      }
      checkInvitations();
    };
    operations.current = { checkInvitations, onRefresh, load };
  }, [manageSharing]);

  useEffect(() => {
    operations.current.load();
  }, [accessToken]);

  const onRefresh = useCallback(() => operations.current.onRefresh(), []);

  const deleteChild = useCallback(async (child: Child) => {
    const { presentToast: toast } = latest.current;
    setLoading(true);
    try {
      const answer = await API.DeleteChild({ child_id: child.ID });
      setLoading(false);
      toast(answer.message, gData.TOAST_SHORT);
      const { children, setChildren } = latest.current.store;
      setChildren(children.filter((entry) => entry.ID !== child.ID));
    } catch (error) {
      setLoading(false);
      toast(error, gData.TOAST_LONG);
    }
  }, []);

  const removeSharing = useCallback(async (child: Child) => {
    const { presentToast: toast } = latest.current;
    setLoading(true);
    try {
      const answer = await API.EditSharing({
        share_id: Number(child.share_id),
        status: 'canceled',
      });
      latest.current.store.refreshChildren();
      setLoading(false);
      toast(answer.message, gData.TOAST_SHORT);
    } catch (error) {
      setLoading(false);
      toast(error, gData.TOAST_LONG);
    }
  }, []);

  const askDelete = useCallback(
    (child: Child) =>
      presentPopUp(
        t('A.CHILD_DELETION_TITLE'),
        `${t('A.CHILD_DELETION_MSG')}${child.name}?`,
        t('A.YES'),
        () => void deleteChild(child),
        t('A.NO'),
        null,
      ),
    [deleteChild, presentPopUp],
  );

  const askRemoveSharing = useCallback(
    (child: Child) =>
      presentPopUp(
        t('A.CHILD_SHARE_DELETION_TITLE'),
        `${t('A.CHILD_SHARE_DELETION_MSG')}${child.name}?`,
        t('A.YES'),
        () => void removeSharing(child),
        t('A.NO'),
        null,
      ),
    [removeSharing, presentPopUp],
  );

  return { isLoading, refreshing, onRefresh, popUp: slot, askDelete, askRemoveSharing };
}
