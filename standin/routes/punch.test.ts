/*
 * Exercises the attendance routes over HTTP against a server started afresh for each test, so
 * punches made in one test cannot reach the next. The tests lean on seeded data: one user who has
 * not punched today, one who is punched in and one who has finished the day. They cover the
 * status, the order of punching in and out, the validation replies and the paged history.
 */
import { startStandin, type Standin } from '../server';
import { dateText } from '../seed/dates';
import { clientFor } from '../testing';

/**
 * DANA signs in as user 1 and SAM as user 2, the pairs that the status table below spells out.
 */
const DANA = 'standin-token-admin';
const SAM = 'standin-token-cases';
const STATUS = '/api/punch-in-out/view-punch-in-out/';
const PUNCH_IN = '/api/punch-in-out/insert-punch-in-out';
const PUNCH_OUT = '/api/punch-in-out/update';
const HISTORY = '/api/punch-in-out';

let standin: Standin;
let http: ReturnType<typeof clientFor>;

beforeEach(async () => {
  standin = await startStandin();
  http = clientFor(standin.url);
});

// The result of close() is returned, so the runner can wait for it before the next test starts a
// server.
afterEach(() => standin.close());

/**
 * Built with the same helper as the status route's own day, so a punch sent with this date shows
 * up in today's status.
 */
const today = () => dateText(new Date());

/**
 * A valid punch for user 1, so a test states just what it changes. The time has no leading zeros
 * on purpose: '9:5:7' has to come back as '09:05 AM', with the seconds dropped.
 */
function punch(overrides: Record<string, unknown> = {}) {
  return {
    user_id: 1,
    date: today(),
    time: '9:5:7',
    city: 'Bengaluru',
    area: 'Ashok Nagar',
    address: 'Orvia Sales Office, 80 MG Road, Bengaluru',
    latitude: 12.9756,
    longitude: 77.6066,
    ...overrides,
  };
}

type Row = Record<string, unknown>;

describe('punch status', () => {
  // One row for each state of a day: no punch yet, punched in but not out, and both done.
  test.each([
    [1, DANA, { punch_in: null, punch_out: null }],
    [2, SAM, { punch_in: expect.stringMatching(/^\d\d:\d\d [AP]M$/), punch_out: null }],
    [
      4,
      'standin-token-nophoto',
      { punch_in: expect.any(String), punch_out: expect.stringMatching(/[AP]M$/) },
    ],
  ])('user %i sees the day as the seed left it', async (id, token, expected) => {
    const res = await http.get(`${STATUS}${id}?api_token=${token}`);
    expect(res.status).toBe(200);
    expect(res.data).toMatchObject(expected);
  });

  test("another user's status is refused", async () => {
    const res = await http.get(`${STATUS}2?api_token=${DANA}`);
    expect(res.status).toBe(403);
  });
});

describe('punching in and out', () => {
  // The steps depend on each other: the second punch in is refused because the first was stored,
  // and the history row at the end holds both halves of the day.
  test('a day takes one punch in, then one punch out, and shows in the history', async () => {
    const inRes = await http.post(`${PUNCH_IN}?api_token=${DANA}`, punch());
    expect(inRes.status).toBe(200);
    expect(inRes.data.message).toBe('Punched in successfully.');
    expect((await http.get(`${STATUS}1?api_token=${DANA}`)).data).toMatchObject({
      punch_in: '09:05 AM',
      punch_out: null,
    });

    const again = await http.post(`${PUNCH_IN}?api_token=${DANA}`, punch());
    expect(again.status).toBe(422);
    expect(again.data).toEqual({ message: 'You have already punched in today.' });

    // The empty area checks that blank text is stored as null, and the new address that a punch
    // out leaves the punch-in address as it was.
    const outRes = await http.put(
      `${PUNCH_OUT}?api_token=${DANA}`,
      punch({ time: '18:30:0', area: '', city: 'Bengaluru', address: 'Delta Clinics' }),
    );
    expect(outRes.status).toBe(200);
    expect(outRes.data.message).toBe('Punched out successfully.');
    const twice = await http.put(`${PUNCH_OUT}?api_token=${DANA}`, punch());
    expect(twice.data).toEqual({ message: 'You have already punched out today.' });

    const history = await http.get(`${HISTORY}?api_token=${DANA}&page=1&limit=20`);
    // The row just made comes first because the history runs from newest to oldest.
    expect(history.data.data[0]).toMatchObject({
      date: today(),
      punch_in: '09:05 AM',
      address: 'Orvia Sales Office, 80 MG Road, Bengaluru',
      area: 'Ashok Nagar',
      city: 'Bengaluru',
      punch_out: '06:30 PM',
      punch_out_address: 'Delta Clinics',
      punch_out_area: null,
      city_punch_out: 'Bengaluru',
    });
  });

  // The body itself is valid, so the 422 comes from the missing row of the day and not from a
  // field check.
  test('a punch out before any punch in of the day is refused', async () => {
    const res = await http.put(`${PUNCH_OUT}?api_token=${DANA}`, punch());
    expect(res.status).toBe(422);
    expect(res.data).toEqual({ message: 'You have not punched in today.' });
  });

  // The expected lists are complete and sorted: an extra error key fails the case too. '25:00:00'
  // has the right form and fails on the hour alone.
  test.each([
    ['no position', { latitude: undefined, longitude: '' }, ['latitude', 'longitude']],
    ['a date in another form', { date: '2026-05-01' }, ['date']],
    ['a time that is no time', { time: '25:00:00' }, ['time']],
    ['a latitude off the globe', { latitude: 123 }, ['latitude']],
  ])('%s is the validation reply', async (_label, change, fields) => {
    const res = await http.post(`${PUNCH_IN}?api_token=${DANA}`, punch(change));
    expect(res.status).toBe(422);
    expect(Object.keys(res.data).sort()).toEqual(fields);
  });

  test('nobody punches for someone else', async () => {
    // Everything but user_id is valid here, since field errors are reported before the 403 for
    // another user.
    const res = await http.post(`${PUNCH_IN}?api_token=${DANA}`, punch({ user_id: 2 }));
    expect(res.status).toBe(403);
  });
});

describe('history', () => {
  test('newest first, twenty a page, only the own days', async () => {
    const first = await http.get(`${HISTORY}?api_token=${DANA}&page=1&limit=20`);
    // The seed gives this user 25 days, which makes one full page of 20 and a second page of 5.
    expect(first.data.meta.pagination).toEqual({
      total: 25,
      per_page: 20,
      current_page: 1,
      total_pages: 2,
    });
    const rows: Row[] = first.data.data;
    // Turning '05-03-2025' into '20250305' makes text order the same as date order, so a reversed
    // sort must equal the rows as they came.
    const keys = rows.map((row) => String(row.date).split('-').reverse().join(''));
    expect([...keys].sort().reverse()).toEqual(keys);
    // A day without a punch out, and one the service could name only by its city.
    expect(rows.some((row) => row.punch_out === null && row.punch_out_address === null)).toBe(true);
    expect(rows.some((row) => row.address === null && row.area === null && row.city)).toBe(true);

    const second = await http.get(`${HISTORY}?api_token=${DANA}&page=2&limit=20`);
    expect(second.data.data).toHaveLength(5);
    const sams = await http.get(`${HISTORY}?api_token=${SAM}&page=1&limit=20`);
    // Sam is already punched in today, so today's row leads his history without any punch in this
    // test.
    expect(sams.data.data[0].date).toBe(today());
  });
});
