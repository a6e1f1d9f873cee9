import { startStandin, type Standin } from '@standin/server';
import { defaultSeed } from '@standin/seed';

import {
  createCancelSource,
  deletereq,
  get,
  isCancel,
  post,
  put,
  refusalMessage,
  replyOf,
  serverMessage,
} from './index';
import { CrossOriginRedirect, crossesOrigin } from './origin';

let standin: Standin;
let token: string;

beforeAll(async () => {
  const seed = defaultSeed();
  standin = await startStandin({ seed });
  // Uses the first seeded user that has a token. If the seed held none, this line would throw and
  // the setup would fail before any test ran.
  token = seed.users.find((user) => user.api_token)!.api_token!;
});

afterAll(() => standin.close());

// Tests read `received[0]` and count requests, so leftovers from an earlier test would break them.
// Setting the length to 0 empties the same array in place instead of replacing it.
beforeEach(() => {
  standin.faults.clear();
  standin.received.length = 0;
});

/**
 * A function, so the last request is looked up when the assertion runs.
 */
const lastUrl = () => standin.received[standin.received.length - 1].url;
const PATH = '/api/user/permissions';

describe('query encoding', () => {
  test.each([
    [
      'an array as one key[] pair per element',
      { sales_stage: [1, 4] },
      'sales_stage%5B%5D=1&sales_stage%5B%5D=4',
    ],
    ['a key already ending in [] as written', { 'client[]': 7 }, 'client%5B%5D=7'],
    [
      'an array under a key already ending in []',
      { 'client[]': [7, 8] },
      'client%5B%5D=7&client%5B%5D=8',
    ],
    ['null and absent values left out', { a: null, b: undefined, c: 'x' }, 'c=x'],
    ['empty texts and zeros sent', { name: '', page: 0 }, 'name=&page=0'],
    ['booleans as true and false', { done: true, open: false }, 'done=true&open=false'],
    ['reserved characters percent-encoded', { q: 'a&b=c d' }, 'q=a%26b%3Dc%20d'],
  ])('%s', async (_label, params, expected) => {
    // The token is spread in last, so each expected string is followed by `api_token`; the order
    // of the keys is part of what is checked.
    await get({ url: standin.url + PATH, params: { ...params, api_token: token } });
    // Compares the raw address, before any decoding: brackets must arrive as %5B%5D and a space as
    // %20, not as a plus sign.
    expect(lastUrl()).toBe(`${PATH}?${expected}&api_token=${token}`);
  });

  test('a path with a query of its own continues it with &', async () => {
    await get({ url: `${standin.url}${PATH}?type=1`, params: { api_token: token, page: 2 } });
    expect(lastUrl()).toBe(`${PATH}?type=1&api_token=${token}&page=2`);
  });

  test('the server reads the encoded list back as a list', async () => {
    await get({ url: standin.url + PATH, params: { api_token: token, ids: ['3', '5'] } });
    // The key keeps its brackets on the server side, and the two pairs come back as one list under
    // it.
    expect(standin.received[0].query['ids[]']).toEqual(['3', '5']);
  });
});

describe('methods', () => {
  const ECHO = '/api/echo';
  // Runs after the outer hook, so these answers are set once the old ones have been cleared.
  beforeEach(() => {
    for (const method of ['GET', 'POST', 'PUT', 'DELETE']) {
      standin.faults.set(method, ECHO, { status: 200, body: { ok: true } });
    }
  });

  // `type` picks between two methods only: absent or 'POST' gives POST, and any other value gives
  // PUT, which is why 'PATCH' arrives as PUT.
  test.each([
    [undefined, 'POST'],
    ['POST', 'POST'],
    ['PUT', 'PUT'],
    ['PATCH', 'PUT'],
  ])('post with type %p sends %s', async (type, method) => {
    const reply = await post({
      url: standin.url + ECHO,
      params: { api_token: token },
      data: { a: 1 },
      type,
    });
    expect(reply.data).toEqual({ ok: true });
    expect(standin.received[0].method).toBe(method);
  });

  test('every request asks for JSON first, and a body-less one declares no type', async () => {
    await get({ url: standin.url + ECHO, params: { api_token: token } });
    await deletereq({ url: standin.url + ECHO, params: { api_token: token } });
    for (const request of standin.received) {
      expect(request.accept).toBe('application/json, text/plain, */*');
      expect(request.contentType).toBeUndefined();
    }
  });

  test('a reply to a successful request carries its status and parsed body', async () => {
    // Takes the place of the 200 that the hook set for the same method and path, so the 201 can
    // only come from this answer.
    standin.faults.set('POST', ECHO, { status: 201, body: { data: { id: 9 } } });
    const reply = await post({ url: standin.url + ECHO, params: { api_token: token }, data: {} });
    expect(reply.status).toBe(201);
    expect(reply.data).toEqual({ data: { id: 9 } });
  });

  test('put and deletereq send their methods, and a plain record goes as JSON', async () => {
    await put({ url: standin.url + ECHO, params: { api_token: token }, data: { name: 'x' } });
    await deletereq({
      url: standin.url + ECHO,
      params: { api_token: token, 'id[]': 4, select_all: 0 },
    });
    expect(standin.received.map((r) => r.method)).toEqual(['PUT', 'DELETE']);
    expect(standin.received[0].body).toEqual({ name: 'x' });
    expect(standin.received[0].contentType).toMatch(/application\/json/);
    // `id[]` gets no second pair of brackets, and the zero of `select_all` is sent instead of
    // being dropped as blank.
    expect(standin.received[1].url).toBe(`${ECHO}?api_token=${token}&id%5B%5D=4&select_all=0`);
  });
});

describe('failures', () => {
  test('a 500 reply fails with its status and parsed body', async () => {
    standin.faults.set('GET', PATH, { status: 500, body: { message: 'Server exploded' } });
    // The catch turns the rejection into a value to inspect. Had the request succeeded, `error`
    // would hold the reply, for which `replyOf` gives undefined, and the next check would fail.
    const error = await get({ url: standin.url + PATH, params: { api_token: token } }).catch(
      (e) => e,
    );
    expect(replyOf(error)).toEqual({ status: 500, data: { message: 'Server exploded' } });
    expect(isCancel(error)).toBe(false);
  });

  // Each row holds a title, the body of a 422 reply and the message expected from it. The blank
  // message is passed over twice, first as `message` and then as an ordinary field, so the result
  // is undefined. A list is rejected before any of its items are read.
  test.each<[string, unknown, string | undefined]>([
    ['its message', { message: 'This action is unauthorized.' }, 'This action is unauthorized.'],
    [
      'the first validation message',
      { reason: ['The reason field is required.'] },
      'The reason field is required.',
    ],
    [
      'a message given as text',
      { 'to_do_list.0': 'The selected reason is invalid.' },
      'The selected reason is invalid.',
    ],
    ['nothing for a blank message and no fields', { message: ' ' }, undefined],
    ['nothing for a body that is no record', ['refused'], undefined],
  ])('a refusal gives %s as the server’s message', async (_label, body, message) => {
    standin.faults.set('GET', PATH, { status: 422, body });
    const error = await get({ url: standin.url + PATH, params: { api_token: token } }).catch(
      (e) => e,
    );
    expect(serverMessage(error)).toBe(message);
  });

  // Both the status and the text must fit. The 500 and the 404 carry a message but are not refusal
  // statuses, while the empty 422 has the right status and no text to show.
  test.each<[string, { status: number; body: unknown } | { noReply: true }, string | undefined]>([
    ['a 403 with a message', { status: 403, body: { message: 'Not yours.' } }, 'Not yours.'],
    ['a 422 with a field message', { status: 422, body: { reason: ['Too short.'] } }, 'Too short.'],
    ['a 422 without one', { status: 422, body: {} }, undefined],
    ['a 500 with a message', { status: 500, body: { message: 'SQLSTATE[42S22]' } }, undefined],
    ['a 404 with a message', { status: 404, body: { message: 'Not Found' } }, undefined],
    ['no reply', { noReply: true }, undefined],
  ])('the reason of a refusal: %s gives %p', async (_label, fault, message) => {
    standin.faults.set('GET', PATH, fault);
    const error = await get({ url: standin.url + PATH, params: { api_token: token } }).catch(
      (e) => e,
    );
    expect(refusalMessage(error)).toBe(message);
  });

  test('no reply fails without a response, and is not a cancellation', async () => {
    standin.faults.set('GET', PATH, { noReply: true });
    const error = await get({ url: standin.url + PATH, params: { api_token: token } }).catch(
      (e) => e,
    );
    expect(serverMessage(error)).toBeUndefined();
    expect(error).toBeInstanceOf(Error);
    // The error has no `response`, and that is what makes `replyOf` and `serverMessage` answer
    // undefined.
    expect(error.response).toBeUndefined();
    expect(replyOf(error)).toBeUndefined();
    expect(isCancel(error)).toBe(false);
  });

  test('a request through a cancelled source is refused at once and never reaches the server', async () => {
    const source = createCancelSource();
    source.cancel();
    // The stored push tokens are counted as well as the requests, so the test also covers the
    // effect the post would have had.
    const before = standin.state.pushTokens.length;
    const error = await post({
      url: standin.url + '/api/fcm/store',
      params: { api_token: token },
      data: { user_id: 1, fcm_token: 'abc' },
      cancelToken: source.token,
    }).catch((e) => e);
    expect(isCancel(error)).toBe(true);
    expect(standin.received).toEqual([]);
    expect(standin.state.pushTokens.length).toBe(before);
  });

  test('cancelling a request in flight fails it as a cancellation', async () => {
    // Holds the reply back so that the request is still open when it is cancelled.
    const gate = standin.faults.hold('GET', PATH);
    const source = createCancelSource();
    // The catch is attached at once, so the rejection is already handled when it happens and
    // `pending` resolves to the error.
    const pending = get({
      url: standin.url + PATH,
      params: { api_token: token },
      cancelToken: source.token,
    }).catch((e) => e);
    // Without this wait the cancel could come before the request was sent, which is the case of
    // the previous test.
    await gate.arrived();
    source.cancel();
    const error = await pending;
    // Released only after the error is in hand, which shows that the cancellation did not wait for
    // the server's answer.
    gate.release();
    expect(isCancel(error)).toBe(true);
    expect(replyOf(error)).toBeUndefined();
    expect(source.cancelled).toBe(true);
  });

  test.each([
    ['a body that is not JSON', 'this is not json'],
    ['an empty body', ''],
  ])('%s does not crash: the caller sees no fields', async (_label, body) => {
    standin.faults.set('GET', PATH, { status: 200, body });
    const reply = await get<{ data?: unknown }>({
      url: standin.url + PATH,
      params: { api_token: token },
    });
    expect((reply.data as { data?: unknown } | undefined)?.data).toBeUndefined();
    // The text comes through unchanged, even when empty. Reading `data` on a string gives
    // undefined, so a caller looking for fields finds none and nothing throws.
    expect(reply.data).toBe(body);
  });

  test('a request without a valid token is refused with 401', async () => {
    const error = await get({ url: standin.url + PATH, params: { api_token: 'wrong' } }).catch(
      (e) => e,
    );
    expect(replyOf(error)?.status).toBe(401);
  });
});

describe('redirects', () => {
  // A second server on its own address, so its list of requests shows whether a redirect was
  // followed there.
  let other: Standin;
  beforeAll(async () => {
    other = await startStandin({ seed: defaultSeed() });
  });
  afterAll(() => other.close());
  beforeEach(() => {
    other.received.length = 0;
  });

  const PREFERENCES = '/api/setting/company-preferences';

  // The targets are functions because the table is built before either server has started; their
  // addresses exist only once the tests run. The https row keeps host and port and changes the
  // scheme alone, which is enough to make another origin.
  test.each<[string, string, () => string, number]>([
    ['GET', 'to another server, with the query', () => other.url + PATH, 302],
    [
      'GET',
      'to the same host over another scheme',
      () => standin.url.replace('http:', 'https:') + PATH,
      301,
    ],
    ['POST', 'of a post, to another server', () => other.url + '/api/fcm/store', 307],
  ])(
    '%s %s: a failure without a reply, and the token goes nowhere',
    async (method, _label, target, status) => {
      const path = method === 'GET' ? PATH : '/api/fcm/store';
      standin.faults.set(method, path, { status, location: target(), keepQuery: true });
      const sent =
        method === 'GET'
          ? get({ url: standin.url + path, params: { api_token: token } })
          : post({
              url: standin.url + path,
              params: { api_token: token },
              data: { user_id: 1, fcm_token: 'device-token-1' },
            });
      const error = await sent.catch((e) => e);
      expect(error).toBeInstanceOf(CrossOriginRedirect);
      // The redirect itself does not count as a reply, so callers handle this like a lost
      // connection and not like a refusal with a status.
      expect(replyOf(error)).toBeUndefined();
      expect(isCancel(error)).toBe(false);
      // The one request is the original. The second server must have seen nothing, neither the
      // token nor the posted body.
      expect(standin.received).toHaveLength(1);
      expect(other.received).toEqual([]);
    },
  );

  // The location may be absolute or a bare path; a path is resolved against the address that sent
  // the redirect, so both stay on the same server.
  test.each([
    ['a full address', () => standin.url + PREFERENCES],
    ['a path', () => PREFERENCES],
  ])('a redirect within the same server (%s) is followed', async (_label, target) => {
    standin.faults.set('GET', PATH, { location: target(), keepQuery: true });
    const reply = await get<{ data: unknown }>({
      url: standin.url + PATH,
      params: { api_token: token },
    });
    expect(reply.data.data).toMatchObject({ customer_defination: '2' });
    // Compares `path` and not `url`, so the query plays no part in this check.
    expect(standin.received.map((r) => r.path)).toEqual([PATH, PREFERENCES]);
  });

  // Follows the browsers' rule: after 302 or 303 a post goes on as a GET without its body, while
  // 307 and 308 repeat the method and the body.
  test.each<[number, string, unknown]>([
    [303, 'GET', undefined],
    [302, 'GET', undefined],
    [307, 'POST', { note: 'kept' }],
    [308, 'POST', { note: 'kept' }],
  ])('a post redirected with %i within the server goes on as %s', async (status, method, body) => {
    const FROM = '/api/echo/from';
    const TO = '/api/echo/to';
    standin.faults.set('POST', FROM, { status, location: standin.url + TO });
    // Set only for the method expected after the redirect, so the canned answer belongs to that
    // method alone.
    standin.faults.set(method, TO, { status: 200, body: { ok: true } });
    const reply = await post({
      url: standin.url + FROM,
      params: { api_token: token },
      data: { note: 'kept' },
    });
    expect(reply.data).toEqual({ ok: true });
    const [first, second] = standin.received;
    expect(first.body).toEqual({ note: 'kept' });
    expect([second.method, second.path, second.body]).toEqual([method, TO, body]);
  });

  test('a redirect that never ends fails without a reply', async () => {
    // The location is the requested address itself, so each redirect leads to another one.
    standin.faults.set('GET', PATH, { location: standin.url + PATH });
    const error = await get({ url: standin.url + PATH, params: { api_token: token } }).catch(
      (e) => e,
    );
    expect(error).toBeInstanceOf(Error);
    expect(replyOf(error)).toBeUndefined();
    expect(isCancel(error)).toBe(false);
    // The first request and 20 redirects followed, as browsers allow.
    expect(standin.received).toHaveLength(21);
  });

  // Each row is the address reached and whether it counts as another origin. Port 443 is the
  // default for https and host names ignore case, so those rows match. In the last row the text
  // before the @ is user information, so the host is evil.example. An empty or absent address
  // counts as no crossing.
  test.each<[string | undefined, boolean]>([
    ['https://crm.example.com/api/a?api_token=x', false],
    ['https://CRM.example.com:443/api/b', false],
    ['HTTPS://crm.example.com/', false],
    ['/api/relative', false],
    ['', false],
    [undefined, false],
    ['http://crm.example.com/api/a', true],
    ['https://crm.example.com:8443/api/a', true],
    ['https://files.example.com/api/a', true],
    ['https://crm.example.com.evil.example/api/a', true],
    ['https://crm.example.com@evil.example/api/a', true],
  ])('from https://crm.example.com/api/a, reaching %p crosses origins: %p', (reached, crosses) => {
    expect(crossesOrigin('https://crm.example.com/api/a?api_token=x', reached)).toBe(crosses);
  });
});
