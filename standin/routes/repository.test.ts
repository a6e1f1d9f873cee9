/*
 * Checks the repository's list, record, saving and deleting over HTTP, along with the leads and
 * master lists tied to it. Each test gets a new server with its own seed, so persons added or
 * deleted in one are not seen by the next, and the seed's ids can be used as fixed numbers. Saves
 * go out as multipart forms, and what was stored is mostly read back through the record route. A
 * second token, without the rights, is used for the 403 cases.
 */
import { defaultSeed } from '../seed';
import { startStandin, type Standin } from '../server';
import { clientFor, multipartBody } from '../testing';

const TOKEN = 'standin-token-admin';
const NORA = 'standin-token-norights';
const LIST = '/api/repository/list-repositories';
const VIEW = '/api/repository/view-repository/';
const CREATE = '/api/repository/create-repository';
const UPDATE = '/api/repository/update-repository/';

let standin: Standin;
let http: ReturnType<typeof clientFor>;

beforeEach(async () => {
  standin = await startStandin({ seed: defaultSeed() });
  http = clientFor(standin.url);
});
afterEach(() => standin.close());

const list = (params: Record<string, string> = {}, api_token = TOKEN) =>
  http.get(LIST, { params: { api_token, ...params } });
const view = (id: number | string, api_token = TOKEN) =>
  http.get(`${VIEW}${id}`, { params: { api_token } });
const names = (reply: { data: { data: { name: string | null }[] } }) =>
  reply.data.data.map((row) => row.name);

/** The parts the form sends for a new person, untouched fields as the empty text. */
const valid: Record<string, string> = {
  user_id: '1',
  name: 'Anu Thomas',
  account: 'Marina Cafe',
  email: 'anu@marina.example',
  primary_contact_number: '+91 98470 55501',
  industry_type_id: '5',
  company_address: 'Brightline Foods, 12 Harbour Road, Kochi, Kerala, India',
  city_name: 'Kochi',
  state_name: 'kerala ',
  country_name: 'India',
  primary_postal_code: '682001',
  designation_id: '',
  department_id: '',
  primary_country: '',
  primary_state: '',
  primary_city: '',
};

/**
 * Posts the fields and files as one multipart form, the files as documents[0], documents[1] and so
 * on. It sends the admin token in any case, so a request without rights has to be built by hand.
 */
async function save(path: string, fields: Record<string, string>, files: string[] = []) {
  const { body, contentType } = multipartBody([
    ...Object.entries(fields).map(([name, value]) => ({ name, value })),
    ...files.map((filename, index) => ({
      name: `documents[${index}]`,
      value: `contents of ${filename}`,
      filename,
      contentType: 'application/pdf',
    })),
  ]);
  // The content type must be the one made with the body, as it names the boundary between the
  // parts.
  return http.post(path, body, {
    params: { api_token: TOKEN },
    headers: { 'Content-Type': contentType },
  });
}

describe('repository list', () => {
  test('pages of 10 persons, newest first, with the fields the rows read; past the end a 404', async () => {
    // The total is read from the state so that the expected page count follows it; with more than
    // 20 persons there are at least three pages.
    const total = standin.state.repository!.persons.length;
    expect(total).toBeGreaterThan(20);
    const first = await list({ page: '1', name: '' });
    expect(first.data.meta.pagination).toEqual({
      total,
      per_page: 10,
      current_page: 1,
      total_pages: Math.ceil(total / 10),
    });
    // The newest person's id equals the count, which holds as long as the seed's ids run from 1
    // without a gap. toEqual also limits the row to these five fields.
    expect(first.data.data[0]).toEqual({
      id: total,
      name: 'Yusuf Khan',
      client_name: 'Khan Fresh Meats',
      primary_contact_number: '+91 98450 70091',
      email: 'yusuf@khanfresh.example',
    });
    expect((await list({ page: String(Math.ceil(total / 10) + 1) })).status).toBe(404);
  });

  test.each([
    [{ sort: 'name', order: 'asc' }, ['Aditya Banerjee', 'Ananya Ghosh']],
    [{ sort: 'name', order: 'desc' }, ['Yusuf Khan', 'Vikram Rao']],
  ])('sorts by name %o', async (sort, firstTwo) => {
    const reply = await list({ page: '1', name: '', ...sort });
    // The person without a name sorts as the empty text.
    const shown = names(reply).filter((name) => name !== null);
    expect(shown.slice(0, 2)).toEqual(firstTwo);
  });

  test('searches the name only, ignoring case; no match is the 404 of an empty list', async () => {
    expect(names(await list({ name: 'MENON' }))).toEqual(['Deepa Menon']);
    // A company name is not searched.
    expect((await list({ name: 'Backwater' })).status).toBe(404);
  });

  // Both parameters are checked: a column that cannot be sorted by, and a bad direction next to a
  // good column. The error is keyed by the parameter at fault.
  test.each([
    [{ sort: 'city' }, 'sort'],
    [{ sort: 'name', order: 'up' }, 'order'],
  ])('refuses the unknown sort %o with the field error', async (query, field) => {
    const reply = await list(query);
    expect(reply.status).toBe(422);
    expect(reply.data).toHaveProperty(field);
  });

  test('needs the List right', async () => {
    expect((await list({}, NORA)).status).toBe(403);
  });
});

describe('repository record', () => {
  test('relations as records, an unset one as [], the leads made from the person and the files', async () => {
    const person = (await view(2)).data.data;
    expect(person).toMatchObject({
      id: 2,
      name: 'Meera Nair',
      designation: { id: 1, name: 'Managing Director' },
      department: { id: 3, name: 'Management' },
      industry_type: { id: 2, name: 'Food Processing' },
      user: { id: 1, name: 'Dana' },
      repository_source: { id: 3, name: 'Customer Referral' },
      city_name: 'Kochi',
      primary_city: { name: 'Kochi' },
      primary_state: { name: 'Kerala' },
      primary_country: { name: 'India' },
      documents: [],
    });
    expect(person.leads).toEqual([
      expect.objectContaining({ lead_name: 'Harbour Bakery', client_name: 'Harbour Bakery' }),
    ]);
    // Person 10 has these relations unset. They come back as [], not null, so a reader has to tell
    // an empty array from a record.
    const bare = (await view(10)).data.data;
    expect(bare).toMatchObject({
      name: 'Thomas Mathew',
      designation: [],
      user: [],
      primary_city: [],
      leads: [],
    });
  });

  test('an unknown id is a 404', async () => {
    expect((await view(999)).status).toBe(404);
  });
});

describe('saving a person', () => {
  test('a new person with files; the address texts come back as the place records', async () => {
    // The reply gives the id, and the record is then read back, so the checks cover what was
    // stored and not just an echo of the form. The state goes out as 'kerala ' with a trailing
    // space.
    const reply = await save(CREATE, valid, ['card.pdf']);
    expect(reply.status).toBe(200);
    expect(reply.data.message).toBe('Repository created successfully');
    const saved = (await view(reply.data.data.id)).data.data;
    expect(saved).toMatchObject({
      name: 'Anu Thomas',
      client_name: 'Marina Cafe',
      user: { id: 1 },
      designation: [],
      industry_type: { id: 5, name: 'Hospitality' },
      // Matched to the known state whatever the case and spacing, and kept as that name.
      state_name: 'Kerala',
      primary_state: { name: 'Kerala' },
      primary_city: { name: 'Kochi' },
      primary_postal_code: '682001',
    });
    // The whole record is compared, id included, so 'Kochi' must reuse the city person 2 has and
    // not make a second one.
    expect(saved.primary_city).toEqual((await view(2)).data.data.primary_city);
    expect(saved.documents).toEqual([expect.objectContaining({ filename: 'card.pdf' })]);
  });

  test('a city the server has not met becomes a record of its own', async () => {
    const reply = await save(CREATE, { ...valid, city_name: 'Thrissur' });
    const saved = (await view(reply.data.data.id)).data.data;
    expect(saved.primary_city).toEqual({ id: expect.any(Number), name: 'Thrissur' });
  });

  // Each row changes one or two fields of the valid form and lists the full set of errors. A name
  // of one space counts as missing, and 'anu@' is not a valid address.
  test.each<[string, Record<string, string>, Record<string, string[]>]>([
    ['a person without a name', { name: ' ' }, { name: ['The name field is required.'] }],
    [
      'a company name and e-mail address missing or wrong',
      { account: '', email: 'anu@' },
      {
        account: ['The account field is required.'],
        email: ['The email must be a valid email address.'],
      },
    ],
    [
      'unknown masters',
      { designation_id: '99', user_id: '42' },
      {
        designation_id: ['The selected designation id is invalid.'],
        user_id: ['The selected user is invalid.'],
      },
    ],
  ])('refuses %s with the field errors', async (_, change, errors) => {
    // The count is taken before the post to show that a refused save leaves no person behind.
    const before = standin.state.repository!.persons.length;
    const reply = await save(CREATE, { ...valid, ...change });
    expect(reply.status).toBe(422);
    expect(reply.data).toEqual(errors);
    expect(standin.state.repository!.persons).toHaveLength(before);
  });

  test('an update replaces the fields and keeps the source and website it is sent back', async () => {
    // The update sends the whole form again, with the source and website among its fields. Reading
    // the record then shows `account` as `client_name` and the designation id as a record.
    const reply = await save(`${UPDATE}1`, {
      ...valid,
      name: 'Priya Raman',
      repository_source: '1',
      website_url: 'https://coastalcafe.example',
      designation_id: '6',
    });
    expect(reply.status).toBe(200);
    expect(reply.data.message).toBe('Repository updated successfully');
    expect((await view(1)).data.data).toMatchObject({
      client_name: 'Marina Cafe',
      designation: { id: 6, name: 'Operations Head' },
      repository_source: { id: 1, name: 'Trade Fair' },
      website_url: 'https://coastalcafe.example',
    });
  });

  test('an update of an unknown person is a 404; without the Edit right a 403', async () => {
    // The form itself is the valid one, so the 404 is due to the id alone.
    expect((await save(`${UPDATE}999`, valid)).status).toBe(404);
    // `save` would send the admin token, so this form is posted directly. It holds just a name,
    // and the refusal has to be a 403, not a list of field errors.
    const { body, contentType } = multipartBody([{ name: 'name', value: 'X' }]);
    const refused = await http.post(`${UPDATE}1`, body, {
      params: { api_token: NORA },
      headers: { 'Content-Type': contentType },
    });
    expect(refused.status).toBe(403);
  });
});

describe('a person becomes a lead', () => {
  test('a lead that names the person shows in its leads', async () => {
    const created = await http.post(
      '/api/lead/create-lead',
      {
        lead_name: 'Coastal Cafe Chain - Kochi outlets',
        client_name: 'Coastal Cafe Chain',
        name: 'Priya Raman',
        mobile_number: '+91 98470 11223',
        email: 'priya.raman@coastalcafe.example',
        lead_date: '02-03-2030',
        assigned_to: 4,
        line_of_business: 1,
        business_unit: 2,
        repository_id: 1,
      },
      { params: { api_token: TOKEN } },
    );
    expect(created.status).toBe(200);
    // Person 1 must have no leads in the seed, as the list has to hold this one alone. The status
    // 'New' was not sent and is set by the server.
    expect((await view(1)).data.data.leads).toEqual([
      {
        lead_id: created.data.data.lead_id,
        lead_name: 'Coastal Cafe Chain - Kochi outlets',
        client_name: 'Coastal Cafe Chain',
        status_name: 'New',
      },
    ]);
  });
});

describe('deleting a person', () => {
  const remove = (ids: (number | string)[], api_token = TOKEN) =>
    http.delete('/api/repository', {
      params: { api_token, select_all: 0, 'repository_id[]': ids },
    });

  test('deletes the persons named in repository_id[]', async () => {
    // Person 10 has no leads, so nothing stands in the way of the deletion; reading the record
    // afterwards must fail.
    const reply = await remove([10]);
    expect(reply.status).toBe(200);
    expect((await view(10)).status).toBe(404);
  });

  // Person 2 has the Harbour Bakery lead, so the delete is refused with 422, as is an empty list
  // of ids. An id that is not there is a 404.
  test.each<[string, (number | string)[], number]>([
    ['a person leads were made from', [2], 422],
    ['no id', [], 422],
    ['an unknown id', [999], 404],
  ])('refuses %s', async (_, ids, status) => {
    expect((await remove(ids)).status).toBe(status);
  });

  test('needs the Delete right', async () => {
    // Person 10 can be deleted with the admin token, so the 403 comes from the missing right.
    expect((await remove([10], NORA)).status).toBe(403);
  });
});

describe('the repository form’s master lists', () => {
  test.each([
    ['/api/master/list/designation', 'Managing Director'],
    ['/api/master/list/department', 'Procurement'],
    ['/api/master/list/industry-type', 'Retail'],
  ])('%s', async (path, first) => {
    const reply = await http.get(path, { params: { api_token: TOKEN } });
    expect(reply.data.data[0]).toEqual({ id: 1, name: first });
  });

  test('the related-record list of module 10 is the live repository', async () => {
    // The person is saved first and then looked for at the end of the list. Here person 1 comes
    // first and the newest last, the reverse of the repository page, and a list fixed at start-up
    // would lack the new name.
    await save(CREATE, { ...valid, name: 'Zara New' });
    const reply = await http.get('/api/master/list/related-to-value/10', {
      params: { api_token: TOKEN },
    });
    expect(reply.data.data[0]).toEqual({ id: 1, name: 'Priya Raman' });
    expect(reply.data.data.at(-1)).toEqual({ id: expect.any(Number), name: 'Zara New' });
  });
});
