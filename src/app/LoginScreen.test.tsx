/*
 * Exercises the sign-in screen from typed fields to outcome, against a test server that can delay,
 * replace or withhold the login reply. Each test mounts the screen, fills it in and submits, then
 * checks the authenticateUser mock, the toast log or the requests the server received. The toast
 * log is reset before each test, because several tests wait for exactly one toast.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AuthScreenPropsContext } from '@/app/ScreenPropsContext';
import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { watchTraffic } from '@/testing/traffic';
import { withStandin } from '@/testing/withStandin';

import { LoginScreen } from './LoginScreen';

const server = withStandin();
const traffic = watchTraffic();
beforeEach(() => resetToasts());

/**
 * The provider is required: useAuthScreenProps throws without it. The returned mock is how a test
 * sees whether, and with what, the screen signed in.
 */
function mount() {
  const authenticateUser = jest.fn();
  render(
    <AuthScreenPropsContext.Provider value={{ authenticateUser }}>
      <LoginScreen />
    </AuthScreenPropsContext.Provider>,
  );
  return authenticateUser;
}

function type(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * A function rather than a stored list, so each call filters what has been received by then; the
 * retry test reads 1 and later 2.
 */
const logins = () => server.current.received.filter((r) => r.path === '/api/login');

test('a successful sign-in hands over the fields the app reads of the user record, with its token', async () => {
  // The reply also carries the user's mobile number and designation, which the app never reads.
  const authenticateUser = mount();
  type('demo@example.com', 'demo1234');
  fireEvent.press(screen.getByText('Sign In'));
  await waitFor(() => expect(authenticateUser).toHaveBeenCalledTimes(1));
  // toEqual also fails on additional fields, so this checks what is left out as well as what is
  // handed over. The token differs between runs and is matched by shape only.
  expect(authenticateUser.mock.calls[0][0]).toEqual({
    api_token: expect.stringMatching(/^[0-9a-f]{20,}$/),
    id: 1,
    name: 'Dana',
    full_name: 'Dana Demo',
    email: 'demo@example.com',
    photo: `${server.current.url}/standin-assets/avatar-1.png`,
  });
});

test('the values go exactly as typed, and two submits during one sign-in send one request', async () => {
  // Holding the reply keeps the first sign-in pending, so the second submit arrives while the busy
  // ref is still set.
  const gate = server.current.faults.hold('POST', '/api/login');
  const authenticateUser = mount();
  type(' Demo@Example.com', 'demo1234 ');
  fireEvent(screen.getByLabelText('Password'), 'submitEditing');
  fireEvent(screen.getByLabelText('Password'), 'submitEditing');
  await act(() => gate.arrived());
  expect(screen.getByText('Signing in...')).toBeTruthy();
  await traffic.flush();
  // Counted before the gate is released, while a second submit must still be ignored.
  expect(traffic.sent('POST', '/api/login')).toBe(1);
  gate.release();
  await waitFor(() => expect(toastLog).toHaveLength(1));
  expect(logins()).toHaveLength(1);
  // The leading space, the capital letter and the trailing space must all survive.
  expect(logins()[0].query).toMatchObject({ email: ' Demo@Example.com', password: 'demo1234 ' });
  expect(authenticateUser).not.toHaveBeenCalled();
});

// The bodies differ but the outcome must not. The 422 row carries only an email entry and no error
// message, so the toast falls back to the general text.
test.each([
  ['a reply without the user record', { status: 200, body: { meta: { api_token: 'abc' } } }],
  ['a reply without the token', { status: 200, body: { data: { id: 1 }, meta: {} } }],
  ['a reply that is not JSON', { status: 200, body: 'welcome' }],
  ['no reply at all', { noReply: true }],
  ['a refusal with only field errors', { status: 422, body: { email: ['The email is invalid.'] } }],
])('%s is a failed sign-in with the fallback message', async (_label, fault) => {
  server.current.faults.set('POST', '/api/login', fault);
  const authenticateUser = mount();
  type('demo@example.com', 'demo1234');
  fireEvent.press(screen.getByText('Sign In'));
  await waitFor(() => expect(toastLog).toHaveLength(1));
  expect(toastLog[0]).toEqual({
    type: 'danger',
    text: 'Some problem logging in!',
    buttonText: 'Okay',
  });
  expect(authenticateUser).not.toHaveBeenCalled();
  // The label returns only once loading is cleared, so this shows that the form is usable again,
  // with the typed address kept.
  expect(await screen.findByText('Sign In')).toBeTruthy();
  expect(screen.getByLabelText('Email').props.value).toBe('demo@example.com');
});

// Guards the release of the busy ref in signIn: if a failure path left it set, the second press
// would return early and send nothing.
test.each([
  ['a reply without the user record', { status: 200, body: { meta: { api_token: 'abc' } } }],
  ['a refusal', { status: 401, body: { error: { message: 'Wrong password.' } } }],
  ['no reply at all', { noReply: true }],
])('after %s, pressing "Sign In" again sends a new request', async (_label, fault) => {
  server.current.faults.set('POST', '/api/login', fault);
  const authenticateUser = mount();
  type('demo@example.com', 'demo1234');
  fireEvent.press(screen.getByText('Sign In'));
  await waitFor(() => expect(toastLog).toHaveLength(1));
  expect(logins()).toHaveLength(1);

  server.current.faults.clear();
  fireEvent.press(await screen.findByText('Sign In'));
  await waitFor(() => expect(authenticateUser).toHaveBeenCalledTimes(1));
  // The failed first request still counts, hence two.
  expect(logins()).toHaveLength(2);
  expect(authenticateUser.mock.calls[0][0]).toMatchObject({ id: 1, email: 'demo@example.com' });
});

// One field error is an array and the other a plain string, the two shapes fieldError accepts.
test("a refusal shows the server's message and its field errors under the fields", async () => {
  server.current.faults.set('POST', '/api/login', {
    status: 422,
    body: {
      error: { message: 'Check the form.' },
      email: ['Unknown address.'],
      password: 'Too short.',
    },
  });
  mount();
  type('x@example.com', 'p');
  fireEvent.press(screen.getByText('Sign In'));
  expect(await screen.findByText('Unknown address.')).toBeTruthy();
  expect(screen.getByText('Too short.')).toBeTruthy();
  expect(toastLog[0]).toMatchObject({ type: 'danger', text: 'Check the form.' });
});
