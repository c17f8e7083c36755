import type { NotificationPayload } from './payload';

export type Unsubscribe = () => void;

export type PushMessageHandler = (payload: NotificationPayload) => void;

/** What the set-up needs from the phone's push messaging service. */
export type PushService = {
  /** Whether push can reach this build at all; when not, permission is never asked. */
  canPush: boolean;
  /** Whether a token may be fetched although permission was refused (iOS hands one out anyway). */
  tokenWithoutPermission: boolean;
  /** Work the platform needs before permission is asked (the Android notification channel). */
  prepare: () => Promise<void>;
  /** Whether notification permission is held now. */
  hasPermission: () => Promise<boolean>;
  /** Asks the user; on Android the system's POST_NOTIFICATIONS permission. */
  requestPermission: () => Promise<boolean>;
  /** The address the backend pushes to. */
  getDeviceToken: () => Promise<string>;
  /** Messages delivered while the application is in the background. */
  onBackgroundMessage: (handler: PushMessageHandler) => Promise<void>;
  /** Notifications the user opens from the tray while the application runs. */
  onOpenedNotification: (handler: PushMessageHandler) => Unsubscribe;
  /** The notification whose opening started the application, if any. */
  getLaunchingNotification: () => Promise<NotificationPayload | null>;
};
