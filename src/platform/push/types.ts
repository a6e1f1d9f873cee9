export type Unsubscribe = () => void;

export interface PushMessage {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'max';
}

export interface LocalNotification {
  id: string;
  title?: string;
  body?: string;
  channelId: string;
  smallIcon: string;
}

/** The push-messaging client as the app uses it. */
export interface PushClient {
  /** Whether the app may receive messages. */
  hasPermission(): Promise<boolean>;
  /** Asks the user; resolves false (or rejects) when refused. */
  requestPermission(): Promise<boolean>;
  /**
   * The device token of the push service the server sends messages through, or null when the
   * platform has none of that service.
   */
  getDeviceToken(): Promise<string | null>;
  /**
   * Drops the device's registration with the push service: the token handed out so far stops
   * receiving messages, and the next `getDeviceToken` hands out a new one.
   */
  dropDeviceToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** A message that arrives while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** The user opened a notification. */
  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The notification that started the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  createChannel(channel: NotificationChannel): Promise<void>;
  displayNotification(notification: LocalNotification): Promise<void>;
}

/** Name of the task the platform runs for messages that arrive while the app is not in the foreground. */
export const BACKGROUND_MESSAGE_TASK = 'orvia-background-push';
