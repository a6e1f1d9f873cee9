/*
 * Checks the lists behind the record pickers and reason menus through HTTP requests to a running
 * server. One server, started from the default seed, serves the whole block; that works because
 * the requests only read, so no test can disturb the next. The expected ids and names are seed
 * values, so a change to the seed can break them.
 */
import { defaultSeed } from '../seed';
import { startStandin, type Standin } from '../server';
import { clientFor } from '../testing';

const TOKEN = 'standin-token-admin';

describe('the master lists of the pickers and record actions', () => {
  let standin: Standin;
  let http: ReturnType<typeof clientFor>;

  beforeAll(async () => {
    standin = await startStandin({ seed: defaultSeed() });
    http = clientFor(standin.url);
  });
  afterAll(() => standin.close());

  test('related-to lists the modules and related-to-value the records of one module', async () => {
    const modules = await http.get('/api/master/list/related-to', { params: { api_token: TOKEN } });
    expect(modules.status).toBe(200);
    expect(modules.data.data).toContainEqual({ id: 1, name: 'Company' });

    // The 1 in the path is the id that the list above gives for Company.
    const companies = await http.get('/api/master/list/related-to-value/1', {
      params: { api_token: TOKEN },
    });
    expect(companies.data.data.map((row: { name: string }) => row.name)).toContain(
      'Brightline Foods',
    );
  });

  // The bare path has its own route, which passes '' and skips the lookup; 99 goes through the
  // lookup and matches no module. Both must answer 200 with an empty list.
  test.each(['/api/master/list/related-to-value/', '/api/master/list/related-to-value/99'])(
    '%s answers an empty list',
    async (path) => {
      const reply = await http.get(path, { params: { api_token: TOKEN } });
      expect(reply.status).toBe(200);
      expect(reply.data).toEqual({ data: [] });
    },
  );

  test('related-concern-persons lists the persons of the one record asked for', async () => {
    const reply = await http.get('/api/master/list/related-concern-persons', {
      params: { api_token: TOKEN, related_to: 1, related_to_value: 2 },
    });
    expect(reply.data).toEqual({
      data: [
        { client_contact_id: 11, name: 'Asha Menon' },
        { client_contact_id: 12, name: 'Ravi Kumar' },
      ],
    });
  });

  test.each([
    ['/api/master/list/dead-reasons', 'Price too high'],
    ['/api/master/list/opportunity-dead-reasons', 'Lost on price'],
  ])('%s lists reasons with their text', async (path, first) => {
    const reply = await http.get(path, { params: { api_token: TOKEN } });
    expect(reply.data.data[0]).toEqual({ id: 1, to_do_list: first });
  });

  test('every list needs the session token', async () => {
    // Without api_token the reply is a 401, which the client returns instead of throwing.
    const reply = await http.get('/api/master/list/related-to');
    expect(reply.status).toBe(401);
  });
});
