/*
 * Checks the phone's push adapter against in-memory versions of the notification module and the
 * task manager. The mocks answer from mockCalls and record there what the adapter asks, while
 * mockListeners holds the listeners it adds; emit then plays the platform by calling them. The
 * mocks must exist before the adapter loads, because loading it already installs the notification
 * handler. Shared state is reset before each test, except for the handler and the defined tasks.
 */
import type { Notification } from 'expo-notifications';
import { Platform } from 'react-native';

// What the push adapter asks of the notification module and the task manager, recorded.
type Listener = (value: unknown) => void;
/**
 * The keys are the kinds that mockSubscribe and emit look up; a kind without a set here would
 * throw.
 */
const mockListeners: Record<string, Set<Listener>> = {
  token: new Set(),
  received: new Set(),
  response: new Set(),
};
/**
 * permission, request, token and lastResponse are answers a test may change; the other fields
 * record calls. permission and request start out different, so a test can tell which of the two
 * the adapter asked.
 */
const mockCalls = {
  handler: null as null | { handleNotification: (n: Notification) => Promise<unknown> },
  permission: { granted: true },
  request: { granted: false },
  token: { type: 'android', data: 'fcm-token-1' } as { type: string; data: unknown },
  lastResponse: null as unknown,
  channels: [] as unknown[][],
  scheduled: [] as unknown[],
  tasks: new Map<string, (body: { data?: unknown; error?: unknown }) => Promise<void>>(),
  registered: [] as string[],
  tokenRequests: 0,
  unregistered: 0,
};

/**
 * Like the module's own subscriptions, the result has a remove method, which the adapter's
 * unsubscribe functions call.
 */
function mockSubscribe(kind: string) {
  return (listener: Listener) => {
    mockListeners[kind].add(listener);
    return { remove: () => mockListeners[kind].delete(listener) };
  };
}

// Jest lifts this call above the imports and lets the factory use outer names only if they start
// with "mock". The factory runs when the adapter is required below, once mockCalls has its value;
// a static import of the adapter would run it too early for setNotificationHandler to record
// anything.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  setNotificationHandler: (handler: typeof mockCalls.handler) => {
    mockCalls.handler = handler;
  },
  getPermissionsAsync: async () => mockCalls.permission,
  requestPermissionsAsync: async () => mockCalls.request,
  // The count lets a test prove that the module was not asked at all, which a null token alone
  // would not show.
  getDevicePushTokenAsync: async () => {
    mockCalls.tokenRequests += 1;
    return mockCalls.token;
  },
  unregisterForNotificationsAsync: async () => {
    mockCalls.unregistered += 1;
  },
  addPushTokenListener: mockSubscribe('token'),
  addNotificationReceivedListener: mockSubscribe('received'),
  addNotificationResponseReceivedListener: mockSubscribe('response'),
  getLastNotificationResponseAsync: async () => mockCalls.lastResponse,
  // Keeps the whole argument list, so the channel id and its settings are checked together.
  setNotificationChannelAsync: async (...args: unknown[]) => {
    mockCalls.channels.push(args);
  },
  scheduleNotificationAsync: async (request: unknown) => {
    mockCalls.scheduled.push(request);
    return 'scheduled-id';
  },
  // Has to return a promise, since the adapter chains catch on the result.
  registerTaskAsync: async (name: string) => {
    mockCalls.registered.push(name);
  },
}));

jest.mock('expo-task-manager', () => ({
  // The task is only stored; a test fetches it by name and runs it as the platform would.
  defineTask: (name: string, task: (body: { data?: unknown; error?: unknown }) => Promise<void>) =>
    mockCalls.tasks.set(name, task),
}));

// Loaded after the mocks, as the app loads it at start.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const push = require('./index.native') as typeof import('./index.native');
const { pushClient, registerBackgroundMessageTask, BACKGROUND_MESSAGE_TASK } = push;

/** A notification as the module hands it over: pushed by the service, or scheduled by the app. */
function notification(trigger: unknown, content: Record<string, unknown>): Notification {
  // Only content and trigger matter to the adapter, so the rest of the module's type is left out
  // and the cast goes through unknown.
  return { date: 0, request: { identifier: 'n1', content, trigger } } as unknown as Notification;
}
const pushed = notification(
  { type: 'push' },
  { title: 'New lead', body: 'Asha was assigned to you', data: { lead_id: 41 } },
);
/**
 * A trigger without the type "push" is what makes the adapter treat this as the app's own
 * notification.
 */
const scheduledByApp = notification({ channelId: 'orvia_notification' }, { title: 'Local' });

function emit(kind: string, value: unknown) {
  mockListeners[kind].forEach((listener) => listener(value));
}

// The handler is set once, when the adapter loads, so clearing it here would leave the tests
// without one. Clearing the listener sets lets a test end without unsubscribing.
beforeEach(() => {
  Object.values(mockListeners).forEach((set) => set.clear());
  mockCalls.permission = { granted: true };
  mockCalls.request = { granted: false };
  mockCalls.token = { type: 'android', data: 'fcm-token-1' };
  mockCalls.lastResponse = null;
  mockCalls.channels = [];
  mockCalls.scheduled = [];
  mockCalls.registered = [];
  mockCalls.tokenRequests = 0;
  mockCalls.unregistered = 0;
});

// Puts back Platform.OS after the tests that replace it; otherwise one test's platform would leak
// into the next.
afterEach(() => jest.restoreAllMocks());

describe('push on the phone', () => {
  test('the system shows what the app schedules, not a pushed message the app shows itself', async () => {
    const handler = mockCalls.handler!;
    await expect(handler.handleNotification(pushed)).resolves.toMatchObject({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
    });
    await expect(handler.handleNotification(scheduledByApp)).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  test('permission: as the system has it, and as the user answers', async () => {
    await expect(pushClient.hasPermission()).resolves.toBe(true);
    // Only the standing permission changes here. The request that follows is refused by its own
    // answer, which line by line is set apart from this one.
    mockCalls.permission = { granted: false };
    await expect(pushClient.hasPermission()).resolves.toBe(false);
    await expect(pushClient.requestPermission()).resolves.toBe(false);
    mockCalls.request = { granted: true };
    await expect(pushClient.requestPermission()).resolves.toBe(true);
  });

  // Only non-empty text counts as a token; an object in data gives null even on Android.
  test.each<[unknown, string | null]>([
    ['fcm-token-1', 'fcm-token-1'],
    ['', null],
    [{ endpoint: 'not a token' }, null],
  ])('the device token %p is handed over as %p', async (data, token) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    mockCalls.token = { type: 'android', data };
    await expect(pushClient.getDeviceToken()).resolves.toBe(token);
  });

  test("on iOS there is no token of the server's push service: the platform's own is never handed over", async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    mockCalls.token = { type: 'ios', data: 'apns-device-token' };
    await expect(pushClient.getDeviceToken()).resolves.toBeNull();
    // The adapter returns before it asks the module, rather than asking and discarding the answer.
    expect(mockCalls.tokenRequests).toBe(0);
    const tokens: string[] = [];
    pushClient.onTokenRefresh((token) => tokens.push(token));
    // The refresh listener is added on iOS too, so here it is the token's own type that keeps it
    // from the app.
    emit('token', { type: 'ios', data: 'apns-device-token-2' });
    expect(tokens).toEqual([]);
  });

  // On iOS the call resolves without reaching the module, hence the count of 0.
  test.each([
    ['android', 1],
    ['ios', 0],
  ] as const)("dropping the device's registration on %s", async (os, unregistered) => {
    jest.replaceProperty(Platform, 'OS', os);
    await pushClient.dropDeviceToken();
    expect(mockCalls.unregistered).toBe(unregistered);
  });

  test('a token refresh reaches the listener until it unsubscribes', () => {
    const tokens: string[] = [];
    const unsubscribe = pushClient.onTokenRefresh((token) => tokens.push(token));
    // Of the three tokens only this one arrives: the next has the wrong type and no text, and the
    // last comes after unsubscribing.
    emit('token', { type: 'android', data: 'fcm-token-2' });
    emit('token', { type: 'ios', data: { not: 'text' } });
    unsubscribe();
    emit('token', { type: 'android', data: 'fcm-token-3' });
    expect(tokens).toEqual(['fcm-token-2']);
  });

  test('a message in the foreground: only pushed ones reach the app, as title, body and data', () => {
    const messages: unknown[] = [];
    const unsubscribe = pushClient.onMessage((message) => messages.push(message));
    // The app's own notification also fires the received event. Without the filter, displaying a
    // copy of a pushed message would come back to the app as a new message.
    emit('received', scheduledByApp);
    emit('received', pushed);
    unsubscribe();
    emit('received', pushed);
    expect(messages).toEqual([
      { title: 'New lead', body: 'Asha was assigned to you', data: { lead_id: 41 } },
    ]);
  });

  test('an opened notification, and the one that started the app', async () => {
    const opened: unknown[] = [];
    pushClient.onNotificationOpened((message) => opened.push(message));
    emit('response', { notification: pushed });
    expect(opened).toEqual([expect.objectContaining({ title: 'New lead' })]);

    await expect(pushClient.getInitialNotification()).resolves.toBeNull();
    // A null title and absent fields all become undefined, so callers have no null to handle
    // inside a message.
    mockCalls.lastResponse = { notification: notification({ type: 'push' }, { title: null }) };
    await expect(pushClient.getInitialNotification()).resolves.toEqual({
      title: undefined,
      body: undefined,
      data: undefined,
    });
  });

  test('on Android the channel is made and a shown message goes to it', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await pushClient.createChannel({
      id: 'orvia_notification',
      name: 'Orvia Notification Channel',
      description: 'Orvia Notification Channel',
      importance: 'max',
    });
    // The adapter passes the module's MAX constant, which the mock defines as 5, in place of the
    // text "max".
    expect(mockCalls.channels).toEqual([
      [
        'orvia_notification',
        {
          name: 'Orvia Notification Channel',
          description: 'Orvia Notification Channel',
          importance: 5,
        },
      ],
    ]);
    await pushClient.displayNotification({
      id: '123',
      title: 'New lead',
      body: 'Asha was assigned to you',
      channelId: 'orvia_notification',
      smallIcon: 'ic_launcher',
    });
    // The channel id moves into the trigger, and the small icon is not passed on.
    expect(mockCalls.scheduled).toEqual([
      {
        identifier: '123',
        content: { title: 'New lead', body: 'Asha was assigned to you' },
        trigger: { channelId: 'orvia_notification' },
      },
    ]);
  });

  test('on iOS there is no channel, and a message shows at once', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await pushClient.createChannel({
      id: 'orvia_notification',
      name: 'Orvia Notification Channel',
      description: '',
      importance: 'max',
    });
    await pushClient.displayNotification({
      id: '7',
      title: 'Case resolved',
      channelId: 'orvia_notification',
      smallIcon: 'ic_launcher',
    });
    expect(mockCalls.channels).toEqual([]);
    // A null trigger asks the module to deliver at once; the channel id has no use here.
    expect(mockCalls.scheduled).toEqual([
      { identifier: '7', content: { title: 'Case resolved', body: undefined }, trigger: null },
    ]);
  });

  test('the background task hands the message of a notification to the handler', async () => {
    const handled: unknown[] = [];
    registerBackgroundMessageTask((message) => handled.push(message));
    // Can be read without waiting, because the mock's async body records the name before the call
    // returns.
    expect(mockCalls.registered).toEqual([BACKGROUND_MESSAGE_TASK]);
    const task = mockCalls.tasks.get(BACKGROUND_MESSAGE_TASK)!;
    // Three runs give one handled message: the run with an error and the run without a
    // notification both return early.
    await task({ data: { notification: pushed } });
    await task({ error: new Error('task failed') });
    await task({ data: {} });
    expect(handled).toEqual([
      { title: 'New lead', body: 'Asha was assigned to you', data: { lead_id: 41 } },
    ]);
  });
});
