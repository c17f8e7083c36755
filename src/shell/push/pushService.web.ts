import type { PushService } from './pushService.types';

/** The browser build has no push messaging: no permission, no token, no messages. */
export const pushService: PushService = {
  canPush: false,
  tokenWithoutPermission: false,
  prepare: async () => undefined,
  hasPermission: async () => false,
  requestPermission: async () => false,
  getDeviceToken: () => Promise.reject(new Error('no push messaging in the browser')),
  onBackgroundMessage: async () => undefined,
  onOpenedNotification: () => () => undefined,
  getLaunchingNotification: async () => null,
};
