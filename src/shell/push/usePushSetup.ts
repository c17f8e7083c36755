import { useCallback, useEffect, useRef } from 'react';

import { ACCESS_TOKEN_KEY, NOTIFICATION_ID_KEY } from '@/platform/keys';
import { getSecureItem } from '@/platform/secureStore';
import { setItem } from '@/platform/storage';
import { navigate } from '@/shell/navigation/navigate';
import type { ShowNotificationPopUp } from '@/shell/overlays/showNotificationPopUp';
import type { CurrentChild } from '@/shell/stores';

import { makeGoToChildTab, makeManageSharing } from './childActions';
import { makeHandleNotification } from './handleNotification';
import type { NotificationPayload } from './payload';
import { pushService } from './pushService';
import type { PushService, Unsubscribe } from './pushService.types';
import { setUpPush } from './setUpPush';

type PushSetupDeps = {
  showNotificationPopUp: ShowNotificationPopUp;
  setChild: (child: CurrentChild) => void;
  presentToast: (message: unknown, duration: number) => void;
  service?: PushService;
};

const isSignedIn = async () => Boolean(await getSecureItem(ACCESS_TOKEN_KEY));
const storeToken = (token: string) => setItem(NOTIFICATION_ID_KEY, token);

/**
 * The root layout's push notifications. Yields the set-up, to run once the start-up probe has
 * succeeded; it registers only once per run, and the opened-notification subscription ends with
 * the layout.
 */
export function usePushSetup({
  showNotificationPopUp,
  setChild,
  presentToast,
  service = pushService,
}: PushSetupDeps): () => void {
  // The handlers outlive the render that registered them: they read the newest inputs.
  const latest = useRef({ showNotificationPopUp, setChild, presentToast });
  useEffect(() => {
    latest.current = { showNotificationPopUp, setChild, presentToast };
  }, [showNotificationPopUp, setChild, presentToast]);
  const unsubscribe = useRef<Unsubscribe | null>(null);

  useEffect(
    () => () => {
      unsubscribe.current?.();
      unsubscribe.current = null;
    },
    [],
  );

  return useCallback(() => {
    if (unsubscribe.current) return;
    const handle = makeHandleNotification({
      showNotificationPopUp: (...args) => latest.current.showNotificationPopUp(...args),
      goToChildTab: makeGoToChildTab({ setChild: (child) => latest.current.setChild(child) }),
      manageSharing: makeManageSharing({
        presentToast: (message, duration) => latest.current.presentToast(message, duration),
      }),
      openNewsDetail: (news_detail) => navigate('NewsDetailPage', { news_detail }),
      isSignedIn,
    });
    const handleNotification = (payload: NotificationPayload) => {
      handle(payload).catch(() => undefined);
    };
    unsubscribe.current = setUpPush({ service, handleNotification, storeToken });
  }, [service]);
}
