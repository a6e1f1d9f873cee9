import type { LocalNotification, NotificationChannel, PushClient, PushMessage } from './types';

export * from './types';

type Listener<T> = (value: T) => void;

/** The fake push client's state; tests set the answers and read what the app did. */
export const fakePush = {
  permission: 'granted' as 'granted' | 'denied' | 'undetermined',
  /** What requestPermission answers: grant, refuse, or fail. */
  requestAnswer: 'granted' as 'granted' | 'denied' | 'error',
  token: 'device-token-1' as string | null,
  /** How often the app dropped the device's registration; each drop renews the token. */
  dropped: 0,
  permissionRequests: 0,
  channels: [] as NotificationChannel[],
  displayed: [] as LocalNotification[],
  tokenListeners: new Set<Listener<string>>(),
  messageListeners: new Set<Listener<PushMessage>>(),
  openedListeners: new Set<Listener<PushMessage>>(),
};

export function resetFakePush(): void {
  fakePush.permission = 'granted';
  fakePush.requestAnswer = 'granted';
  fakePush.token = 'device-token-1';
  fakePush.dropped = 0;
  fakePush.permissionRequests = 0;
  fakePush.channels = [];
  fakePush.displayed = [];
  fakePush.tokenListeners.clear();
  fakePush.messageListeners.clear();
  fakePush.openedListeners.clear();
}

/** The platform hands the app a new token. */
export function emitTokenRefresh(token: string): void {
  fakePush.tokenListeners.forEach((listener) => listener(token));
}

/** A push message arrives while the app is in the foreground. */
export function emitMessage(message: PushMessage): void {
  fakePush.messageListeners.forEach((listener) => listener(message));
}

function subscribe<T>(set: Set<Listener<T>>, listener: Listener<T>) {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

const client: PushClient = {
  hasPermission: async () => fakePush.permission === 'granted',
  requestPermission: async () => {
    fakePush.permissionRequests += 1;
    if (fakePush.requestAnswer === 'error') throw new Error('Permission request failed');
    return fakePush.requestAnswer === 'granted';
  },
  getDeviceToken: async () => fakePush.token,
  dropDeviceToken: async () => {
    fakePush.dropped += 1;
    fakePush.token = `renewed-device-token-${fakePush.dropped}`;
  },
  onTokenRefresh: (listener) => subscribe(fakePush.tokenListeners, listener),
  onMessage: (listener) => subscribe(fakePush.messageListeners, listener),
  onNotificationOpened: (listener) => subscribe(fakePush.openedListeners, listener),
  getInitialNotification: async () => null,
  createChannel: async (channel) => {
    fakePush.channels.push(channel);
  },
  displayNotification: async (notification) => {
    fakePush.displayed.push(notification);
  },
};

export const pushClient = client;

export function registerBackgroundMessageTask(_handler: (message: PushMessage) => void): void {}
