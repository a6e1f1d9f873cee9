import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { configureServer } from '@/config';
import { CompanyPreference, LoginLog, Permission, PunchInOut, User } from '@/core/store';
import { emitMessage, emitTokenRefresh, fakePush, resetFakePush } from '@/platform/push/fake';
import { fakeSecrets, resetSecrets } from '@/platform/secureStorage/fake';
import { watchTraffic } from '@/testing/traffic';
import { withStandin } from '@/testing/withStandin';

import { App } from './App';

const server = withStandin();
const traffic = watchTraffic();

beforeEach(async () => {
  User.clear();
  LoginLog.clear();
  PunchInOut.clear();
  Permission.clear();
  CompanyPreference.clear();
  // Waits out the User store's pending storage writes, so that none of them lands during the test
  // that is about to seed the same store.
  await User.flushed();
  resetSecrets();
  resetFakePush();
  resetToasts();
});

// A test ends as soon as it has seen what it looks for; one-shot requests of its app (the daily
// login check, push registration) may still be on their way. They land before the next test
// starts, so that each test sees only its own requests.
afterEach(async () => {
  jest.restoreAllMocks();
  await traffic.idle();
});

/**
 * Reads the server's record anew on each call, so it gives the registrations received so far.
 * Tests index into it by order of arrival: after two sign-ins, [1] is the second user's.
 */
const pushRegistrations = () => server.current.received.filter((r) => r.path === '/api/fcm/store');
const DEACTIVATED_MESSAGE = 'Your account has been deactivated. Please contact admin.';
const toastTexts = () => toastLog.map((t) => t.text);

/**
 * Seeds both halves of a session: the record as JSON text in the User store, the token apart in
 * secure storage. Call it before rendering, because the app looks for a session as it starts and
 * counts one half without the other as signed out.
 */
function storeSession(record: Record<string, unknown>, token: string) {
  User.insert({ data: JSON.stringify(record) });
  fakeSecrets.set('api_token', token);
}

/** Starts signed in as Dana, waits for the push registration, and signs out from the drawer. */
async function signOutByLogout() {
  storeSession({ id: 1, full_name: 'Dana Demo', email: 'demo@example.com' }, 'standin-token-admin');
  render(<App />);
  await screen.findByText('Calendar');
  // Signing out only after this registration has arrived fixes the count at one, which callers
  // build on: they expect two after the next sign-in, or still one after a refresh while signed
  // out.
  await waitFor(() => expect(pushRegistrations()).toHaveLength(1));
  // Logout is pressed without opening the drawer, where it counts as hidden, so the query has to
  // ask for hidden elements.
  fireEvent.press(screen.getByText('Logout', { includeHiddenElements: true }));
  await screen.findByText('Sign In');
}

/**
 * Needs the sign-in screen to be showing already, and returns once Calendar appears. The login
 * check and the push registration may still be under way then, so callers wait for those
 * themselves.
 */
async function signIn(email = 'demo@example.com', password = 'demo1234') {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByText('Sign In'));
  await screen.findByText('Calendar');
}

describe('start-up', () => {
  test('without a stored session: the sign-in screen, no push request and no listeners', async () => {
    render(<App />);
    expect(await screen.findByText('Sign In')).toBeTruthy();
    expect(pushRegistrations()).toHaveLength(0);
    expect(fakePush.tokenListeners.size).toBe(0);
    expect(toastLog).toEqual([]);
  });

  test('with a stored session: Calendar, no toast, one push registration', async () => {
    storeSession(
      { id: 1, full_name: 'Dana Demo', email: 'demo@example.com' },
      'standin-token-admin',
    );
    render(<App />);
    expect(await screen.findByText('Calendar')).toBeTruthy();
    await waitFor(() => expect(pushRegistrations()).toHaveLength(1));
    expect(pushRegistrations()[0].body).toEqual({ user_id: 1, fcm_token: 'device-token-1' });
    // The seeded token travels as a query parameter, which shows that the app read it back from
    // secure storage at start-up.
    expect(pushRegistrations()[0].query.api_token).toBe('standin-token-admin');
    expect(toastLog).toEqual([]);
  });

  test('a token left in secure storage without its session record is removed', async () => {
    fakeSecrets.set('api_token', 'standin-token-admin');
    render(<App />);
    expect(await screen.findByText('Sign In')).toBeTruthy();
    // The removal may finish after the sign-in screen is drawn, so it is polled for instead of
    // checked once.
    await waitFor(() => expect(fakeSecrets.size).toBe(0));
  });

  test('a stored record is kept with the fields the app reads only', async () => {
    storeSession(
      {
        id: 1,
        name: 'Dana',
        full_name: 'Dana Demo',
        email: 'demo@example.com',
        photo: null,
        mobile: '+1 555 0100',
        designation: 'Sales Director',
        address: '1 Main Street',
      },
      'standin-token-admin',
    );
    render(<App />);
    expect(await screen.findByText('Calendar')).toBeTruthy();
    // Compares the whole record: of the eight seeded fields five remain, while the mobile number,
    // designation and address are gone. A null photo stays as null; it is not dropped.
    expect(JSON.parse(User.data()[0].data)).toEqual({
      id: 1,
      name: 'Dana',
      full_name: 'Dana Demo',
      email: 'demo@example.com',
      photo: null,
    });
  });

  test.each([
    ['a row that does not parse', '{oops', 'standin-token-admin'],
    ['a row without its token', JSON.stringify({ id: 1, full_name: 'Dana Demo' }), null],
  ])('%s counts as signed out: no request and no toast', async (_label, data, token) => {
    // Inserted raw, not through `storeSession`, which would turn the broken text into valid JSON
    // and store a token as well.
    User.insert({ data });
    if (token) fakeSecrets.set('api_token', token);
    render(<App />);
    expect(await screen.findByText('Sign In')).toBeTruthy();
    expect(User.data()).toEqual([]);
    // Showing that nothing was sent needs a wait first, or a request begun just after the screen
    // appeared would be missed. Both ends are then checked: what the app started and what the
    // server received.
    await traffic.flush();
    expect(traffic.started()).toEqual([]);
    expect(server.current.received).toEqual([]);
    expect(toastLog).toEqual([]);
    expect(fakePush.permissionRequests).toBe(0);
  });
});

describe('a phone release build with a plain http server address', () => {
  const scope = globalThis as { __DEV__?: boolean };
  // Both settings are shared by the tests that follow; left changed, they would make later tests
  // start as a release build with the wrong server address.
  afterEach(() => {
    scope.__DEV__ = true;
    configureServer(server.current.url);
  });

  test('refuses to start and says why; nothing is read or sent', async () => {
    scope.__DEV__ = false;
    configureServer('http://crm.example.com');
    // A full session is seeded so that the silence below means something: with one in place, a
    // normal start asks for push permission and calls the server.
    storeSession({ id: 1, full_name: 'Dana Demo' }, 'standin-token-admin');
    render(<App />);
    expect(screen.getByRole('alert').props.children).toBe(
      'This build cannot start: EXPO_PUBLIC_API_URL must be the https:// address of the server, ' +
        'but it is "http://crm.example.com". Build the app again with the server\'s https address.',
    );
    expect(screen.queryByText('Sign In')).toBeNull();
    expect(fakePush.permissionRequests).toBe(0);
    await traffic.flush();
    expect(traffic.started()).toEqual([]);
    expect(server.current.received).toEqual([]);
  });

  // The counterpart of the refusal above: the address is plain http here too, but `__DEV__` is
  // true again, so the app starts.
  test('a development build on the plain http stand-in starts', async () => {
    configureServer(server.current.url);
    render(<App />);
    expect(await screen.findByText('Sign In')).toBeTruthy();
  });
});

describe('sign-in and sign-out', () => {
  test('sign-in stores the record without its token, keeps the token in secure storage', async () => {
    render(<App />);
    await screen.findByText('Sign In');
    await signIn();
    expect(toastTexts()).toContain('Logged in successfully!');
    const stored = JSON.parse(User.data()[0].data);
    // The reply's mobile number and designation are not kept; nor is the token.
    expect(Object.keys(stored).sort()).toEqual(['email', 'full_name', 'id', 'name', 'photo']);
    expect(stored).toMatchObject({ id: 1, email: 'demo@example.com' });
    const token = fakeSecrets.get('api_token')!;
    // At least 16 word characters, so finding the token in the storage dump below could hardly be
    // a coincidence.
    expect(token).toMatch(/\w{16,}/);

    // Stores change in memory first and reach AsyncStorage later. A dump taken before the flush
    // could miss a token still waiting to be written, and the test would pass wrongly. The dump
    // covers every key, not just the User store's.
    await User.flushed();
    const keys = await AsyncStorage.getAllKeys();
    const written = await AsyncStorage.multiGet(keys);
    expect(JSON.stringify(written)).not.toContain(token);
  });

  test('sign-out clears the session, the login log and the punch status and shows the sign-in screen', async () => {
    storeSession(
      { id: 1, full_name: 'Dana Demo', email: 'demo@example.com' },
      'standin-token-admin',
    );
    PunchInOut.insert({ punchIn: true, punchOut: false, user_id: '1' });
    render(<App />);
    await screen.findByText('Calendar');
    // The app adds the login log and rights rows after Calendar shows. Waiting for both means that
    // the empty log below is the work of the sign-out, and that the rights row was there to be
    // kept.
    await waitFor(() => expect(LoginLog.data()).toHaveLength(1));
    await waitFor(() => expect(Permission.data()).toHaveLength(1));
    fireEvent.press(screen.getByText('Logout', { includeHiddenElements: true }));
    expect(await screen.findByText('Sign In')).toBeTruthy();
    expect(toastTexts()).toContain('Logged out successfully!');
    expect(User.data()).toEqual([]);
    expect(LoginLog.data()).toEqual([]);
    expect(PunchInOut.data()).toEqual([]);
    expect(fakeSecrets.has('api_token')).toBe(false);
    // The cached rights stay, under the name of their user, who alone has them applied.
    expect(Permission.data()).toEqual([expect.objectContaining({ user_id: '1' })]);
  });

  describe("after a sign-out the old user's push messages are gone", () => {
    // This account signs in and reaches Calendar first; then the daily check refuses it and the
    // app signs out by itself. That is why the second wait for the sign-in screen has no press
    // before it.
    async function signOutByRefusedCheck() {
      render(<App />);
      await screen.findByText('Sign In');
      await signIn('drew.formerly@example.com', 'former1234');
      await screen.findByText('Sign In');
      expect(toastTexts()).toContain(DEACTIVATED_MESSAGE);
    }

    test.each([
      ["the drawer's Logout", signOutByLogout],
      ['a refused daily check', signOutByRefusedCheck],
    ])(
      '%s: no listener, the registration dropped, a message shows nothing',
      async (_label, signOut) => {
        await signOut();
        expect(fakePush.dropped).toBe(1);
        expect(fakePush.messageListeners.size).toBe(0);
        expect(fakePush.tokenListeners.size).toBe(0);
        act(() => emitMessage({ title: 'New lead', body: 'Asha was assigned to you' }));
        // Gives a display started asynchronously by the message a turn to run before its absence
        // is checked.
        await act(() => Promise.resolve());
        expect(fakePush.displayed).toEqual([]);
      },
    );

    test('the next sign-in registers the renewed token for the new user', async () => {
      await signOutByLogout();
      await signIn('pat.fieldman@example.com', 'field1234');
      // Waiting for all traffic, not just for a second registration, lets the count also catch a
      // surplus third one. The user id goes from 1 to 4, and the device token is a new one because
      // the sign-out dropped the old registration.
      await traffic.idle();
      expect(pushRegistrations()).toHaveLength(2);
      expect(pushRegistrations()[1].body).toEqual({
        user_id: 4,
        fcm_token: 'renewed-device-token-1',
      });
    });
  });

  test('a refused daily check that answers after its user signed out leaves the next user signed in', async () => {
    // Holding the login checks at the server puts the order of replies in the test's hands. The
    // first user's check arrives and stays unanswered while that user signs out and the next signs
    // in; the refusal is let go only once the second check has arrived too.
    const gate = server.current.faults.hold('POST', '/api/track-login');
    render(<App />);
    await screen.findByText('Sign In');
    await signIn('drew.formerly@example.com', 'former1234');
    await act(() => gate.arrived(1));
    fireEvent.press(screen.getByText('Logout', { includeHiddenElements: true }));
    await screen.findByText('Sign In');
    await signIn();
    await act(() => gate.arrived(2));

    gate.releaseOne();
    // The refusal has to land while the second check is still held, so that the two replies cannot
    // race and the late one meets a signed-in next user.
    await traffic.landed('POST', '/api/track-login');
    gate.release();
    await traffic.idle();
    expect(screen.getByText('Calendar')).toBeTruthy();
    expect(toastTexts()).not.toContain(DEACTIVATED_MESSAGE);
    expect(User.data()).toHaveLength(1);
    // One row, under user 1: the late answer neither cleared the new user's log nor left a row for
    // its own user.
    expect(LoginLog.data()).toEqual([expect.objectContaining({ user_id: '1' })]);
  });

  test('one set of push listeners across sign-out and sign-in; one registration per refresh', async () => {
    storeSession(
      { id: 1, full_name: 'Dana Demo', email: 'demo@example.com' },
      'standin-token-admin',
    );
    render(<App />);
    await screen.findByText('Calendar');
    fireEvent.press(screen.getByText('Logout', { includeHiddenElements: true }));
    await screen.findByText('Sign In');
    await signIn();
    await waitFor(() => expect(pushRegistrations()).toHaveLength(2));

    // A listener left over from the first session would make these sizes 2, and one message or
    // token refresh would then be handled twice.
    expect(fakePush.tokenListeners.size).toBe(1);
    expect(fakePush.messageListeners.size).toBe(1);
    act(() => emitMessage({ title: 'New lead', body: 'Asha was assigned to you' }));
    await waitFor(() => expect(fakePush.displayed).toHaveLength(1));
    expect(fakePush.displayed[0]).toMatchObject({
      id: '123',
      title: 'New lead',
      channelId: 'orvia_notification',
      smallIcon: 'ic_launcher',
    });
    // The channel's id has to equal the displayed message's `channelId`: from version 8, Android
    // does not show a notification whose channel was never created.
    expect(fakePush.channels[0]).toMatchObject({
      id: 'orvia_notification',
      name: 'Orvia Notification Channel',
    });

    act(() => emitTokenRefresh('device-token-2'));
    await waitFor(() => expect(pushRegistrations()).toHaveLength(3));
    expect(pushRegistrations()[2].body).toMatchObject({ fcm_token: 'device-token-2', user_id: 1 });
  });

  test('a token refresh while signed out sends nothing', async () => {
    await signOutByLogout();
    act(() => emitTokenRefresh('device-token-3'));
    await traffic.flush();
    // The one registration is from before the sign-out. A request set off by the refresh would
    // make it two, on the app's side or the server's.
    expect(traffic.sent('POST', '/api/fcm/store')).toBe(1);
    expect(pushRegistrations()).toHaveLength(1);
  });

  test('push permission refused: the toast, and no registration', async () => {
    // Sets both the permission held before asking and the answer the prompt will give, so that
    // asking cannot turn into a grant.
    fakePush.permission = 'denied';
    fakePush.requestAnswer = 'denied';
    render(<App />);
    await screen.findByText('Sign In');
    await signIn();
    await waitFor(() => expect(toastTexts()).toContain('Notification permission denied!'));
    expect(fakePush.permissionRequests).toBe(1);
    expect(pushRegistrations()).toHaveLength(0);
  });
});
