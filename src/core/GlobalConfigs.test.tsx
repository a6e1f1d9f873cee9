import { act, render, waitFor } from '@testing-library/react-native';

import { CompanyPreference, LoginLog, Permission } from '@/core/store';
import { watchTraffic } from '@/testing/traffic';
import { withStandin } from '@/testing/withStandin';

import { GlobalConfigs, localDateNumber, type GlobalConfigsState } from './GlobalConfigs';

/**
 * The id is a number here, while stored rows carry it as text: the loader compares
 * `String(userId)`, so rows seeded with '1' belong to this user.
 */
const ADMIN = { id: 1, token: 'standin-token-admin' };
const REFUSED = { id: 5, token: 'standin-token-deactivated' };

const server = withStandin();
const traffic = watchTraffic();

// A login log left over with today's date and the same user would suppress the next test's check,
// and a left-over cached record would be applied at mount.
beforeEach(() => {
  Permission.clear();
  CompanyPreference.clear();
  LoginLog.clear();
});

const trackLogins = () => server.current.received.filter((r) => r.path === '/api/track-login');

afterEach(() => jest.restoreAllMocks());

/**
 * Mounts the loader with a callback that draws nothing and keeps the state of each render, so
 * tests can inspect passing states as well as the last one.
 */
function mount(user: { id: number; token: string }, signOut = jest.fn()) {
  const states: GlobalConfigsState[] = [];
  const view = render(
    <GlobalConfigs
      api_token={user.token}
      userId={user.id}
      unAuthenticateUser={signOut}
      render={(state) => {
        states.push(state);
        return null;
      }}
    />,
  );
  const latest = () => states[states.length - 1];
  return { view, states, latest, signOut };
}

describe('permissions and preferences', () => {
  test('the cached copies come first, then the fetched ones, which are stored', async () => {
    Permission.insert({ data: JSON.stringify({ lead: { List: true } }), user_id: '1' });
    CompanyPreference.insert({ data: JSON.stringify({ trial_exist: 0 }), user_id: '1' });
    // Both replies are held back so that the cached copies can be seen on their own before fetched
    // ones replace them.
    const permissions = server.current.faults.hold('GET', '/api/user/permissions');
    const preferences = server.current.faults.hold('GET', '/api/setting/company-preferences');

    const { states, latest } = mount(ADMIN);
    // The cache is read in an effect, after the first render, so the first recorded state is still
    // empty.
    expect(states[0]).toMatchObject({ permissions: null, configs: {} });
    await waitFor(() => expect(latest().permissions).toEqual({ lead: { List: true } }));
    expect(latest().configs).toEqual({ trial_exist: 0 });
    permissions.release();
    preferences.release();

    await waitFor(() => expect(latest().permissions?.complaint?.List).toBe(true));
    expect(latest().configs).toMatchObject({ customer_defination: '2', trial_exist: 1 });
    // Still one row: the fetched record overwrites row 0 instead of being inserted beside it.
    expect(Permission.data()).toHaveLength(1);
    expect(JSON.parse(Permission.data()[0].data).complaint.List).toBe(true);
    expect(JSON.parse(CompanyPreference.data()[0].data).trial_exist).toBe(1);
  });

  test('a cached copy fetched for another user is not applied', async () => {
    Permission.insert({ data: JSON.stringify({ contract: { List: true } }), user_id: '2' });
    const gate = server.current.faults.hold('GET', '/api/user/permissions');
    const { states, latest } = mount(ADMIN);
    await act(() => gate.arrived());
    gate.release();
    await waitFor(() => expect(latest().permissions).not.toBeNull());
    // Fetched permissions may grant contract rights as well, so it is the absence of `lead` that
    // marks a state as coming from the other user's cached copy.
    expect(states.some((s) => s.permissions?.contract?.List && !s.permissions?.lead)).toBe(false);
    // The fresh copy now belongs to the signed-in user.
    expect(Permission.data()).toEqual([expect.objectContaining({ user_id: '1' })]);
  });

  // The first two cases reject the request; the third succeeds but fails the record check. Each
  // path must reset the state without writing to the store.
  test.each([
    ['a server error', { status: 500, body: { message: 'down' } }],
    ['no reply', { noReply: true }],
    ['a reply that is not an object', { status: 200, body: '"just text"' }],
  ])(
    'a failed fetch (%s) leaves no permissions and empty preferences, and keeps the stored copies',
    async (_label, fault) => {
      Permission.insert({ data: JSON.stringify({ lead: { List: true } }), user_id: '1' });
      CompanyPreference.insert({ data: JSON.stringify({ trial_exist: 1 }), user_id: '1' });
      const permissions = server.current.faults.hold('GET', '/api/user/permissions');
      const preferences = server.current.faults.hold('GET', '/api/setting/company-preferences');
      server.current.faults.set('GET', '/api/user/permissions', fault);
      server.current.faults.set('GET', '/api/setting/company-preferences', fault);
      const { latest } = mount(ADMIN);
      // Permissions also start as null, so the cached copy has to be seen first; otherwise the
      // null check below could pass before the failure was handled.
      await waitFor(() => expect(latest().permissions).toEqual({ lead: { List: true } }));
      permissions.release();
      preferences.release();
      await waitFor(() => expect(latest().permissions).toBeNull());
      await waitFor(() => expect(latest().configs).toEqual({}));
      expect(JSON.parse(Permission.data()[0].data)).toEqual({ lead: { List: true } });
      expect(JSON.parse(CompanyPreference.data()[0].data)).toEqual({ trial_exist: 1 });
    },
  );

  test('replies that arrive after the loader closed change nothing', async () => {
    const gate = server.current.faults.hold('GET', '/api/user/permissions');
    const { view, states } = mount(ADMIN);
    // The request must have reached the server before the unmount, so that a reply is really
    // outstanding when the loader closes.
    await act(() => gate.arrived());
    view.unmount();
    const count = states.length;
    gate.release();
    await traffic.landed('GET', '/api/user/permissions');
    await traffic.landed('GET', '/api/setting/company-preferences');
    expect(states).toHaveLength(count);
    expect(Permission.data()).toEqual([]);
  });
});

describe('daily login check', () => {
  const today = localDateNumber();

  test('the first opening of a day sends the check and logs the date and the user', async () => {
    mount(ADMIN);
    await waitFor(() => expect(trackLogins()).toHaveLength(1));
    // The log row is written before the request is sent, so it is already there once the server
    // has received the check.
    expect(LoginLog.data()).toEqual([expect.objectContaining({ dateData: today, user_id: '1' })]);
  });

  test('a second opening on the same day sends nothing', async () => {
    LoginLog.insert({ dateData: today, user_id: '1' });
    const { latest } = mount(ADMIN);
    // Waiting for the permissions gives the loader time to run, so the zero below is not just a
    // count taken too early.
    await waitFor(() => expect(latest().permissions).not.toBeNull());
    expect(trackLogins()).toHaveLength(0);
  });

  test.each([
    ['another user', '5'],
    ['nobody named (a log written before it named its user)', undefined],
  ])("today's log of %s lets this user's check run", async (_label, user_id) => {
    const row = LoginLog.insert({ dateData: today, user_id });
    mount(ADMIN);
    await waitFor(() => expect(trackLogins()).toHaveLength(1));
    expect(trackLogins()[0].query.api_token).toBe(ADMIN.token);
    // The same row id shows that the log is updated in place, with both the date and the user
    // replaced.
    expect(LoginLog.data()).toEqual([{ id: row.id, dateData: today, user_id: '1' }]);
  });

  test.each([
    ['a refusal', 'standin-token-deactivated', undefined],
    ['no reply', ADMIN.token, { noReply: true }],
  ])(
    "%s that comes after its user's loader closed is ignored: the next user stays, with their log",
    async (_label, firstToken, fault) => {
      if (fault) server.current.faults.set('POST', '/api/track-login', fault);
      const gate = server.current.faults.hold('POST', '/api/track-login');
      const first = mount({ id: 5, token: firstToken });
      await act(() => gate.arrived(1));
      first.view.unmount();

      const next = mount({ id: 3, token: 'standin-token-norights' });
      await act(() => gate.arrived(2));
      // The second loader has already overwritten user 5's row with its own, so a late answer to
      // the first check that cleared the log would erase user 3's entry.
      expect(LoginLog.data()).toEqual([expect.objectContaining({ dateData: today, user_id: '3' })]);
      gate.releaseOne();
      await traffic.landed('POST', '/api/track-login');

      expect(first.signOut).not.toHaveBeenCalled();
      expect(next.signOut).not.toHaveBeenCalled();
      expect(LoginLog.data()).toEqual([expect.objectContaining({ dateData: today, user_id: '3' })]);
      server.current.faults.clear();
      await traffic.idle();
      expect(next.signOut).not.toHaveBeenCalled();
    },
  );

  test('the same day of the month in another month counts as a new day', async () => {
    const now = new Date();
    // `Date` normalises overflow: in January this gives December of the previous year, and 31
    // March 2026 gives 3 March, or 20260303, which still differs from 20260331.
    const monthAgo = localDateNumber(
      new Date(now.getFullYear(), now.getMonth() - 1, now.getDate()),
    );
    const row = LoginLog.insert({ dateData: monthAgo });
    mount(ADMIN);
    await waitFor(() => expect(trackLogins()).toHaveLength(1));
    expect(LoginLog.data()).toEqual([{ id: row.id, dateData: today, user_id: '1' }]);
  });

  test('a refused check signs the user out with the server message', async () => {
    const { signOut } = mount(REFUSED);
    await waitFor(() =>
      expect(signOut).toHaveBeenCalledWith(
        'Your account has been deactivated. Please contact admin.',
      ),
    );
    // The log is cleared before the sign-out callback is called, so it is already empty here.
    expect(LoginLog.data()).toEqual([]);
  });

  // An empty body is still a reply, so the user is signed out, unlike when no reply comes at all.
  test('a refusal without a message signs out without one', async () => {
    server.current.faults.set('POST', '/api/track-login', { status: 403, body: {} });
    const { signOut } = mount(ADMIN);
    await waitFor(() => expect(signOut).toHaveBeenCalledWith(undefined));
  });

  test('no reply keeps the user signed in and forgets the date, so the next opening checks again', async () => {
    server.current.faults.set('POST', '/api/track-login', { noReply: true });
    const first = mount(ADMIN);
    await waitFor(() => expect(trackLogins()).toHaveLength(1));
    await waitFor(() => expect(LoginLog.data()).toEqual([]));
    expect(first.signOut).not.toHaveBeenCalled();
    // Unmounting must wait until the log is empty: a failure that arrives after the loader closes
    // leaves today's row in place, and the second mount would then send nothing.
    first.view.unmount();

    server.current.faults.clear();
    mount(ADMIN);
    await waitFor(() => expect(trackLogins()).toHaveLength(2));
  });
});

// Months in `Date` count from zero, so (2026, 2, 5) is 5 March: 2026 * 10000 + 3 * 100 + 5 =
// 20260305.
test.each([
  [new Date(2026, 2, 5), 20260305],
  [new Date(2026, 11, 31), 20261231],
  [new Date(2027, 0, 1), 20270101],
])('localDateNumber(%p) is %p', (date, expected) => {
  expect(localDateNumber(date)).toBe(expected);
});
