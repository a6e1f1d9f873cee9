import { defaultSeed } from './seed';
import { startStandin, type Standin } from './server';
import { clientFor } from './testing';

/**
 * Compared in sorted form for the admin. For the case user the list is filtered, so its order
 * carries over into the result.
 */
const SLUGS = [
  'account',
  'account-contact',
  'lead',
  'opportunity',
  'proposal',
  'order',
  'proforma-invoice',
  'invoice',
  'product',
  'repository',
  'complaint',
  'contract',
  'expense',
];

/**
 * Session tokens that work without a sign-in: `buildState` enters each seed user's `api_token` in
 * the token map. ADMIN belongs to `users[0]` of the default seed and CASES_ONLY to `users[1]`,
 * which the tests that alter the seed rely on.
 */
const ADMIN = 'standin-token-admin';
const CASES_ONLY = 'standin-token-cases';
const NO_RIGHTS = 'standin-token-norights';
const NO_PHOTO = 'standin-token-nophoto';
const DEACTIVATED = 'standin-token-deactivated';

describe('session routes', () => {
  let standin: Standin;
  let http: ReturnType<typeof clientFor>;

  beforeAll(async () => {
    standin = await startStandin();
    // The client can only be made after the start, because the server listens on port 0 and the
    // system picks the real port.
    http = clientFor(standin.url);
  });

  afterAll(() => standin.close());

  afterEach(() => {
    // Emptied in place, because the server's request hook keeps pushing to this same array. It
    // also makes `received[0]` the first request of the current test.
    standin.received.length = 0;
  });

  describe('POST /api/login', () => {
    test('signs in with query parameters and issues a fresh token per sign-in', async () => {
      const first = await http.post('/api/login', undefined, {
        params: { email: 'demo@example.com', password: 'demo1234' },
      });
      expect(first.status).toBe(200);
      // `toEqual` also fails on an additional key with a value, so this pins the whole user
      // object. The photo is an absolute address on the running server, port included.
      expect(first.data.data).toEqual({
        id: 1,
        name: 'Dana',
        full_name: 'Dana Demo',
        email: 'demo@example.com',
        photo: `${standin.url}/standin-assets/avatar-1.png`,
        mobile: '+1 555 0100',
        designation: 'Sales Director',
      });
      const token: string = first.data.meta.api_token;
      // 30 random bytes written as hex give two digits each, hence 60 characters.
      expect(token).toMatch(/^[0-9a-f]{60}$/);
      // The credentials travelled in the query alone; the server records the parsed body in its
      // `preValidation` hook, and here there was none.
      expect(standin.received[0].body).toBeUndefined();

      const second = await http.post('/api/login?email=demo@example.com&password=demo1234');
      expect(second.data.meta.api_token).not.toBe(token);

      // Both sessions are live, and the photo address resolves on this server.
      for (const t of [token, second.data.meta.api_token]) {
        // The token hook looks the token up in `state.tokens`, where a new sign-in adds an entry
        // and leaves the earlier one, so both must pass.
        expect((await http.get('/api/user/permissions', { params: { api_token: t } })).status).toBe(
          200,
        );
      }
      // axios ignores its base URL for an absolute address, so this fetches exactly what the reply
      // named. Asset paths need no token.
      const photo = await http.get(first.data.data.photo);
      expect(photo.headers['content-type']).toBe('image/png');
    });

    test('reads the e-mail address without regard to case or surrounding blanks', async () => {
      const res = await http.post('/api/login', undefined, {
        params: { email: '  Demo@Example.COM ', password: 'demo1234' },
      });
      expect(res.status).toBe(200);
      expect(res.data.data.id).toBe(1);
    });

    test('a user without photo signs in with photo null', async () => {
      const res = await http.post('/api/login?email=pat.fieldman@example.com&password=field1234');
      expect(res.status).toBe(200);
      expect(res.data.data.photo).toBeNull();
      // These fields sit on the seed's user record and must not leak into the reply; the session
      // token is handed out under `meta` instead.
      expect(res.data.data).not.toHaveProperty('password');
      expect(res.data.data).not.toHaveProperty('permissions');
      expect(res.data.data).not.toHaveProperty('company_preferences');
      expect(res.data.data).not.toHaveProperty('api_token');
    });

    test.each([
      [
        'both fields empty',
        { email: '', password: '' },
        {
          email: ['The email field is required.'],
          password: ['The password field is required.'],
        },
      ],
      [
        'the password missing',
        { email: 'demo@example.com' },
        { password: ['The password field is required.'] },
      ],
      [
        'a blank e-mail address',
        { email: '   ', password: 'x' },
        { email: ['The email field is required.'] },
      ],
    ])('%s: 422 with the empty fields only', async (_label, params, body) => {
      // The field map is the whole body, with no wrapper. A field that was filled in must not
      // appear, and an address of blanks counts as empty.
      const res = await http.post('/api/login', undefined, { params });
      expect(res.status).toBe(422);
      expect(res.data).toEqual(body);
    });

    test.each([
      ['an unknown e-mail address', 'nobody@example.com', 'demo1234'],
      ['a wrong password', 'demo@example.com', 'demo12345'],
      ['a password in another case', 'demo@example.com', 'DEMO1234'],
    ])('%s: 401 with the credentials message', async (_label, email, password) => {
      // The wrong password is the right one plus one character, so a prefix match would not be
      // enough. An unknown address and a wrong password get the same reply, which does not tell
      // which of the two failed.
      const res = await http.post('/api/login', undefined, { params: { email, password } });
      expect(res.status).toBe(401);
      expect(res.data).toEqual({
        error: { message: 'These credentials do not match our records.' },
      });
    });
  });

  describe('POST /api/track-login', () => {
    test('tracks the login of an active user', async () => {
      const res = await http.post('/api/track-login', undefined, { params: { api_token: ADMIN } });
      expect(res.status).toBe(200);
      expect(res.data).toEqual({ message: 'Login tracked' });
    });

    test("refuses the marked user with the seed's status and message", async () => {
      const res = await http.post(`/api/track-login?api_token=${DEACTIVATED}`);
      expect(res.status).toBe(403);
      expect(res.data).toEqual({
        message: 'Your account has been deactivated. Please contact admin.',
      });
    });

    test('the deactivated account signs in, and its tokens are refused on every other path', async () => {
      const signIn = await http.post(
        '/api/login?email=drew.formerly@example.com&password=former1234',
      );
      expect(signIn.status).toBe(200);
      const refused = { message: 'Your account has been deactivated. Please contact admin.' };
      // A freshly issued token and the seed's own one lead to the same user id, and the refusal
      // depends on the user, not on the token.
      for (const token of [signIn.data.meta.api_token, DEACTIVATED]) {
        // `/get-calendar-events` lies outside `/api/` and is named separately in the server's
        // token check, so it needs its own row.
        for (const [method, path] of [
          ['POST', '/api/track-login'],
          ['GET', '/api/user/permissions'],
          ['GET', '/api/setting/company-preferences'],
          ['POST', '/api/fcm/store'],
          ['GET', '/api/account/view-accounts'],
          ['POST', '/api/remove-document/1'],
          ['GET', '/get-calendar-events'],
        ]) {
          const res = await http.request({ method, url: path, params: { api_token: token } });
          // Method and path are part of the comparison so that a failure inside the loops shows
          // which request it was.
          expect([method, path, res.status, res.data]).toEqual([method, path, 403, refused]);
        }
      }
      // The refusal comes from the hook that runs before the route, so the removal requested above
      // must not have touched document 1.
      expect(standin.state.documents.some((doc) => doc.id === 1)).toBe(true);
    });

    test('a refusal without a status is a 403; another status is kept', async () => {
      const seed = defaultSeed();
      // The seed must be changed before the start: `buildState` works on a clone, so later edits
      // to this object would not reach the server.
      seed.users[0].track_login_refusal = { message: 'Blocked' };
      seed.users[1].track_login_refusal = { status: 423, message: 'Locked' };
      const own = await startStandin({ seed });
      try {
        const client = clientFor(own.url);
        const blocked = await client.post(`/api/track-login?api_token=${ADMIN}`);
        expect([blocked.status, blocked.data]).toEqual([403, { message: 'Blocked' }]);
        const locked = await client.post(`/api/track-login?api_token=${CASES_ONLY}`);
        expect([locked.status, locked.data]).toEqual([423, { message: 'Locked' }]);
      } finally {
        await own.close();
      }
    });
  });

  describe('GET /api/user/permissions', () => {
    test('the admin holds every right on all thirteen slugs', async () => {
      const res = await http.get(`/api/user/permissions?api_token=${ADMIN}`);
      expect(Object.keys(res.data).sort()).toEqual([...SLUGS].sort());
      for (const slug of SLUGS) {
        expect(res.data[slug]).toEqual({ List: true, Create: true, Edit: true, Delete: true });
      }
    });

    test('the case user may only list and work cases', async () => {
      const res = await http.get(`/api/user/permissions?api_token=${CASES_ONLY}`);
      // A slug may be missing from the map altogether, which counts as no right; hence the
      // optional access.
      const listable = SLUGS.filter((slug) => res.data[slug]?.List);
      expect(listable).toEqual(['complaint']);
      expect(res.data.complaint).toEqual({ List: true, Create: true, Edit: true, Delete: true });
    });

    test('a user without rights gets an empty map, as does one with none in the seed', async () => {
      expect((await http.get(`/api/user/permissions?api_token=${NO_RIGHTS}`)).data).toEqual({});
      const seed = defaultSeed();
      // Takes the rights from the user that ADMIN's token belongs to. The reply must still be an
      // empty object with status 200.
      delete seed.users[0].permissions;
      const own = await startStandin({ seed });
      try {
        const res = await clientFor(own.url).get(`/api/user/permissions?api_token=${ADMIN}`);
        expect([res.status, res.data]).toEqual([200, {}]);
      } finally {
        await own.close();
      }
    });
  });

  describe('GET /api/setting/company-preferences', () => {
    test.each([
      [ADMIN, { customer_defination: '2', trial_exist: 1, sample_exist: true }],
      [CASES_ONLY, { customer_defination: '1', trial_exist: '0', sample_exist: false }],
      [NO_PHOTO, { customer_defination: '2', trial_exist: '1', sample_exist: false }],
    ])('%s gets its preferences under data', async (token, expected) => {
      const res = await http.get('/api/setting/company-preferences', {
        params: { api_token: token },
      });
      expect(res.status).toBe(200);
      // The same setting arrives as a string for one user and as a number for another (`'1'` and
      // `1`), and the match is strict about that type. Keys not listed in the row are ignored.
      expect(res.data.data).toMatchObject(expected);
    });

    test('a live change of the state shows in the next reply', async () => {
      // `standin.state` is the object the routes themselves read, so no restart is needed.
      standin.state.company_preferences.trial_exist = 0;
      try {
        const res = await http.get(`/api/setting/company-preferences?api_token=${ADMIN}`);
        expect(res.data.data.trial_exist).toBe(0);
      } finally {
        // Put back even when the assertion fails, since the server is shared and the admin's row
        // above expects 1.
        standin.state.company_preferences.trial_exist = 1;
      }
    });
  });

  describe('POST /api/fcm/store', () => {
    afterEach(() => {
      standin.state.pushTokens.length = 0;
    });

    test('stores the token for the signed-in user', async () => {
      const res = await http.post(`/api/fcm/store?api_token=${ADMIN}`, {
        user_id: 1,
        fcm_token: 'device-a',
      });
      expect(res.status).toBe(200);
      expect(typeof res.data.message).toBe('string');
      expect(standin.state.pushTokens).toEqual([{ user_id: 1, fcm_token: 'device-a' }]);
    });

    test('a device registered again, by another user, belongs to the latest one', async () => {
      // Registering the same device twice must not add a second record, and the third call moves
      // it to user 2. That call sends the id as the string `'2'`, yet it is stored as a number.
      await http.post(`/api/fcm/store?api_token=${ADMIN}`, { user_id: 1, fcm_token: 'device-a' });
      await http.post(`/api/fcm/store?api_token=${ADMIN}`, { user_id: 1, fcm_token: 'device-a' });
      await http.post(`/api/fcm/store?api_token=${CASES_ONLY}`, {
        user_id: '2',
        fcm_token: 'device-a',
      });
      expect(standin.state.pushTokens).toEqual([{ user_id: 2, fcm_token: 'device-a' }]);
    });

    test.each([
      ['no fcm_token', { user_id: 1 }],
      ['an empty fcm_token', { user_id: 1, fcm_token: '' }],
      ['no body at all', undefined],
    ])('%s: 422', async (_label, body) => {
      // With no body at all the route receives `undefined` and must still answer with the field
      // message, not a server error.
      const res = await http.post(`/api/fcm/store?api_token=${ADMIN}`, body);
      expect(res.status).toBe(422);
      expect(res.data).toEqual({ fcm_token: ['The fcm token field is required.'] });
      expect(standin.state.pushTokens).toEqual([]);
    });

    test("a token for another user's id is refused", async () => {
      // CASES_ONLY is user 2, so user id 1 in the body contradicts the token. Nothing is stored
      // for either user.
      const res = await http.post(`/api/fcm/store?api_token=${CASES_ONLY}`, {
        user_id: 1,
        fcm_token: 'device-b',
      });
      expect(res.status).toBe(403);
      expect(standin.state.pushTokens).toEqual([]);
    });
  });

  describe('POST /api/remove-document/:id', () => {
    test('removes a stored document once; then it is unknown', async () => {
      const before = standin.state.documents.length;
      expect(standin.state.documents.some((d) => d.id === 2)).toBe(true);

      // This removal is lasting on the shared server, so no later test there can count on document
      // 2.
      const res = await http.post(`/api/remove-document/2?api_token=${ADMIN}`);
      expect(res.status).toBe(200);
      expect(typeof res.data.message).toBe('string');
      expect(standin.state.documents.map((d) => d.id)).not.toContain(2);
      expect(standin.state.documents).toHaveLength(before - 1);

      // The second call must change nothing, which the unchanged length below confirms.
      const again = await http.post(`/api/remove-document/2?api_token=${ADMIN}`);
      expect(again.status).toBe(404);
      expect(typeof again.data.message).toBe('string');
      expect(standin.state.documents).toHaveLength(before - 1);
    });

    test.each(['999', 'abc'])('an unknown id %s is a 404', async (id) => {
      const res = await http.post(`/api/remove-document/${id}?api_token=${ADMIN}`);
      expect(res.status).toBe(404);
    });

    describe("needs the right to change the file's record", () => {
      let own: Standin;
      beforeEach(async () => {
        // A fresh server for each row, because the permitted rows really delete: documents 1, 101
        // and 109 each appear in a permitted row and again in a refused one.
        own = await startStandin();
      });
      afterEach(() => own.close());

      // Files of the default seed: 1 a company's, 3 a lead's, 101 on Dana's own task, 109 on a
      // line of Dana's rejected voucher (open again), 104 on a line of Pat's approved voucher,
      // 112 on a rejected proposal.
      test.each([
        ['the admin, a company file', ADMIN, 1, 200],
        ['a user without rights, a company file', NO_RIGHTS, 1, 403],
        ['the case user, a lead file', CASES_ONLY, 3, 403],
        ['the task owner, a task file', ADMIN, 101, 200],
        ['someone else, that task file', CASES_ONLY, 101, 403],
        ["the voucher's owner, a file of an open line", ADMIN, 109, 200],
        ['someone else, that line file', NO_PHOTO, 109, 403],
        ["the voucher's owner, a file of an approved voucher", NO_PHOTO, 104, 403],
        ['the admin, a file of a rejected proposal', ADMIN, 112, 403],
      ])('%s: %s', async (_label, token, id, status) => {
        const res = await clientFor(own.url).post(`/api/remove-document/${id}?api_token=${token}`);
        expect(res.status).toBe(status);
        // The document must be gone exactly when the reply was 200, and still there after any
        // refusal.
        expect(own.state.documents.some((doc) => doc.id === id)).toBe(status !== 200);
      });
    });
  });

  test('listens on 127.0.0.1 unless told otherwise', async () => {
    const own = await startStandin();
    try {
      // The url is built from the address the socket reports, so it carries the port actually
      // chosen, not the 0 that was asked for.
      expect(own.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      // Checks the bound socket itself; an omitted host reaches `listen` as `undefined`, which
      // makes its default apply.
      expect(own.app.server.address()).toMatchObject({ address: '127.0.0.1' });
    } finally {
      await own.close();
    }
  });
});
