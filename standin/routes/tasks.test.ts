import { startStandin, type Standin } from '../server';
import { clientFor, multipartBody } from '../testing';

const TOKEN = 'standin-token-admin';
const LIST = '/api/task/view-tasks';

/**
 * Both are set in `beforeAll`, so they can be used inside tests and hooks but not while the
 * `describe` blocks are being collected.
 */
let standin: Standin;
let http: ReturnType<typeof clientFor>;

beforeAll(async () => {
  standin = await startStandin();
  http = clientFor(standin.url);
});

afterAll(() => standin.close());

/**
 * Sends the token with every list request; `URLSearchParams` takes care of the escaping. Values
 * are strings because they travel in the query.
 */
async function list(query: Record<string, string>) {
  const params = new URLSearchParams({ api_token: TOKEN, ...query });
  return http.get(`${LIST}?${params}`);
}

const names = (res: { data: { data: { task_name: string }[] } }) =>
  res.data.data.map((task) => task.task_name);

describe('task list', () => {
  // With 28 tasks and 10 to a page, pages 1 and 2 are full, page 3 holds the remaining 8, and page
  // 4 is past the end. The empty `task_name` must count as no search, or the total would differ.
  test('pages of 10 with the paging record, and a 404 past the last page', async () => {
    const first = await list({ page: '1', task_name: '' });
    expect(first.status).toBe(200);
    expect(first.data.data).toHaveLength(10);
    expect(first.data.meta.pagination).toEqual({
      total: 28,
      per_page: 10,
      current_page: 1,
      total_pages: 3,
    });
    expect((await list({ page: '3' })).data.data).toHaveLength(8);
    const past = await list({ page: '4' });
    expect(past.status).toBe(404);
    expect(past.data).toEqual({ message: 'No data found' });
  });

  // `toMatchObject` lets the row carry further fields. The signed-in user may edit task 1 but not
  // delete it, which agrees with the refused delete further down.
  test('rows carry the fields the task screens read', async () => {
    const [row] = (await list({ page: '1' })).data.data;
    expect(row).toMatchObject({
      task_id: 1,
      task_name: 'Call back about the renewal',
      task_status: { task_status_id: 2, name: 'In Progress' },
      task_priority: { priority_id: 2, name: 'Medium' },
      assigned_to: { id: 1, name: 'Dana' },
      related_to: { id: 1, name: 'Company' },
      edit_task: true,
      delete_task: false,
    });
  });

  test('searches the task name, ignoring case; no match is a 404', async () => {
    expect(names(await list({ task_name: 'CALL' }))).toEqual([
      'Call back about the renewal',
      'Call the accounts desk',
    ]);
    expect((await list({ task_name: 'zzz' })).status).toBe(404);
  });

  test.each([
    [
      'my_tasks',
      { type: 'my_tasks' },
      (t: { assigned_to: { id?: number } }) => t.assigned_to.id === 1,
    ],
    [
      'completed',
      { custom_status: 'completed' },
      (t: { task_status: { task_status_id?: number } }) => t.task_status.task_status_id === 4,
    ],
  ])('filters %s', async (_label, query, holds) => {
    const res = await list({ ...query, limit: '50' });
    // The two bounds keep the check below meaningful: `every` holds for an empty list, and a
    // filter the server ignored would return all 28. The limit of 50 puts all matches on one page.
    expect(res.data.data.length).toBeGreaterThan(0);
    expect(res.data.data.length).toBeLessThan(28);
    expect(res.data.data.every(holds as (t: unknown) => boolean)).toBe(true);
  });

  test('sorts by priority and by due date either way, undated tasks last', async () => {
    const byPriority = (await list({ sort: 'priority', order: 'asc', limit: '50' })).data.data;
    const ids = byPriority.map(
      (t: { task_priority: { priority_id: number } }) => t.task_priority.priority_id,
    );
    // `sort()` without a comparer orders numbers as text, which is right while the ids have one
    // digit; an id of 10 would land before 2.
    expect(ids).toEqual([...ids].sort());
    for (const order of ['asc', 'desc']) {
      const rows = (await list({ sort: 'end_date', order, limit: '50' })).data.data;
      const dates = rows.map((t: { end_date: string | null }) => t.end_date);
      // Checked in both directions, so a descending sort must not simply reverse the ascending one
      // and bring undated tasks to the front.
      expect(dates.at(-1)).toBeNull();
      // Turns day-month-year into year, month, day without separators, so that text order is date
      // order. Undated tasks are dropped first, as there is nothing to split.
      const keys = dates.filter(Boolean).map((d: string) => d.split('-').reverse().join(''));
      const sorted = [...keys].sort();
      expect(keys).toEqual(order === 'asc' ? sorted : sorted.reverse());
    }
  });

  test('answers only to a session token', async () => {
    // Calls the client directly because `list` would add the token.
    expect((await http.get(`${LIST}?page=1`)).status).toBe(401);
  });
});

describe('one task, priorities, new tasks', () => {
  test('the record path gives the task, or 404', async () => {
    const res = await http.get(`/api/task/view-task/5?api_token=${TOKEN}`);
    expect(res.data.data).toMatchObject({
      task_id: 5,
      task_name: 'Collect signed contract',
      documents: [],
    });
    expect((await http.get(`/api/task/view-task/999?api_token=${TOKEN}`)).status).toBe(404);
  });

  test('the priorities, highest first', async () => {
    const priorities = await http.get(`/api/task/task-priority?api_token=${TOKEN}`);
    expect(priorities.data.data.map((p: { name: string }) => p.name)).toEqual([
      'High',
      'Medium',
      'Low',
    ]);
  });

  test('a new task is checked, with row messages for unknown secondary users', async () => {
    // A blank name counts as missing. User 2 passes and 77 does not, so the message is keyed by
    // the position in the array, 1, not by the user id. Both faults come back in one reply.
    const refused = await http.post(`/api/task/create-task?api_token=${TOKEN}`, {
      task_name: ' ',
      assigned_user: [2, 77],
    });
    expect(refused.status).toBe(422);
    expect(refused.data).toEqual({
      task_name: ['The task name field is required.'],
      'assigned_user.1': ['The selected assigned_user.1 is invalid.'],
    });

    // Only a name and a priority are sent, so the status 2 and the assignment to user 1, the
    // caller, are defaults. Id 29 follows the 28 seeded tasks, which also shows that the refused
    // request above added none.
    const created = await http.post(`/api/task/create-task?api_token=${TOKEN}`, {
      task_name: 'Phone the depot',
      priority: '1',
    });
    expect(created.status).toBe(200);
    expect(created.data.data).toMatchObject({
      task_id: 29,
      task_name: 'Phone the depot',
      task_priority: { name: 'High' },
      task_status: { task_status_id: 2 },
      assigned_to: { id: 1 },
    });
    expect(names(await list({ page: '1' }))[0]).toBe('Phone the depot');
  });
});

describe('task changes', () => {
  // Dana (the admin token) created task 2 and owns it; task 1 is Nora's, owned by Dana;
  // task 9 is Nora's alone.
  test('an update is checked, changes the task in place and keeps its files', async () => {
    const refused = await http.post(`/api/task/update-task?api_token=${TOKEN}`, {
      task_id: '2',
      task_name: '',
    });
    expect(refused.status).toBe(422);
    expect(refused.data).toEqual({ task_name: ['The task name field is required.'] });

    const updated = await http.post(`/api/task/update-task?api_token=${TOKEN}`, {
      task_id: '2',
      task_name: 'Send the final price list',
      related_to: '1',
      related_to_value: '4',
      priority: '1',
      task_status: '2',
      assigned_user: ['3'],
    });
    expect(updated.status).toBe(200);
    // Reads the task again through the record path, so the check covers what was stored and not
    // just the reply to the update. The update sent no files, yet document 101 must still be
    // there.
    const record = (await http.get(`/api/task/view-task/2?api_token=${TOKEN}`)).data.data;
    expect(record).toMatchObject({
      task_name: 'Send the final price list',
      related_to: { id: 1, name: 'Company' },
      related_to_value: { id: 4, name: 'Delta Clinics' },
      task_priority: { name: 'High' },
      assigned_users: [{ id: 3, name: 'Nora' }],
      documents: [{ id: 101, filename: 'price-list.pdf', extension: 'pdf' }],
    });
    // The port can differ between runs, so the pattern accepts any number there.
    expect(record.documents[0].url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/standin-assets\//);
  });

  // The last two cases send a valid name, so the refusal comes from the task id or the user's part
  // in the task, not from the name check.
  test.each([
    ['without an id', {}, 422],
    ['of a task that is not there', { task_id: '999', task_name: 'x' }, 404],
    ['of a task the user has no part in', { task_id: '9', task_name: 'x' }, 403],
  ])('an update %s is refused', async (_case, body, status) => {
    expect((await http.post(`/api/task/update-task?api_token=${TOKEN}`, body)).status).toBe(status);
  });

  // Dana owns task 1 without having created it, so being the owner is enough here. The task stays
  // completed for the tests that follow.
  test('marking complete sets the completed status, for its creator or owner only', async () => {
    const done = await http.get(`/api/task/done-task/1?api_token=${TOKEN}`);
    expect(done.status).toBe(200);
    const record = (await http.get(`/api/task/view-task/1?api_token=${TOKEN}`)).data.data;
    expect(record.task_status).toEqual({ task_status_id: 4, name: 'Completed' });
    expect((await http.get(`/api/task/done-task/9?api_token=${TOKEN}`)).status).toBe(403);
    expect((await http.get(`/api/task/done-task/999?api_token=${TOKEN}`)).status).toBe(404);
  });

  test('a task is deleted by its creator only', async () => {
    // Owning task 1 is not enough to delete it, although it was enough to complete it.
    expect((await http.delete(`/api/task/delete-task/1?api_token=${TOKEN}`)).status).toBe(403);
    expect((await http.delete(`/api/task/delete-task/4?api_token=${TOKEN}`)).status).toBe(200);
    expect((await http.get(`/api/task/view-task/4?api_token=${TOKEN}`)).status).toBe(404);
  });

  test('the statuses, completed last', async () => {
    const statuses = await http.get(`/api/task/task-status?api_token=${TOKEN}`);
    expect(statuses.data.data).toEqual([
      { task_status_id: 1, name: 'Not Started' },
      { task_status_id: 2, name: 'In Progress' },
      { task_status_id: 3, name: 'Deferred' },
      { task_status_id: 4, name: 'Completed' },
    ]);
  });

  test('a new task keeps its uploaded files', async () => {
    // The empty `assigned_user[]` part stands for nobody: it must give an empty list, not a
    // message about an unknown user.
    const { body, contentType } = multipartBody([
      { name: 'task_name', value: 'Share the site photos' },
      { name: 'assigned_user[]', value: '' },
      { name: 'documents[0]', value: 'photo', filename: 'depot.png', contentType: 'image/png' },
    ]);
    // The content type has to come from the same `multipartBody` call, since it names the boundary
    // that separates the parts.
    const created = await http.post(`/api/task/create-task?api_token=${TOKEN}`, body, {
      headers: { 'Content-Type': contentType },
    });
    expect(created.status).toBe(200);
    expect(created.data.data.documents).toEqual([
      expect.objectContaining({ filename: 'depot.png', extension: 'png' }),
    ]);
    expect(created.data.data.assigned_users).toEqual([]);
  });
});

describe('task dates', () => {
  test('move with today: some open tasks are overdue, some are still to come', async () => {
    const rows = (await list({ limit: '50' })).data.data as {
      end_date: string | null;
      task_status: { task_status_id?: number };
    }[];
    const today = new Date();
    // Cut to local midnight, like the due dates built below. A task due today equals this value
    // and so counts neither as overdue nor as still to come.
    today.setHours(0, 0, 0, 0);
    const due = rows
      .filter((t) => t.end_date && t.task_status.task_status_id !== 4)
      .map((t) => {
        // `Date` counts months from 0, hence `m - 1`: a 3 in the text becomes 2, which is March.
        const [d, m, y] = t.end_date!.split('-').map(Number);
        return new Date(y, m - 1, d).getTime();
      });
    // Compared with the current day instead of fixed dates, so the seed must keep open tasks on
    // both sides of today whenever the tests run.
    expect(due.some((time) => time < today.getTime())).toBe(true);
    expect(due.some((time) => time > today.getTime())).toBe(true);
  });
});
