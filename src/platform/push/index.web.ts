import type { PushClient, PushMessage } from './types';

export * from './types';

// Browsers have no device push token the CRM server could use, so no registration is ever sent
// from the browser build; the app only asks for the permission and shows local notifications.
const supported = () => typeof window !== 'undefined' && 'Notification' in window;

const client: PushClient = {
  async hasPermission() {
    return supported() && Notification.permission === 'granted';
  },
  async requestPermission() {
    if (!supported()) return false;
    return (await Notification.requestPermission()) === 'granted';
  },
  async getDeviceToken() {
    return null;
  },
  async dropDeviceToken() {},
  onTokenRefresh() {
    return () => undefined;
  },
  onMessage() {
    return () => undefined;
  },
  onNotificationOpened() {
    return () => undefined;
  },
  async getInitialNotification() {
    return null;
  },
  async createChannel() {},
  async displayNotification(notification) {
    if (!supported() || Notification.permission !== 'granted') return;
    // The tag makes a newer notification take the place of the one still shown.
    new Notification(notification.title ?? '', { body: notification.body, tag: notification.id });
  },
};

export const pushClient = client;

export function registerBackgroundMessageTask(_handler: (message: PushMessage) => void): void {}
