import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import axios from 'axios';

import { HttpError } from './lib/errors';
import { isMultipartBody } from './lib/multipart';
import { defaultSeed, loadSeed } from './seed';
import { createStandin, startStandin, type Standin } from './server';
import { clientFor, multipartBody } from './testing';

/**
 * Has to be the api_token of a user in the default seed, since the tests expect it to be accepted
 * without signing in.
 */
const TOKEN = 'standin-token-admin';

describe('stand-in server', () => {
  let standin: Standin;
  let http: ReturnType<typeof clientFor>;

  beforeAll(async () => {
    // Creating and listening are separate steps here, which leaves room to add routes in between.
    // Until listen the url is an empty string.
    standin = createStandin();
    // Extra routes of the kind later resource groups add, to reach the shared machinery.
    standin.app.get('/api/test/boom', async () => {
      throw new Error('broken handler');
    });
    // Sends back what a handler sees as the body, so a test can compare it with what the server
    // recorded in received.
    standin.app.post('/api/test/echo', async (request) => ({
      body: request.body,
      multipart: isMultipartBody(request.body),
    }));
    standin.app.get('/api/test/refuse', async () => {
      throw new HttpError(409, { message: 'Taken' });
    });
    expect(standin.url).toBe('');
    await standin.listen();
    // The port is known only after listen, so the client cannot be built earlier.
    http = clientFor(standin.url);
  });

  afterAll(() => standin.close());

  afterEach(() => {
    // Clearing also lets go of requests still held at a gate, so a failed test does not leave one
    // waiting.
    standin.faults.clear();
    standin.received.length = 0;
  });

  test('listens on an ephemeral loopback port', () => {
    expect(standin.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  describe('token check', () => {
    // The unknown path answers 401 and not 404, so without a token a caller cannot tell which api
    // paths exist. A valid token given twice is refused too, and the calendar feed is checked
    // although it lies outside /api.
    test.each([
      ['no token', '/api/user/permissions'],
      ['an empty token', '/api/user/permissions?api_token='],
      ['an unknown token', '/api/user/permissions?api_token=nope'],
      ['a repeated token', `/api/user/permissions?api_token=${TOKEN}&api_token=${TOKEN}`],
      ['an unknown api path', '/api/no/such/path'],
      ['the calendar feed', '/get-calendar-events'],
    ])('%s answers 401', async (_label, url) => {
      const res = await http.get(url);
      expect(res.status).toBe(401);
      expect(res.data).toEqual({ message: 'Unauthenticated.' });
    });

    test('the token goes with the user: removing the user locks the token out', async () => {
      const seed = defaultSeed();
      // A separate server, because removing this user from the shared one would turn every later
      // request with TOKEN into a 401.
      const own = await startStandin({ seed });
      try {
        const client = clientFor(own.url);
        expect((await client.get(`/api/user/permissions?api_token=${TOKEN}`)).status).toBe(200);
        // The same url goes from 200 to 401 with no restart, which shows that the token is looked
        // up in the current state on each request.
        own.state.users = own.state.users.filter((u) => u.api_token !== TOKEN);
        expect((await client.get(`/api/user/permissions?api_token=${TOKEN}`)).status).toBe(401);
      } finally {
        await own.close();
      }
      // The seed handed in is left as it was.
      expect(seed.users.some((u) => u.api_token === TOKEN)).toBe(true);
    });

    test('map-service paths and the sign-in carry no token check', async () => {
      const geocode = await http.get('/maps/api/geocode/json');
      expect(geocode.status).toBe(200);
      // The error sits in the body while the status is 200, which shows that the request got past
      // the token check to the route.
      expect(geocode.data.status).toBe('INVALID_REQUEST');
      expect((await http.post('/api/login?email=x@example.com&password=x')).status).toBe(401);
      // The sign-in also refuses with 401, so the status alone would not tell it from the token
      // check; the different body does.
      expect((await http.post('/api/login?email=x@example.com&password=x')).data).toEqual({
        error: { message: 'These credentials do not match our records.' },
      });
    });
  });

  describe('faults', () => {
    test('status and body answer instead of the route, also on unknown paths', async () => {
      standin.faults.set('GET', '/api/user/permissions', {
        status: 500,
        body: { message: 'Down' },
      });
      // The lower-case method matches a GET all the same. The request below carries no token and
      // still gets 503 instead of 401, so faults come before the token check.
      standin.faults.set('get', '/api/unknown', { status: 503, body: { message: 'Later' } });

      // The fault was set on the bare path and still applies with a query string attached.
      const res = await http.get(`/api/user/permissions?api_token=${TOKEN}`);
      expect(res.status).toBe(500);
      expect(res.data).toEqual({ message: 'Down' });
      expect((await http.get('/api/unknown')).status).toBe(503);
      // Another method on the same path is untouched.
      expect((await http.post(`/api/user/permissions?api_token=${TOKEN}`)).status).toBe(404);
    });

    test('noReply drops the connection: the client fails without a response', async () => {
      standin.faults.set('POST', '/api/track-login', { noReply: true });
      // Plain axios rejects on error statuses as well as on lost connections. The catch turns the
      // rejection into a value, and the missing response is what tells a dropped connection from
      // an error status.
      const error = await axios
        .post(`${standin.url}/api/track-login`, undefined, { params: { api_token: TOKEN } })
        .catch((e: unknown) => e);
      expect(axios.isAxiosError(error)).toBe(true);
      expect((error as { response?: unknown }).response).toBeUndefined();
      // The request was still seen, and the server keeps serving.
      expect(standin.received.map((r) => r.path)).toEqual(['/api/track-login']);
      // The fault stays set after its first use; without this the next request would be dropped
      // too.
      standin.faults.clear();
      expect((await http.post(`/api/track-login?api_token=${TOKEN}`)).status).toBe(200);
    });

    test('a hold keeps each reply until it is released: the oldest, the newest, or all', async () => {
      const gate = standin.faults.hold('GET', '/api/user/permissions');
      // Collects the request numbers in the order their replies come in, which is what the release
      // calls are judged by.
      const settled: number[] = [];
      const ask = (n: number) =>
        http.get(`/api/user/permissions?api_token=${TOKEN}`).then((res) => {
          settled.push(n);
          return res;
        });
      const first = ask(1);
      const second = ask(2);
      // Waits until both requests have reached the gate. Without it, settled could be empty just
      // because nothing had arrived yet.
      await gate.arrived(2);
      expect(gate.count).toBe(2);
      expect(settled).toEqual([]);

      // Traced through: 1 and 2 wait, releaseOne frees 1, then 3 joins 2, releaseLatest frees 3,
      // and release frees 2, giving 1, 3, 2.
      gate.releaseOne();
      expect((await first).status).toBe(200);
      expect(settled).toEqual([1]);

      // The newest of those still waiting goes before the older ones.
      const third = ask(3);
      // The number counts arrivals since the hold was set, not requests still waiting: 1 has
      // already left, yet this waits for 3, and the count ends at 4.
      await gate.arrived(3);
      gate.releaseLatest();
      await third;
      expect(settled).toEqual([1, 3]);

      gate.release();
      // Reads the route's own data, so a held request gets the real answer once it is let through.
      expect((await second).data.account.List).toBe(true);
      expect(settled).toEqual([1, 3, 2]);
      // Once released the gate stays open.
      expect((await ask(4)).status).toBe(200);
      expect(gate.count).toBe(4);
    });

    test('a released request meets the fault set on its path; clear lets it reach the route', async () => {
      const url = `/api/user/permissions?api_token=${TOKEN}`;
      let gate = standin.faults.hold('GET', '/api/user/permissions');
      // A hold and a fault can stand on the same path. The hold comes first, and the fault answers
      // once the gate opens.
      standin.faults.set('GET', '/api/user/permissions', {
        status: 500,
        body: { message: 'Down' },
      });
      let pending = http.get(url);
      await gate.arrived();
      gate.release();
      expect((await pending).status).toBe(500);

      // The 500 from the first half is still set here. The clear below has to do both things,
      // remove that fault and open this gate, for the reply to be 200.
      gate = standin.faults.hold('GET', '/api/user/permissions');
      pending = http.get(url);
      await gate.arrived();
      standin.faults.clear();
      expect((await pending).status).toBe(200);
    });

    test('clear removes every fault', async () => {
      standin.faults.set('GET', '/api/user/permissions', { status: 500 });
      standin.faults.clear();
      expect((await http.get(`/api/user/permissions?api_token=${TOKEN}`)).status).toBe(200);
    });

    test('close does not wait for a held request, nor leave it hanging', async () => {
      const own = await startStandin();
      const gate = own.faults.hold('GET', '/api/user/permissions');
      // Both outcomes are turned into values, so a connection cut by close does not surface as an
      // unhandled rejection.
      const pending = axios
        .get(`${own.url}/api/user/permissions`, { params: { api_token: TOKEN } })
        .then(
          (res) => res.status,
          (e: unknown) => e,
        );
      // Makes sure the request is really held before close is called; otherwise the test could
      // pass without a waiting request.
      await gate.arrived();
      await own.close();
      expect(own.url).toBe('');
      // The held request ends one way or the other; the test's own timeout is the bound.
      await pending;
    });
  });

  describe('received', () => {
    test('keeps the raw url and the parsed query', async () => {
      // Mixes the cases that parsing could lose: bracketed names, a repeated name, an encoded
      // space and an empty value.
      const raw = `/api/user/permissions?api_token=${TOKEN}&a[]=1&a[]=2&b=x%20y&e=&page=1&page=2`;
      await http.get(raw);
      expect(standin.received).toHaveLength(1);
      const [req] = standin.received;
      expect(req.method).toBe('GET');
      expect(req.path).toBe('/api/user/permissions');
      expect(req.url).toBe(raw);
      // Names keep their brackets. A name given once yields a string and a repeated one an array
      // in order, so readers of query must handle both; the empty value stays as an empty string.
      expect(req.query).toEqual({
        api_token: TOKEN,
        'a[]': ['1', '2'],
        b: 'x y',
        e: '',
        page: ['1', '2'],
      });
    });

    test('keeps JSON bodies and the order of arrival, refused requests included', async () => {
      // Sent without a token, yet its parsed body is recorded, so recording does not depend on the
      // request being accepted.
      await http.post('/api/fcm/store', { user_id: 1, fcm_token: 'x' });
      await http.post(`/api/test/echo?api_token=${TOKEN}`, { a: [1, 2] });
      expect(standin.received.map((r) => [r.path, r.body])).toEqual([
        ['/api/fcm/store', { user_id: 1, fcm_token: 'x' }],
        ['/api/test/echo', { a: [1, 2] }],
      ]);
      // Matched by its start only, as the client may add parameters such as a charset.
      expect(standin.received[1].contentType).toMatch(/^application\/json/);
    });

    test('parses multipart parts by their raw names, files by name, type and size', async () => {
      // Covers indexed, keyed and repeated names, a binary file and an empty file. The last has an
      // empty value, so only its filename marks it as a file and not a field.
      const { body, contentType } = multipartBody([
        { name: 'subject', value: 'Visit' },
        { name: 'a[0]', value: 'first' },
        { name: 'a[1]', value: 'second' },
        { name: 'rec[member]', value: '7' },
        { name: 'tags[]', value: 'x' },
        { name: 'tags[]', value: 'y' },
        {
          name: 'documents[0]',
          value: Buffer.alloc(1234, 1),
          filename: 'scan.pdf',
          contentType: 'application/pdf',
        },
        { name: 'documents[1]', value: '', filename: 'empty.txt', contentType: 'text/plain' },
      ]);
      const res = await http.put(`/api/test/echo?api_token=${TOKEN}`, body, {
        headers: { 'Content-Type': contentType },
      });
      // PUT has no route here; the body is read and recorded all the same.
      expect(res.status).toBe(404);
      const post = await http.post(`/api/test/echo?api_token=${TOKEN}`, body, {
        headers: { 'Content-Type': contentType },
      });

      // Each field holds an array even for one value, and a[0] and a[1] stay separate names
      // instead of merging into a list. Files keep their size but not their content: the 1234-byte
      // buffer shows up as size 1234.
      const expected = {
        fields: {
          subject: ['Visit'],
          'a[0]': ['first'],
          'a[1]': ['second'],
          'rec[member]': ['7'],
          'tags[]': ['x', 'y'],
        },
        files: {
          'documents[0]': [{ filename: 'scan.pdf', mimetype: 'application/pdf', size: 1234 }],
          'documents[1]': [{ filename: 'empty.txt', mimetype: 'text/plain', size: 0 }],
        },
      };
      expect(post.data).toEqual({ body: expected, multipart: true });
      expect(standin.received.map((r) => r.method)).toEqual(['PUT', 'POST']);
      expect(standin.received[0].body).toEqual(expected);
      // The whole header is kept, including the boundary that separates the parts.
      expect(standin.received[1].contentType).toBe(contentType);
    });

    test('a POST with a JSON content type and no body is a request without body', async () => {
      // The identity transform sends the empty string as it is. With a JSON content type, axios
      // would otherwise encode it as a pair of quotes, which is a body.
      const res = await http.post(`/api/track-login?api_token=${TOKEN}`, '', {
        headers: { 'Content-Type': 'application/json' },
        transformRequest: [(data: unknown) => data],
      });
      expect(res.status).toBe(200);
      expect(standin.received[0].body).toBeUndefined();
    });

    test('a malformed JSON body is a 400 with a message', async () => {
      // Here too the default transform must be bypassed: axios would wrap the broken text in
      // quotes, making it a valid JSON string, and the parse error would never occur.
      const res = await http.post(`/api/test/echo?api_token=${TOKEN}`, '{"a":', {
        headers: { 'Content-Type': 'application/json' },
        transformRequest: [(data: unknown) => data],
      });
      expect(res.status).toBe(400);
      expect(res.data).toEqual({ message: 'Malformed JSON body' });
    });
  });

  describe('errors', () => {
    // The thrown text 'broken handler' must not reach the client; toEqual on the body would fail
    // if any detail were added to it.
    test.each([
      ['an HttpError answers its status and body', '/api/test/refuse', 409, { message: 'Taken' }],
      [
        'any other error is a 500 without details',
        '/api/test/boom',
        500,
        { message: 'Server Error' },
      ],
      ['an unknown path is a 404', '/api/test/nothing', 404, { message: 'Not Found' }],
    ])('%s', async (_label, url, status, body) => {
      // The token is needed even for the unknown path, which would otherwise stop at 401 before
      // reaching 404.
      const res = await http.get(`${url}?api_token=${TOKEN}`);
      expect(res.status).toBe(status);
      expect(res.data).toEqual(body);
    });
  });

  describe('CORS', () => {
    // Neither the host name nor the port is fixed: both loopback spellings pass, each with a
    // different port.
    test.each(['http://localhost:8081', 'http://127.0.0.1:19006'])(
      'a loopback origin %s is echoed, and its preflight needs no token',
      async (origin) => {
        // No api_token in the url, since browsers send preflights on their own. An ordinary
        // request like this would get 401.
        const preflight = await http.options('/api/fcm/store', {
          headers: {
            Origin: origin,
            'Access-Control-Request-Method': 'POST',
            'Access-Control-Request-Headers': 'content-type',
          },
        });
        expect(preflight.status).toBe(204);
        expect(preflight.headers['access-control-allow-origin']).toBe(origin);
        expect(preflight.headers['access-control-allow-methods']).toContain('DELETE');
        expect(preflight.headers['access-control-allow-headers']).toBe('content-type');

        // The browser checks the actual reply as well as the preflight, so the grant has to be on
        // both.
        const res = await http.get(`/api/user/permissions?api_token=${TOKEN}`, {
          headers: { Origin: origin },
        });
        expect(res.headers['access-control-allow-origin']).toBe(origin);
      },
    );

    // The second origin starts with localhost but is another host, so a plain prefix check would
    // wrongly let it in. The string null is what browsers send for opaque origins.
    test.each(['http://evil.example.com', 'http://localhost.example.com:8081', 'null'])(
      'another origin %s gets no CORS grant',
      async (origin) => {
        const res = await http.options('/api/fcm/store', {
          headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
        });
        expect(res.headers['access-control-allow-origin']).toBeUndefined();
        const get = await http.get(`/api/user/permissions?api_token=${TOKEN}`, {
          headers: { Origin: origin },
        });
        expect(get.headers['access-control-allow-origin']).toBeUndefined();
      },
    );
  });

  test('serves its own assets', async () => {
    // Assets need no token. Asking for an array buffer keeps the client from decoding the image as
    // text.
    const res = await http.get('/standin-assets/avatar-1.png', { responseType: 'arraybuffer' });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect((await http.get('/standin-assets/missing.png')).status).toBe(404);
  });
});

describe('web build', () => {
  let dir: string;
  let standin: Standin;
  let http: ReturnType<typeof clientFor>;

  beforeAll(async () => {
    // The random suffix gives each run its own directory, so parallel runs do not collide.
    dir = mkdtempSync(path.join(tmpdir(), 'standin-web-'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(dir, 'bundle.js'), 'window.app = 1;');
    standin = await startStandin({ webDir: dir });
    http = clientFor(standin.url);
  });

  afterAll(async () => {
    // The server is closed first, so it is no longer serving from the directory when that is
    // deleted.
    await standin.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // None of these paths has a file in the directory, so each falls back to index.html; the nested
  // path and the query string make no difference.
  test.each(['/', '/calendar', '/company/detail/12?tab=files'])(
    'page path %s gets index.html',
    async (url) => {
      const res = await http.get(url);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.data).toContain('<title>app</title>');
    },
  );

  test('an existing file is served as itself', async () => {
    // A file that exists wins over the fallback, or the page would receive HTML where it expects a
    // script.
    const res = await http.get('/bundle.js');
    expect(res.status).toBe(200);
    expect(res.data).toBe('window.app = 1;');
  });

  // A mistyped server path must fail as JSON. Falling back to index.html would give a 200 with
  // HTML, hiding the mistake from the caller.
  test.each([
    ['/api/no/such/path', 401],
    [`/api/no/such/path?api_token=${TOKEN}`, 404],
    ['/maps/api/no/such/path', 404],
    ['/standin-assets/missing.png', 404],
  ])('server path %s does not fall back to the app', async (url, status) => {
    const res = await http.get(url);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
  });

  test('server routes still answer beside the web build', async () => {
    const res = await http.get(`/api/user/permissions?api_token=${TOKEN}`);
    expect(res.status).toBe(200);
    // Counts the top-level keys of the permissions answer, so adding or removing one means
    // changing this number.
    expect(Object.keys(res.data)).toHaveLength(13);
  });

  test('a POST to a page path is not the app', async () => {
    // The same path answers a GET with index.html, so the fallback depends on the method.
    expect((await http.post('/calendar')).status).toBe(404);
  });
});

describe('seeds', () => {
  test('defaultSeed hands out independent copies', () => {
    const a = defaultSeed();
    // Emptying the first copy would empty the second as well if both shared one array.
    a.users.length = 0;
    expect(defaultSeed().users.length).toBeGreaterThan(0);
  });

  test('loadSeed fills the sections a seed file leaves out', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'standin-seed-'));
    try {
      const file = path.join(dir, 'seed.json');
      // Only users is given; the missing sections come back empty in their own shape, an array for
      // documents and an object for company_preferences.
      writeFileSync(file, JSON.stringify({ users: [{ id: 9, email: 'solo@example.com' }] }));
      const seed = loadSeed(file);
      expect(seed.users).toHaveLength(1);
      expect(seed.documents).toEqual([]);
      expect(seed.company_preferences).toEqual({});
      // Valid JSON, but an array at the top level, so the error comes from the shape check and not
      // the parser. Reusing the path also shows that the file is read again on each load.
      writeFileSync(file, '[1, 2]');
      expect(() => loadSeed(file)).toThrow(/JSON object/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
