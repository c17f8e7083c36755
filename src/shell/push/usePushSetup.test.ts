import { act, renderHook, waitFor } from '@testing-library/react-native';

import { getSecureItem } from '@/platform/secureStore';

import type { NotificationPayload } from './payload';
import type { PushService } from './pushService.types';
import { usePushSetup } from './usePushSetup';

jest.mock('@/platform/secureStore', () => ({ getSecureItem: jest.fn(async () => 'token-1') }));

function fakeService() {
  const opened = new Set<(payload: NotificationPayload) => void>();
  const service: PushService = {
    canPush: true,
    tokenWithoutPermission: false,
    prepare: async () => undefined,
    hasPermission: async () => false,
    requestPermission: async () => false,
    getDeviceToken: async () => 'unused',
    onBackgroundMessage: jest.fn(async () => undefined),
    onOpenedNotification: jest.fn((handler) => {
      opened.add(handler);
      return () => opened.delete(handler);
    }),
    getLaunchingNotification: async () => null,
  };
  return { service, open: (p: NotificationPayload) => opened.forEach((h) => h(p)), opened };
}

const birthday: NotificationPayload = {
  type: 'birthday',
  child_id: '4',
  title: 'Narodeniny',
  body: '',
};

// waitFor then advances a fake clock, so its budget does not hang on the machine's speed.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('usePushSetup', () => {
  it('registers once, hands opened notifications to the pop-ups, and ends with the layout', async () => {
    const { service, open, opened } = fakeService();
    const showNotificationPopUp = jest.fn(async () => undefined);
    const { result, unmount } = renderHook(() =>
      usePushSetup({
        showNotificationPopUp,
        setChild: jest.fn(),
        presentToast: jest.fn(),
        service,
      }),
    );
    act(() => {
      result.current();
      result.current();
    });
    expect(service.onOpenedNotification).toHaveBeenCalledTimes(1);

    open(birthday);
    await waitFor(() => expect(showNotificationPopUp).toHaveBeenCalledTimes(1));
    expect(showNotificationPopUp.mock.calls[0]).toEqual(
      expect.arrayContaining([{ itemId: '4', type: 'birthday' }, 'Narodeniny']),
    );
    expect(getSecureItem).toHaveBeenCalledWith('access_token');

    unmount();
    expect(opened.size).toBe(0);
  });
});
