import { defaultSeed } from '../seed';
import { startStandin, type Standin } from '../server';
import { clientFor, multipartBody, type MultipartPart } from '../testing';

const TOKEN = 'standin-token-admin';

let standin: Standin;
let http: ReturnType<typeof clientFor>;

beforeEach(async () => {
  standin = await startStandin({ seed: defaultSeed() });
  http = clientFor(standin.url);
});
afterEach(() => standin.close());

/**
 * `append` rather than `set` keeps each value of an array under a repeated key: `{ 'id[]': ['1',
 * '2'] }` becomes `id%5B%5D=1&id%5B%5D=2` after the token.
 */
const withToken = (path: string, params: Record<string, string | string[]> = {}) => {
  const search = new URLSearchParams({ api_token: TOKEN });
  for (const [key, value] of Object.entries(params)) {
    for (const one of Array.isArray(value) ? value : [value]) search.append(key, one);
  }
  return `${path}?${search}`;
};

/**
 * An empty string in `fields` is still sent as a part, and the contact update tells that from a
 * field left out. The content type has to come from the same `multipartBody` call, since it names
 * the boundary between the parts.
 */
function send(path: string, fields: Record<string, string>, files: MultipartPart[] = []) {
  const parts: MultipartPart[] = [
    ...Object.entries(fields).map(([name, value]) => ({ name, value })),
    ...files,
  ];
  const { body, contentType } = multipartBody(parts);
  return http.post(withToken(path), body, { headers: { 'content-type': contentType } });
}

/**
 * The first `data` is the reply body, the second the record inside it. The status is not checked,
 * so tests about a missing person call `http.get` themselves.
 */
const person = async (id: number) =>
  (await http.get(withToken(`/api/account/view-account-contact/${id}`))).data.data;

type Row = { name: string; contact_status: string; last_contact_date: string | null };

async function allContacts(params: Record<string, string>): Promise<Row[]> {
  const rows: Row[] = [];
  // The loop has no bound of its own: it ends when the page after the last one answers 404. A
  // status other than 200 or 404 fails the test at once.
  for (let page = 1; ; page += 1) {
    const reply = await http.get(
      withToken('/api/account-contacts', { ...params, page: String(page) }),
    );
    if (reply.status === 404) return rows;
    expect(reply.status).toBe(200);
    rows.push(...reply.data.data);
  }
}

/**
 * Local getters match `filterDay`, which builds local dates; going through a UTC string could move
 * the day. 7 March 2026 gives "07-03-2026".
 */
const day = (date: Date) =>
  `${String(date.getDate()).padStart(2, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}-${date.getFullYear()}`;

describe('the contact list', () => {
  test('more than a page of persons, each row with its company under client_name', async () => {
    const first = await http.get(withToken('/api/account-contacts', { page: '1', name: '' }));
    expect(first.data.meta.pagination.total).toBeGreaterThan(20);
    expect(first.data.data[0].client).toMatchObject({
      client_id: 2,
      client_name: 'Brightline Foods',
    });
  });

  test.each(['active', 'inactive'])(
    'the "%s" filter keeps persons of that status',
    async (status) => {
      const rows = await allContacts({ contact_status: status });
      // `every` is true for an empty list, so the length check is what gives the next line its
      // meaning.
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((row) => row.contact_status === status)).toBe(true);
    },
  );

  test('"not contacted" keeps the persons last contacted before the window', async () => {
    const today = new Date();
    // The `Date` constructor carries months below zero into the year before: in March the month is
    // 2 - 6 = -4, which is September of last year.
    const from = new Date(today.getFullYear(), today.getMonth() - 6, today.getDate());
    const rows = await allContacts({
      no_contact_date_from: day(from),
      no_contact_date_to: day(today),
    });
    const all = await allContacts({});
    // The counts can move with the current date, so only bounds are fixed: the filter must keep
    // someone and drop someone. Persons with no contact date are kept, because `within` is false
    // for a null day.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(all.length);
  });

  test('an unreadable filter is refused with its field', async () => {
    const reply = await http.get(
      withToken('/api/account-contacts', {
        no_contact_date_from: 'yesterday',
        no_contact_date_to: day(new Date()),
      }),
    );
    // "yesterday" fails the day pattern of `filterDay`, so `contactFilter` refuses the request
    // before any person is filtered.
    expect(reply.status).toBe(422);
    expect(reply.data).toHaveProperty('no_contact_date_from');
  });
});

describe('contact records', () => {
  test('the record names its company as {client_id, name} and lists its rows by id', async () => {
    const record = await person(16);
    // `toEqual` also rejects extra keys: the record's `client` has no `client_name`, unlike the
    // list row above.
    expect(record.client).toEqual({ client_id: 1, name: 'Acme Traders' });
    expect(record.emails).toEqual([
      { id: expect.any(Number), email_value: 'grace.olsen@example.com', email_type: 'work_email' },
    ]);
    expect(record.phones).toHaveLength(1);
    expect((await http.get(withToken('/api/account/view-account-contact/9999'))).status).toBe(404);
  });

  test('a new person without company is refused under "client"; with one it is kept with its file', async () => {
    const refused = await send('/api/account/create-account-contact', {
      name: 'Nia Rao',
      client: '',
    });
    expect(refused.status).toBe(422);
    expect(refused.data).toEqual({ client: ['The client field is required.'] });

    // The blank phone without an id adds no row, which is why `first_phone` is null below, while
    // the e-mail with a blank id becomes a new row.
    const made = await send(
      '/api/account/create-account-contact',
      {
        name: 'Nia Rao',
        client: '3',
        'email_value[0]': 'nia.rao@example.com',
        'email_type[0]': 'work_email',
        'email_id[0]': '',
        'phone_value[0]': '',
        'phone_id[0]': '',
      },
      [
        {
          name: 'documents[0]',
          value: 'card',
          filename: 'card.pdf',
          contentType: 'application/pdf',
        },
      ],
    );
    expect(made.status).toBe(200);
    const record = await person(made.data.data.client_contact_id);
    expect(record).toMatchObject({
      name: 'Nia Rao',
      client: { client_id: 3, name: 'Cobalt Logistics' },
      first_email: 'nia.rao@example.com',
      first_phone: null,
      documents: [expect.objectContaining({ filename: 'card.pdf' })],
    });
  });

  test('an edit changes the row its id names; without the id the value is added as a new row', async () => {
    // The row ids are read first, since an update changes a row only when it is sent the id the
    // record shows.
    const { emails, phones } = await person(16);
    const changed = await send('/api/account/update-account-contact', {
      contact_id: '16',
      name: 'Grace Olsen',
      'email_value[0]': 'grace@acme.example.com',
      'email_id[0]': String(emails[0].id),
      'phone_value[0]': '+1 555 0200',
      'phone_id[0]': '',
    });
    expect(changed.status).toBe(200);
    const record = await person(16);
    expect(record.first_email).toBe('grace@acme.example.com');
    expect(record.emails).toHaveLength(1);
    // The number went in as a second row; the first stays the one lists show.
    expect(record.phones.map((row: { phone_value: string }) => row.phone_value)).toEqual([
      phones[0].phone_value,
      '+1 555 0200',
    ]);

    // Row id 1 is not among this person's e-mail rows, so the save must be refused even though the
    // address itself is well formed.
    const foreign = await send('/api/account/update-account-contact', {
      contact_id: '16',
      name: 'Grace Olsen',
      'email_value[0]': 'x@example.com',
      'email_id[0]': '1',
    });
    expect(foreign.status).toBe(422);
    expect(foreign.data).toEqual({ 'email_id.0': ['The selected email_id.0 is invalid.'] });
  });

  test('delete: a person of an opportunity is kept; another goes', async () => {
    // Both persons are picked from the server's state by the rule the route applies, an
    // opportunity's `concern_person_id`. The test needs no fixed ids, but it does need a seed with
    // one person of each kind.
    const linked = standin.state.opportunities!.find((o) => o.concern_person_id !== null)!;
    expect((await person(linked.concern_person_id!)).delete_account_contact).toBe(false);
    const kept = await http.delete(
      withToken('/api/account-contacts', {
        select_all: '0',
        'account_contact_id[]': String(linked.concern_person_id),
      }),
    );
    expect(kept.status).toBe(422);

    const free = standin.state.contact_persons!.find(
      (p) => !standin.state.opportunities!.some((o) => o.concern_person_id === p.client_contact_id),
    )!;
    const gone = await http.delete(
      withToken('/api/account-contacts', {
        select_all: '0',
        'account_contact_id[]': String(free.client_contact_id),
      }),
    );
    expect(gone.status).toBe(200);
    expect(
      (await http.get(withToken(`/api/account/view-account-contact/${free.client_contact_id}`)))
        .status,
    ).toBe(404);
  });
});

describe('company saves, delete and the website lookup', () => {
  test('a new company is "New", keeps its files, and may be deleted; an old one may not', async () => {
    const made = await send(
      '/api/account/create-account',
      {
        client_name: 'Northwind Cold Chain',
        'client_account_manager[0]': '4',
        industry_type: '3',
        city_name: 'Chennai',
        google_handle: 'g/northwindcold',
      },
      [
        {
          name: 'documents[0]',
          value: 'x',
          filename: 'profile.pdf',
          contentType: 'application/pdf',
        },
      ],
    );
    expect(made.status).toBe(200);
    const id = made.data.data.client_id;
    expect(made.data.data).toMatchObject({
      name: 'Northwind Cold Chain',
      client_name: 'Northwind Cold Chain',
      account_status: 'New',
      city_name: 'Chennai',
      google_handle: 'g/northwindcold',
      account_managers: [expect.objectContaining({ id: 4 })],
      documents: [expect.objectContaining({ filename: 'profile.pdf' })],
    });

    const old = await http.delete(withToken('/api/account', { 'account_id[]': '1' }));
    expect(old.status).toBe(422);
    const gone = await http.delete(withToken('/api/account', { 'account_id[]': String(id) }));
    expect(gone.status).toBe(200);
    expect((await http.get(withToken(`/api/account/view-account/${id}`))).status).toBe(404);
  });

  test('an update reads the name under "name" and keeps the fields it does not send', async () => {
    const before = (await http.get(withToken('/api/account/view-account/1'))).data.data;
    // Without a value here, the comparison after the save would also hold for a handle that was
    // empty all along.
    expect(before.google_handle).toBeTruthy();
    const refused = await send('/api/account/update-account', { client_id: '1', name: '' });
    expect(refused.status).toBe(422);
    expect(refused.data).toEqual({ name: ['The name field is required.'] });
    const taken = await send('/api/account/update-account', {
      client_id: '1',
      name: 'Delta Clinics',
    });
    expect(taken.data).toEqual({ name: ['The name has already been taken.'] });

    const saved = await send('/api/account/update-account', {
      client_id: '1',
      name: 'Acme Traders Ltd',
      client_name: 'Acme Traders Ltd',
    });
    expect(saved.status).toBe(200);
    expect(saved.data.data).toMatchObject({
      name: 'Acme Traders Ltd',
      google_handle: before.google_handle,
      facebook_handle: before.facebook_handle,
      website_url: before.website_url,
    });
  });

  test.each([
    ['https://www.NorthwindColdChain.example.com/about', 200],
    ['northwindcoldchain.example.com', 200],
    ['unknown.example.com', 404],
    ['', 422],
  ])('the lookup of "%s" answers %s', async (domain, status) => {
    const reply = await http.get(withToken('/api/account-details', { domain }));
    expect(reply.status).toBe(status);
    if (status === 200) {
      expect(reply.data.data).toMatchObject({
        client_name: 'Northwind Cold Chain',
        city: 'Chennai',
        industry_type: { industry_type_id: 3 },
      });
    }
  });
});
