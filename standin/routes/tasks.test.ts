import { startStandin, type Standin } from '../server';
import { clientFor } from '../testing';

const TOKEN = 'standin-token-admin';
const LIST = '/api/task/view-tasks';

let standin: Standin;
let http: ReturnType<typeof clientFor>;

beforeAll(async () => {
  standin = await startStandin();
  http = clientFor(standin.url);
});

afterAll(() => standin.close());

async function list(query: Record<string, string>) {
  const params = new URLSearchParams({ api_token: TOKEN, ...query });
  return http.get(`${LIST}?${params}`);
}

const names = (res: { data: { data: { task_name: string }[] } }) =>
  res.data.data.map((task) => task.task_name);

describe('task list', () => {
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
    expect(res.data.data.length).toBeGreaterThan(0);
    expect(res.data.data.length).toBeLessThan(28);
    expect(res.data.data.every(holds as (t: unknown) => boolean)).toBe(true);
  });

  test('sorts by priority and by due date either way, undated tasks last', async () => {
    const byPriority = (await list({ sort: 'priority', order: 'asc', limit: '50' })).data.data;
    const ids = byPriority.map(
      (t: { task_priority: { priority_id: number } }) => t.task_priority.priority_id,
    );
    expect(ids).toEqual([...ids].sort());
    for (const order of ['asc', 'desc']) {
      const rows = (await list({ sort: 'end_date', order, limit: '50' })).data.data;
      const dates = rows.map((t: { end_date: string | null }) => t.end_date);
      expect(dates.at(-1)).toBeNull();
      const keys = dates.filter(Boolean).map((d: string) => d.split('-').reverse().join(''));
      const sorted = [...keys].sort();
      expect(keys).toEqual(order === 'asc' ? sorted : sorted.reverse());
    }
  });

  test('answers only to a session token', async () => {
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
    const refused = await http.post(`/api/task/create-task?api_token=${TOKEN}`, {
      task_name: ' ',
      assigned_user: [2, 77],
    });
    expect(refused.status).toBe(422);
    expect(refused.data).toEqual({
      task_name: ['The task name field is required.'],
      'assigned_user.1': ['The selected assigned_user.1 is invalid.'],
    });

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
