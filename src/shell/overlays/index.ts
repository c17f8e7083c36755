export { QueuedPopUps } from './QueuedPopUps';
export {
  makeShowNotificationPopUp,
  useShowNotificationPopUp,
  type NotificationRef,
  type ShowNotificationPopUp,
  type ShowNotificationPopUpDeps,
} from './showNotificationPopUp';
export { Toast } from './Toast';
