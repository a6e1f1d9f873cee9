/*
 * Checks the browser's push client against a fake Notification class whose static fields hold the
 * permission, the user's next answer and what was shown. withNotifications installs or removes
 * that class, and each test starts with it installed and the permission undecided. The client
 * looks the class up on each call, not on loading, so a plain import works and a test can switch
 * support off midway.
 */
import { pushClient } from './index.web';

/** The browser's Notification, recording what pages show and answering the permission. */
class FakeNotification {
  static permission: NotificationPermission = 'default';
  static answer: NotificationPermission = 'granted';
  static shown: { title: string; options?: NotificationOptions }[] = [];
  static async requestPermission(): Promise<NotificationPermission> {
    // The answer becomes the standing permission, which is what hasPermission reads afterwards.
    FakeNotification.permission = FakeNotification.answer;
    return FakeNotification.answer;
  }
  /**
   * Constructing a notification is what shows it, and the client keeps no reference, so the record
   * is static.
   */
  constructor(title: string, options?: NotificationOptions) {
    FakeNotification.shown.push({ title, options });
  }
}

function withNotifications(present: boolean) {
  // The client tests for the key with "in", so the key must be absent; an undefined value would
  // still count as support.
  const window = present ? { Notification: FakeNotification } : {};
  // Being configurable allows the property to be redefined before each test and deleted at the
  // end.
  Object.defineProperty(globalThis, 'window', { value: window, configurable: true });
  Object.defineProperty(globalThis, 'Notification', {
    value: present ? FakeNotification : undefined,
    configurable: true,
  });
}

beforeEach(() => {
  FakeNotification.permission = 'default';
  FakeNotification.answer = 'granted';
  FakeNotification.shown = [];
  withNotifications(true);
});

afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
  delete (globalThis as { Notification?: unknown }).Notification;
});

const message = {
  id: '123',
  title: 'New lead',
  body: 'Asha was assigned to you',
  channelId: 'orvia_notification',
  smallIcon: 'ic_launcher',
};

describe('push in the browser', () => {
  test('asks for the permission and reports the answer', async () => {
    await expect(pushClient.hasPermission()).resolves.toBe(false);
    FakeNotification.answer = 'denied';
    await expect(pushClient.requestPermission()).resolves.toBe(false);
    FakeNotification.answer = 'granted';
    await expect(pushClient.requestPermission()).resolves.toBe(true);
    await expect(pushClient.hasPermission()).resolves.toBe(true);
  });

  test('has no device token, so nothing is ever registered from a browser', async () => {
    // With the permission granted, null cannot be put down to a refusal.
    FakeNotification.permission = 'granted';
    await expect(pushClient.getDeviceToken()).resolves.toBeNull();
  });

  test('shows a notification only with the permission, one per id', async () => {
    await pushClient.displayNotification(message);
    expect(FakeNotification.shown).toEqual([]);
    FakeNotification.permission = 'granted';
    await pushClient.displayNotification(message);
    // Two calls leave one entry, since the first came before the permission. The id becomes the
    // tag; the channel and icon are not used.
    expect(FakeNotification.shown).toEqual([
      { title: 'New lead', options: { body: 'Asha was assigned to you', tag: '123' } },
    ]);
  });

  test('a browser without notifications refuses quietly', async () => {
    withNotifications(false);
    await expect(pushClient.hasPermission()).resolves.toBe(false);
    await expect(pushClient.requestPermission()).resolves.toBe(false);
    await expect(pushClient.displayNotification(message)).resolves.toBeUndefined();
  });
});
