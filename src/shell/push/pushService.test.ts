import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState, PermissionsAndroid, Platform } from 'react-native';

import type { NotificationPayload } from './payload';

jest.unmock('@/shell/push/pushService');
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('expo-notifications', () => ({
  BackgroundNotificationTaskResult: { NewData: 0, NoData: 1, Failed: 2 },
  AndroidImportance: { HIGH: 5 },
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  registerTaskAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { pushService } = require('./pushService') as typeof import('./pushService');

type Task = (body: { data: unknown }) => Promise<unknown>;
const task = jest.mocked(TaskManager.defineTask).mock.calls[0][1] as unknown as Task;

const payload: NotificationPayload = { type: 'bio', id: '4', title: 'Rast', body: 'Zapíšte' };
const response = (identifier: string, data: object = payload) =>
  ({ notification: { request: { identifier, content: { data } } } }) as never;

function listen() {
  const handler = jest.fn();
  pushService.onOpenedNotification(handler);
  const listener = jest
    .mocked(Notifications.addNotificationResponseReceivedListener)
    .mock.calls.at(-1)?.[0] as (r: Notifications.NotificationResponse) => void;
  return { handler, tap: listener };
}

describe('the native push service', () => {
  it('a tap reported twice (launch and event) is handled once', async () => {
    const { handler, tap } = listen();
    jest.mocked(Notifications.getLastNotificationResponseAsync).mockResolvedValue(response('n1'));
    expect(await pushService.getLaunchingNotification()).toEqual(payload);
    tap(response('n1'));
    expect(handler).not.toHaveBeenCalled();
    tap(response('n2', { ...payload, id: '5' }));
    expect(handler).toHaveBeenCalledWith({ ...payload, id: '5' });
  });

  it('background messages wait for the handler; foreground ones are left alone', async () => {
    const background = { ...payload, id: '8' };
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    await task({ data: { data: { ...payload, id: '7' }, notification: null } });
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
    await task({ data: { data: { dataString: JSON.stringify(background) }, notification: null } });

    const handle = jest.fn();
    await pushService.onBackgroundMessage(handle);
    expect(handle.mock.calls).toEqual([[background]]);
    expect(Notifications.registerTaskAsync).toHaveBeenCalled();

    // Tapping the notification of a message already shown does not show it again.
    const { handler, tap } = listen();
    tap(response('n3', background));
    expect(handler).not.toHaveBeenCalled();
  });

  it('on Android the system permission decides; a refusal is reported', async () => {
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    expect(await pushService.requestPermission()).toBe(false);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    await pushService.prepare();
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalled();
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  });
});
