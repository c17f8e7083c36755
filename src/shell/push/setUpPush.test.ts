import { readPayload, type NotificationPayload } from './payload';
import type { PushService } from './pushService.types';
import { pushService as webTwin } from './pushService.web';
import { setUpPush } from './setUpPush';

const news: NotificationPayload = { type: 'news', id: '5', title: 'Nové', body: 'Text' };

type Phone = {
  held: boolean;
  granted: boolean;
  tokenWithoutPermission: boolean;
  canPush?: boolean;
};

function fakeService({ held, granted, tokenWithoutPermission, canPush = true }: Phone) {
  let opened: ((payload: NotificationPayload) => void) | null = null;
  const service: PushService & { open: (p: NotificationPayload) => void } = {
    canPush,
    tokenWithoutPermission,
    prepare: jest.fn(async () => undefined),
    hasPermission: jest.fn(async () => held),
    requestPermission: jest.fn(async () => granted),
    getDeviceToken: jest.fn(async () => 'ExponentPushToken[abc]'),
    onBackgroundMessage: jest.fn(async () => undefined),
    onOpenedNotification: jest.fn((handler) => {
      opened = handler;
      return () => {
        opened = null;
      };
    }),
    getLaunchingNotification: jest.fn(async () => news),
    open: (payload) => opened?.(payload),
  };
  return service;
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('setUpPush', () => {
  it.each([
    [
      'permission already held',
      { held: true, granted: false, tokenWithoutPermission: false },
      true,
    ],
    [
      'Android, permission granted',
      { held: false, granted: true, tokenWithoutPermission: false },
      true,
    ],
    [
      'Android, permission refused',
      { held: false, granted: false, tokenWithoutPermission: false },
      false,
    ],
    [
      'iOS, permission refused',
      { held: false, granted: false, tokenWithoutPermission: true },
      true,
    ],
  ])('%s: the token is stored: %s', async (_, phone, stored) => {
    const service = fakeService(phone);
    const storeToken = jest.fn(async () => undefined);
    setUpPush({ service, handleNotification: jest.fn(), storeToken });
    await flush();
    expect(service.requestPermission).toHaveBeenCalledTimes(phone.held ? 0 : 1);
    if (stored) expect(storeToken).toHaveBeenCalledWith('ExponentPushToken[abc]');
    else expect(storeToken).not.toHaveBeenCalled();
  });

  it('a build push cannot reach asks nothing, stores nothing, and still routes notifications', async () => {
    const service = fakeService({
      held: false,
      granted: true,
      tokenWithoutPermission: true,
      canPush: false,
    });
    const storeToken = jest.fn(async () => undefined);
    const handleNotification = jest.fn();
    setUpPush({ service, handleNotification, storeToken });
    await flush();
    expect(service.prepare).not.toHaveBeenCalled();
    expect(service.requestPermission).not.toHaveBeenCalled();
    expect(service.getDeviceToken).not.toHaveBeenCalled();
    expect(storeToken).not.toHaveBeenCalled();
    expect(handleNotification).toHaveBeenCalledWith(news);
  });

  it('routes the launching, background and opened notifications until unsubscribed', async () => {
    const service = fakeService({ held: true, granted: true, tokenWithoutPermission: false });
    const handleNotification = jest.fn();
    const unsubscribe = setUpPush({
      service,
      handleNotification,
      storeToken: async () => undefined,
    });
    await flush();
    expect(handleNotification).toHaveBeenCalledWith(news);
    expect(service.onBackgroundMessage).toHaveBeenCalledWith(handleNotification);

    const opened = { ...news, id: '6' };
    service.open(opened);
    expect(handleNotification).toHaveBeenLastCalledWith(opened);
    unsubscribe();
    service.open({ ...news, id: '7' });
    expect(handleNotification).toHaveBeenCalledTimes(2);
  });

  it('a failing push service is ignored and the handlers are still registered', async () => {
    const service = fakeService({ held: true, granted: true, tokenWithoutPermission: false });
    service.getDeviceToken = jest.fn(() => Promise.reject(new Error('no network')));
    service.getLaunchingNotification = jest.fn(() => Promise.reject(new Error('gone')));
    const storeToken = jest.fn(async () => undefined);
    setUpPush({ service, handleNotification: jest.fn(), storeToken });
    await flush();
    expect(storeToken).not.toHaveBeenCalled();
    expect(service.onOpenedNotification).toHaveBeenCalled();
  });

  it('the browser twin reports no permission and ends quietly', async () => {
    const storeToken = jest.fn(async () => undefined);
    const handleNotification = jest.fn();
    const unsubscribe = setUpPush({ service: webTwin, handleNotification, storeToken });
    await flush();
    expect(await webTwin.hasPermission()).toBe(false);
    expect(storeToken).not.toHaveBeenCalled();
    expect(handleNotification).not.toHaveBeenCalled();
    expect(unsubscribe).not.toThrow();
  });
});

describe('readPayload', () => {
  it.each([
    ['the fields themselves', { type: 'bio', id: '4', title: 'T', body: 'B' }],
    [
      'a JSON text under dataString',
      { dataString: JSON.stringify({ type: 'bio', id: '4', title: 'T', body: 'B' }) },
    ],
    ['an object under body', { body: { type: 'bio', id: 4, title: 'T', body: 'B' } }],
  ])('reads %s', (_, data) => {
    expect(readPayload(data)).toEqual({
      type: 'bio',
      id: '4',
      child_id: undefined,
      title: 'T',
      body: 'B',
    });
  });

  it.each([
    ['no data part', undefined],
    ['no type', { id: '4', title: 'T', body: 'B' }],
    ['an empty type', { type: '', title: 'T' }],
    ['an unreadable dataString', { dataString: '{type' }],
  ])('ignores a message with %s', (_, data) => {
    expect(readPayload(data)).toBeNull();
  });
});
