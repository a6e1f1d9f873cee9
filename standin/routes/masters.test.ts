/*
 * Checks the users list against a server shared by the whole file, which is enough because the
 * requests only read.
 */
import { startStandin, type Standin } from '../server';
import { clientFor } from '../testing';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin();
});

afterAll(() => standin.close());

describe('master lists', () => {
  test('the users list gives every user by id and name, and nothing server-side', async () => {
    const http = clientFor(standin.url);
    const res = await http.get('/api/master/list/users?api_token=standin-token-admin');
    expect(res.status).toBe(200);
    expect(res.data.data).toHaveLength(standin.state.users.length);
    // Compares the whole row, so one more user field let through by the route's mapping would fail
    // here.
    expect(res.data.data[0]).toEqual({
      id: 1,
      name: 'Dana',
      full_name: 'Dana Demo',
      email: 'demo@example.com',
    });
    expect((await http.get('/api/master/list/users')).status).toBe(401);
  });
});
