import { act, renderHook } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { PermissionsAndroid, Platform } from 'react-native';

import { NOTIFICATION_ID_KEY } from '@/platform/keys';
import { getItem, removeItem } from '@/platform/storage';

import type { PushBuildInfo } from './pushSupport';

// The phone's own push service, with the build's configuration as each case sets it.
jest.unmock('@/shell/push/pushService');
const mockConstants: {
  expoConfig: { extra?: PushBuildInfo['extra'] } | null;
  easConfig: { projectId?: string } | null;
  executionEnvironment: string;
} = { expoConfig: null, easConfig: null, executionEnvironment: 'standalone' };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: mockConstants,
  ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
}));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('expo-notifications', () => ({
  BackgroundNotificationTaskResult: { NewData: 0, NoData: 1, Failed: 2 },
  AndroidImportance: { HIGH: 5 },
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: false })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getExpoPushTokenAsync: jest.fn(async ({ projectId }: { projectId?: string }) => {
    // What the real module does without a project: it cannot address the phone.
    if (!projectId) throw new Error('No "projectId" found');
    return { type: 'expo', data: `ExponentPushToken[${projectId}]` };
  }),
  registerTaskAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
}));
jest.mock('@/platform/secureStore', () => ({ getSecureItem: jest.fn(async () => null) }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { pushService } = require('./pushService') as typeof import('./pushService');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { usePushSetup } = require('./usePushSetup') as typeof import('./usePushSetup');

const PROJECT = '0b7c6a1e-3d2f-4c5b-9a8e-1f2d3c4b5a69';
const os = Platform.OS;
const setOs = (value: string) =>
  Object.defineProperty(Platform, 'OS', { value, configurable: true });

/** Runs the start-up's push set-up as the root layout does, and yields what it stored. */
async function startUp() {
  const { result, unmount } = renderHook(() =>
    usePushSetup({
      showNotificationPopUp: jest.fn(async () => undefined),
      setChild: jest.fn(),
      presentToast: jest.fn(),
      service: pushService,
    }),
  );
  await act(async () => {
    result.current();
    await new Promise((resolve) => setImmediate(resolve));
  });
  unmount();
  return getItem(NOTIFICATION_ID_KEY);
}

type Case = {
  os: 'ios' | 'android';
  extra: PushBuildInfo['extra'];
  environment?: string;
};

const noProject: Case['extra'] = { push: { ios: false, android: false } };
const withProject: Case['extra'] = {
  push: { ios: true, android: true },
  eas: { projectId: PROJECT },
};

beforeEach(async () => {
  jest.clearAllMocks();
  await removeItem(NOTIFICATION_ID_KEY);
});
afterEach(() => setOs(os));

describe('the push permission rule', () => {
  it.each<[string, Case]>([
    ['iOS without a project id', { os: 'ios', extra: noProject }],
    ['Android without a project id', { os: 'android', extra: noProject }],
    [
      'Android with a project id but no Firebase file',
      {
        os: 'android',
        extra: { push: { ios: true, android: false }, eas: { projectId: PROJECT } },
      },
    ],
    ['Android in Expo Go', { os: 'android', extra: withProject, environment: 'storeClient' }],
    ['a build without the push settings at all', { os: 'ios', extra: undefined }],
  ])('%s: no prompt, no token, nothing for the sign-in to send', async (_, phone) => {
    setOs(phone.os);
    mockConstants.expoConfig = { extra: phone.extra };
    mockConstants.executionEnvironment = phone.environment ?? 'standalone';
    const androidRequest = jest.spyOn(PermissionsAndroid, 'request');

    expect(pushService.canPush).toBe(false);
    expect(await startUp()).toBeNull();
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(androidRequest).not.toHaveBeenCalled();
    expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  it('iOS with a project id asks, and keeps the real token for the sign-in', async () => {
    setOs('ios');
    mockConstants.expoConfig = { extra: withProject };
    mockConstants.executionEnvironment = 'standalone';

    expect(await startUp()).toBe(`ExponentPushToken[${PROJECT}]`);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: PROJECT });
  });

  it.each([
    ['granted', `ExponentPushToken[${PROJECT}]`],
    ['denied', null],
  ] as const)(
    'Android with a project id and Firebase asks the system: %s',
    async (answer, kept) => {
      setOs('android');
      mockConstants.expoConfig = { extra: withProject };
      mockConstants.executionEnvironment = 'standalone';
      const androidRequest = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);

      expect(await startUp()).toBe(kept);
      expect(androidRequest).toHaveBeenCalledWith(
        PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
      );
      expect(Notifications.setNotificationChannelAsync).toHaveBeenCalled();
    },
  );

  it('the project id of an EAS build counts when the extra section has none', async () => {
    setOs('ios');
    mockConstants.expoConfig = { extra: { push: { ios: true, android: false } } };
    mockConstants.easConfig = { projectId: PROJECT };
    expect(pushService.canPush).toBe(true);
    expect(await startUp()).toBe(`ExponentPushToken[${PROJECT}]`);
    mockConstants.easConfig = null;
  });
});
