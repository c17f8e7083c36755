export { usePushSetup } from './usePushSetup';
export { makeHandleNotification } from './handleNotification';
export type { NotificationPayload } from './payload';
