import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState, PermissionsAndroid, Platform } from 'react-native';

import { readPayload, type NotificationPayload } from './payload';
import type { PushMessageHandler, PushService } from './pushService.types';
import { canPushOn, pushProjectId, type PushBuildInfo } from './pushSupport';

const BACKGROUND_TASK = 'dorvi-background-notification';
const ANDROID_CHANNEL = 'default';

// The task may run before the root layout is drawn (or without it, when the system starts the
// bundle headless): messages wait here until the layout's handler arrives.
let backgroundHandler: PushMessageHandler | null = null;
const waiting: NotificationPayload[] = [];

// The launching notification and the opened-notification event may report the same tap.
const handledResponses = new Set<string>();
// A message already shown from the background is not shown again when its notification is tapped.
const shownInBackground = new Set<string>();
const keyOf = (payload: NotificationPayload) => JSON.stringify(payload);

function deliverInBackground(payload: NotificationPayload) {
  shownInBackground.add(keyOf(payload));
  if (backgroundHandler) backgroundHandler(payload);
  else waiting.push(payload);
}

// Tasks must be defined when the bundle loads, not when a component mounts.
TaskManager.defineTask<Notifications.NotificationTaskPayload>(BACKGROUND_TASK, async ({ data }) => {
  // Taps come through the opened-notification event; foreground messages are not handled.
  if (!data || 'actionIdentifier' in data || AppState.currentState === 'active') {
    return Notifications.BackgroundNotificationTaskResult.NoData;
  }
  const payload = readPayload(data.data) ?? readPayload(data.notification);
  if (payload) deliverInBackground(payload);
  return Notifications.BackgroundNotificationTaskResult.NewData;
});

function responsePayload(response: Notifications.NotificationResponse): NotificationPayload | null {
  const key = response.notification.request.identifier;
  if (handledResponses.has(key)) return null;
  handledResponses.add(key);
  const payload = readPayload(response.notification.request.content.data);
  if (payload && shownInBackground.delete(keyOf(payload))) return null;
  return payload;
}

function buildInfo(): PushBuildInfo {
  return {
    extra: Constants.expoConfig?.extra as PushBuildInfo['extra'],
    easProjectId: Constants.easConfig?.projectId,
    inExpoGo: Constants.executionEnvironment === ExecutionEnvironment.StoreClient,
  };
}

export const pushService: PushService = {
  get canPush() {
    return canPushOn(Platform.OS, buildInfo());
  },
  get tokenWithoutPermission() {
    return Platform.OS === 'ios';
  },

  async prepare() {
    // Android 13 asks for the permission only once a channel exists.
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(ANDROID_CHANNEL, {
      name: 'dorvi',
      importance: Notifications.AndroidImportance.HIGH,
    });
  },

  async hasPermission() {
    return (await Notifications.getPermissionsAsync()).granted;
  },

  async requestPermission() {
    if (Platform.OS === 'android') {
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
      );
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    }
    return (await Notifications.requestPermissionsAsync()).granted;
  },

  async getDeviceToken() {
    // The backend pushes through Expo's push service, which addresses devices by its own token.
    return (await Notifications.getExpoPushTokenAsync({ projectId: pushProjectId(buildInfo()) }))
      .data;
  },

  async onBackgroundMessage(handler) {
    backgroundHandler = handler;
    waiting.splice(0).forEach((payload) => handler(payload));
    await Notifications.registerTaskAsync(BACKGROUND_TASK);
  },

  onOpenedNotification(handler) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = responsePayload(response);
      if (payload) handler(payload);
    });
    return () => subscription.remove();
  },

  async getLaunchingNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? responsePayload(response) : null;
  },
};
