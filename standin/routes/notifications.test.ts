/*
 * Drives the notification feeds and their read marks through HTTP, and now and then looks into or
 * edits the server's live state. Both routes pick their rows by the signed-in user and an optional
 * type, so the tests compare two users and several types to show that neither filter leaks.
 */
import { startStandin, type Standin } from '../server';
import { clientFor } from '../testing';

const TOKEN = 'standin-token-admin';
const LIST = '/api/notifications';
const READ = '/api/read-notifications';

let standin: Standin;
let http: ReturnType<typeof clientFor>;

// A new server for each test, because marking as read sets the flag on the stored feeds themselves
// and would carry over.
beforeEach(async () => {
  standin = await startStandin();
  http = clientFor(standin.url);
});

afterEach(() => standin.close());

type Feed = { id: number; type: string; read: boolean; posted_time?: string; sender?: unknown };

/**
 * A 404 is taken as an empty list, since that is the answer when a user has no matching feeds.
 * Without a limit in the query, only the first page of ten comes back.
 */
async function feeds(query: Record<string, string>, token = TOKEN): Promise<Feed[]> {
  const res = await http.get(`${LIST}?${new URLSearchParams({ api_token: token, ...query })}`);
  return res.status === 404 ? [] : res.data.data;
}

describe('feeds', () => {
  test('the FYI feeds page by ten and carry sender, time and read mark', async () => {
    const res = await http.get(`${LIST}?api_token=${TOKEN}&page=1&type=information`);
    // 14 rows at ten a page make two pages, the second with four.
    expect(res.data.meta.pagination).toMatchObject({ total: 14, per_page: 10, total_pages: 2 });
    const [first] = res.data.data;
    expect(first).toEqual({
      id: 1,
      module: 'Lead',
      type: 'information',
      message: 'Harbour Bakery was assigned to you.',
      read: false,
      posted_time: '12 min ago',
      sender: {
        id: 4,
        name: 'Pat',
        full_name: 'Pat Fieldman',
        photo: null,
      },
    });
    // The first row covers a sender without a photo, which stays null; this one covers a stored
    // photo, which must come back as a full address on this server.
    const withPhoto = res.data.data.find(
      (f: Feed & { sender?: { id: number } }) => f.sender?.id === 2,
    );
    expect(withPhoto.sender.photo).toBe(`${standin.url}/standin-assets/avatar-2.png`);
  });

  test.each(['information', 'alert', 'reminder', 'notice', 'approval'])(
    'the %s feeds hold read and unread rows, all of that type',
    async (type) => {
      // The 14 information rows do not fit a default page of ten, so a larger limit is asked for.
      const rows = await feeds({ type, limit: '50' });
      expect(rows.every((row) => row.type === type)).toBe(true);
      expect(rows.some((row) => row.read)).toBe(true);
      expect(rows.some((row) => !row.read)).toBe(true);
    },
  );

  test('some feeds have no posting time and some no sender: the keys are left out', async () => {
    const rows = await feeds({ limit: '50' });
    expect(rows.some((row) => !('posted_time' in row))).toBe(true);
    expect(rows.some((row) => !('sender' in row))).toBe(true);
  });

  test("a feed about a task, meeting, contract or voucher carries that record's keys", async () => {
    const rows = (await feeds({ limit: '50' })) as (Feed & Record<string, unknown>)[];
    // Searches the rows fetched above, so it does not see later changes to the state.
    const about = (message: string) => rows.find((row) => row.message === message);
    expect(about('Call back about the renewal is due today.')).toMatchObject({
      task_id: 1,
      task_name: 'Call back about the renewal',
    });
    expect(about('Site visit at Delta Clinics starts in one hour.')).toMatchObject({
      meeting_id: 2,
    });
    // Index 2 holds the contract with id 3, the one removed further down.
    expect(about('Fleet tracking licence was signed.')).toMatchObject({
      slug: standin.state.contracts![2].slug,
      contract_number: standin.state.contracts![2].contract_number,
    });
    expect(about('Pat Fieldman sent a voucher for approval.')).toMatchObject({ expense_id: 24 });
    // A feed about a record that is gone names none.
    standin.state.contracts = standin.state.contracts!.filter((row) => row.id !== 3);
    // Contract keys are looked up at each request, so after the removal the feed is still listed
    // but has lost its slug.
    const again = (await feeds({ limit: '50' })) as (Feed & Record<string, unknown>)[];
    expect(
      again.find((row) => row.message === 'Fleet tracking licence was signed.'),
    ).not.toHaveProperty('slug');
    expect(about('Harbour Bakery was assigned to you.')).not.toHaveProperty('task_id');
  });

  test('each user sees only the feeds meant for them', async () => {
    const sams = await feeds({ limit: '50' }, 'standin-token-cases');
    expect(sams.map((row) => row.type)).toEqual(['information', 'alert']);
    expect(await feeds({}, 'standin-token-norights')).toEqual([]);
  });
});

describe('mark as read', () => {
  test('marks the feeds of the given type only', async () => {
    const res = await http.get(`${READ}?api_token=${TOKEN}&type=alert`);
    expect(res.status).toBe(200);
    expect(res.data).toEqual({ message: 'Notifications marked as read.' });
    expect((await feeds({ type: 'alert' })).every((row) => row.read)).toBe(true);
    expect((await feeds({ type: 'reminder' })).some((row) => !row.read)).toBe(true);
    // The other user has an alert too, and it must stay unread: the type narrows the caller's own
    // feeds, not everyone's.
    const sams = await feeds({ type: 'alert' }, 'standin-token-cases');
    expect(sams.every((row) => !row.read)).toBe(true);
  });

  // A missing type is read as '', which matches every type.
  test('without a type it marks every feed of the user', async () => {
    await http.get(`${READ}?api_token=${TOKEN}`);
    expect((await feeds({ limit: '50' })).every((row) => row.read)).toBe(true);
  });

  test('needs the session token', async () => {
    expect((await http.get(`${READ}?type=alert`)).status).toBe(401);
  });
});
