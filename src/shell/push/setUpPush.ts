import type { NotificationPayload } from './payload';
import type { PushService, Unsubscribe } from './pushService.types';

type SetUpDeps = {
  service: PushService;
  handleNotification: (payload: NotificationPayload) => void;
  storeToken: (token: string) => Promise<void>;
};

async function registerDevice(service: PushService, storeToken: SetUpDeps['storeToken']) {
  // A build that push cannot reach asks for nothing: the permission would promise reminders.
  if (!service.canPush) return;
  await service.prepare();
  const held = await service.hasPermission();
  const allowed = held || (await service.requestPermission()) || service.tokenWithoutPermission;
  if (!allowed) return;
  const token = await service.getDeviceToken();
  if (token) await storeToken(token);
}

const ignore = () => undefined;

/**
 * Registers the phone for push messages and routes every message the user should see to
 * `handleNotification`. Failures end quietly: without a token the sign-in says it has none.
 * Yields the cancelling of the opened-notification subscription.
 */
export function setUpPush({ service, handleNotification, storeToken }: SetUpDeps): Unsubscribe {
  registerDevice(service, storeToken).catch(ignore);
  service.onBackgroundMessage(handleNotification).catch(ignore);
  const unsubscribe = service.onOpenedNotification(handleNotification);
  service
    .getLaunchingNotification()
    .then((payload) => {
      if (payload) handleNotification(payload);
    })
    .catch(ignore);
  return unsubscribe;
}
