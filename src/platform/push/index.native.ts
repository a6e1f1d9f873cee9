import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import { BACKGROUND_MESSAGE_TASK, type PushClient, type PushMessage } from './types';

export * from './types';

/** True for a message the push service delivered, as opposed to a notification the app scheduled. */
function isRemote(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
}

/**
 * The token of the push service the server sends through: Android's. On iOS the module hands
 * out the platform's own device token, which that service cannot send to (it would need the
 * push service's own module and the customer's credentials), so iOS has none.
 */
function serviceToken(token: Notifications.DevicePushToken): string | null {
  return token.type === 'android' && typeof token.data === 'string' && token.data
    ? token.data
    : null;
}

function messageOf(notification: Notifications.Notification): PushMessage {
  const { title, body, data } = notification.request.content;
  return {
    title: title ?? undefined,
    body: body ?? undefined,
    data: (data as Record<string, unknown>) ?? undefined,
  };
}

// Local notifications the app displays itself are shown; a push message that arrives in the
// foreground is not shown by the system, since the app displays its own copy of it.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const show = !isRemote(notification);
    return {
      shouldShowBanner: show,
      shouldShowList: show,
      shouldPlaySound: show,
      shouldSetBadge: false,
    };
  },
});

const client: PushClient = {
  async hasPermission() {
    const { granted } = await Notifications.getPermissionsAsync();
    return granted;
  },
  async requestPermission() {
    const { granted } = await Notifications.requestPermissionsAsync();
    return granted;
  },
  async getDeviceToken() {
    if (Platform.OS !== 'android') return null;
    return serviceToken(await Notifications.getDevicePushTokenAsync());
  },
  async dropDeviceToken() {
    // Nothing is registered on iOS.
    if (Platform.OS !== 'android') return;
    await Notifications.unregisterForNotificationsAsync();
  },
  onTokenRefresh(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      const service = serviceToken(token);
      if (service) listener(service);
    });
    return () => subscription.remove();
  },
  onMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (isRemote(notification)) listener(messageOf(notification));
    });
    return () => subscription.remove();
  },
  onNotificationOpened(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(messageOf(response.notification)),
    );
    return () => subscription.remove();
  },
  async getInitialNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? messageOf(response.notification) : null;
  },
  async createChannel(channel) {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.MAX,
    });
  },
  async displayNotification(notification) {
    // The small icon comes from the app's build configuration on Android.
    await Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: { title: notification.title, body: notification.body },
      trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
    });
  },
};

export const pushClient = client;

/**
 * Registers the task the platform runs for messages that arrive while the app is not in the
 * foreground. It must run when the bundle loads, before any component mounts.
 */
export function registerBackgroundMessageTask(handler: (message: PushMessage) => void): void {
  TaskManager.defineTask<{ notification?: Notifications.Notification }>(
    BACKGROUND_MESSAGE_TASK,
    async ({ data, error }) => {
      if (error || !data?.notification) return;
      handler(messageOf(data.notification));
    },
  );
  Notifications.registerTaskAsync(BACKGROUND_MESSAGE_TASK).catch(() => undefined);
}
