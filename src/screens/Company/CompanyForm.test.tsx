/*
 * Tests the company form from the fields down to the request the server receives. `openForm`
 * renders it signed in, with or without a record; small helpers then type, attach a file, leave
 * the website field or save, and the assertions read the multipart body, the toast log and the
 * stored company. The lookup tests steer the reply through the server's faults, so that it is
 * refused, empty, missing or held back. The last group calls `placeValues` directly, without a
 * form or a server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { Platform } from 'react-native';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { requestsTo, TOKEN } from '@/containers/testing';
import { resetDialogs, shownDialogs } from '@/platform/dialog/fake';
import { resetFilePicker, setNextPick } from '@/platform/filePicker/fake';
import { fakeNavigation, renderSignedIn } from '@/testing/session';
import { watchTraffic } from '@/testing/traffic';
import { withStandin } from '@/testing/withStandin';
import { companySeed } from '@standin/seed/companies';

import { placeValues } from './companyForm';
import { CompanyForm } from './CompanyForm';
import type { CompanyFormParams } from './routes';

const standin = withStandin();
const traffic = watchTraffic();
const CREATE = '/api/account/create-account';
const UPDATE = '/api/account/update-account';
const LOOKUP = '/api/account-details';

/**
 * A multipart body may repeat a name, so every name maps to a list and a single value is compared
 * as a list of one.
 */
type Parts = { fields: Record<string, string[]>; files: Record<string, unknown[]> };

beforeEach(() => {
  standin.current.state.companies = companySeed().companies;
  resetToasts();
  resetDialogs();
  resetFilePicker();
});
// Undoes `replaceProperty` on `Platform.OS`, so the web platform lasts only for the test that
// asked for it.
afterEach(() => jest.restoreAllMocks());

async function openForm(params?: CompanyFormParams) {
  const navigation = fakeNavigation();
  await renderSignedIn(
    <CompanyForm route={{ params } as never} navigation={navigation as never} />,
  );
  // The industry can be shown by its name only once the picker has its options, so the form counts
  // as open when no picker is loading any more.
  await waitFor(() => expect(screen.queryAllByTestId('picker-loading')).toHaveLength(0));
  return navigation;
}

/**
 * Reads the company through the API instead of the seed, so an edit starts from the record in the
 * shape the server delivers. Called again after a save, it shows what was really stored.
 */
async function storedCompany(id: number) {
  const reply = await axios.get(`${standin.current.url}/api/account/view-account/${id}`, {
    params: { api_token: TOKEN },
  });
  return reply.data.data;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const value = (label: string) => screen.getByLabelText(label).props.value;
const save = () => fireEvent.press(screen.getByTestId('save-button'));
/**
 * Settles on the first toast, be it success or refusal, so a test still has to check the text or
 * the request. It relies on the log having been emptied before the test.
 */
const saved = () => waitFor(() => expect(toastLog).toHaveLength(1));
/**
 * Takes the latest POST to the path and fails when there is none, so call it after `saved`.
 */
const parts = (path: string) => requestsTo(standin.current, path, 'POST').at(-1)!.body as Parts;

/** Types a website and leaves the field, as moving to the next field does. */
async function leaveWebsite(website: string) {
  // The blur handler looks up the website of the last drawing, so the text must be in the form
  // before the field is left.
  type('Website URL', website);
  await act(async () => {
    fireEvent(screen.getByLabelText('Website URL'), 'blur');
  });
}

/**
 * Passes at once when no lookup has started, since the spinner is missing then too. A test that
 * depends on a request must first wait for that request.
 */
const lookupDone = () => waitFor(() => expect(screen.queryByTestId('website-lookup')).toBeNull());

async function attach(name: string, size: number) {
  // The picker answers with whatever was queued, so the pick is set before the button is pressed.
  // `size` is stated apart from the four bytes of content, which lets a test claim a huge file
  // without building one.
  setNextPick({
    canceled: false,
    files: [
      {
        name,
        uri: `blob:http://127.0.0.1/${name}`,
        type: 'application/pdf',
        size,
        file: new File(['%PDF'], name, { type: 'application/pdf' }),
      },
    ],
  });
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Attach files'));
  });
}

describe('what a save sends', () => {
  // The parameters come from a function because the table is built before any test runs, when the
  // server cannot yet be asked for a company.
  test.each<
    [string, () => Promise<CompanyFormParams | undefined>, string, Record<string, string[]>]
  >([
    [
      'a new company: the user as assignee, an empty industry, the typed fields, one file',
      async () => undefined,
      CREATE,
      {
        'client_account_manager[0]': ['1'],
        client_name: ['Harbour Bakers'],
        state_name: ['Kerala'],
        industry_type: [''],
      },
    ],
    [
      'an edit: every value of the record, its id and its name twice, the kept handles, one file',
      async () => ({ company: await storedCompany(1) }),
      UPDATE,
      {
        'client_account_manager[0]': ['1'],
        website_url: ['www.acmetraders.example.com'],
        client_name: ['Harbour Bakers'],
        industry_type: ['1'],
        primary_postal_code: ['682001'],
        description: [expect.any(String)],
        twitter_handle: ['@acmetraders'],
        linkedin_handle: ['company/acmetraders'],
        google_handle: ['g/acmetraders'],
        facebook_handle: ['fb/acmetraders'],
        employee_strength: ['10'],
        primary_area: ['21 Market Street'],
        city_name: ['Kochi'],
        state_name: ['Kerala'],
        country_name: ['India'],
        office_phone: ['+91 80 4000'],
        company_email: ['info@acmetraders.example.com'],
        client_id: ['1'],
        name: ['Harbour Bakers'],
      },
    ],
  ])('%s', async (_case, params, path, fields) => {
    // `attach` hands over a browser `File` with a `blob:` address, which is what a pick looks like
    // on the web.
    jest.replaceProperty(Platform, 'OS', 'web');
    const company = await params();
    await openForm(company ? { ...company, toUpdate: jest.fn() } : undefined);
    type('Company Name', 'Harbour Bakers');
    type('State', 'Kerala');
    await attach('profile.pdf', 4);
    save();
    await saved();
    const body = parts(path);
    const { ['documents[0]']: _file, ...rest } = body.files;
    // Compares the whole set of fields, so an extra one fails as well. A new company therefore
    // sends none of its untouched fields except the industry, which goes out as an empty text.
    expect(body.fields).toEqual(fields);
    expect(body.files).toEqual({
      'documents[0]': [{ filename: 'profile.pdf', mimetype: 'application/pdf', size: 4 }],
    });
    expect(rest).toEqual({});
  });

  test('an edit keeps the stored handles on the server, and stored files are not sent again', async () => {
    const acme = await storedCompany(1);
    // A stored document has an id and a url but no picked content. It is put on the record here so
    // that the form opens with one file already attached.
    acme.documents = [{ id: 77, filename: 'old.pdf', extension: 'pdf', url: 'http://x.test/o' }];
    await openForm({ company: acme });
    save();
    await saved();
    expect(Object.keys(parts(UPDATE).files)).toEqual([]);
    // A document that is not a file would arrive among the text fields, so these are searched too.
    expect(Object.keys(parts(UPDATE).fields).some((name) => name.startsWith('documents'))).toBe(
      false,
    );
    // The form has no input for the handles; they survive the update because the save sends them
    // back with the record.
    const after = await storedCompany(1);
    expect([after.google_handle, after.facebook_handle]).toEqual([
      'g/acmetraders',
      'fb/acmetraders',
    ]);
    expect(toastLog).toEqual([
      { type: 'success', text: 'Company was updated successfully!', buttonText: 'Okay' },
    ]);
  });

  test('a refused edit shows the name message under the name and stays open', async () => {
    const navigation = await openForm({ company: await storedCompany(1) });
    type('Company Name', 'Delta Clinics');
    save();
    // For an edit the form reads the error of the name field under `name`, not `client_name`, and
    // so this message finds its place.
    expect(await screen.findByText('The name has already been taken.')).toBeTruthy();
    expect(toastLog).toEqual([
      { type: 'danger', text: 'Error while updating the Company!', buttonText: 'Okay' },
    ]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('a file over 20 MB is left out with the alert; a new company is added and its opener told', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const toUpdate = jest.fn();
    const navigation = await openForm({ toUpdate });
    // One byte more than 20 × 1,000,000. Counted in units of 1,048,576 the limit would be
    // 20,971,520 and this file would pass.
    await attach('scan.pdf', 20_000_001);
    expect(shownDialogs.map((dialog) => dialog.title)).toEqual([
      'Files greater than 20MB are skipped.',
    ]);
    expect(screen.queryByText('scan.pdf')).toBeNull();
    type('Company Name', 'Harbour Bakers');
    save();
    await saved();
    expect(parts(CREATE).files).toEqual({});
    expect(toastLog[0].text).toBe('Company was added successfully!');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The empty argument list matters: the opener's callback is called bare, without the reply or
    // the new company.
    expect(toUpdate).toHaveBeenCalledWith();
  });
});

describe('the website lookup', () => {
  test('a known website fills name, address, city, state, country, industry and the hidden fields', async () => {
    await openForm();
    await leaveWebsite('https://www.northwindcoldchain.example.com');
    await lookupDone();
    expect(value('Company Name')).toBe('Northwind Cold Chain');
    expect(screen.getByTestId('geo-address').props.value).toBe('14 Anna Salai');
    expect(screen.getByTestId('geo-city').props.value).toBe('Chennai');
    expect(value('State')).toBe('Tamil Nadu');
    expect(value('Country')).toBe('India');
    // The picker shows the name of the industry, while the form holds its id, sent as '3' in the
    // save below.
    expect(screen.getByText('Logistics')).toBeTruthy();
    expect(requestsTo(standin.current, LOOKUP)[0].query).toEqual({
      domain: 'https://www.northwindcoldchain.example.com',
      api_token: TOKEN,
    });
    save();
    await saved();
    // The description and the handles have no input, and the number of employees is not drawn for
    // a new company, so the request is the place to see that the lookup filled them.
    expect(parts(CREATE).fields).toMatchObject({
      client_name: ['Northwind Cold Chain'],
      city_name: ['Chennai'],
      description: ['Refrigerated warehousing and last-mile delivery for food brands.'],
      employee_strength: ['250'],
      industry_type: ['3'],
      google_handle: ['g/northwindcold'],
      linkedin_handle: ['company/northwind-cold-chain'],
    });
  });

  test.each([
    ['nothing typed', ''],
    ['a website with a space', 'www.north wind.example.com'],
    ['another scheme', 'ftp://northwindcoldchain.example.com'],
    ['a script address', 'javascript:alert(1)'],
  ])('%s is not looked up', async (_case, website) => {
    await openForm();
    type('Company Name', 'Typed By Hand');
    await leaveWebsite(website);
    // Lets pending traffic finish first; otherwise a count of zero could just mean that the
    // request had not gone out yet.
    await traffic.flush();
    expect(traffic.sent('GET', LOOKUP)).toBe(0);
    expect(value('Company Name')).toBe('Typed By Hand');
  });

  test.each<[string, () => void]>([
    ['an unknown website (a refusal)', () => undefined],
    [
      'a reply without a record',
      () => standin.current.faults.set('GET', LOOKUP, { status: 200, body: { data: null } }),
    ],
    ['no reply at all', () => standin.current.faults.set('GET', LOOKUP, { noReply: true })],
  ])('%s changes no field', async (_case, fault) => {
    // Set before the form opens, so it is in place when the lookup asks. The unknown website needs
    // no fault, because the server refuses it by itself.
    fault();
    await openForm();
    type('Company Name', 'Typed By Hand');
    type('State', 'Goa');
    await leaveWebsite('unknown.example.com');
    await waitFor(() => expect(requestsTo(standin.current, LOOKUP)).toHaveLength(1));
    await lookupDone();
    expect(value('Company Name')).toBe('Typed By Hand');
    expect(value('State')).toBe('Goa');
  });

  test('a field edited while the lookup runs keeps what the user typed; the others are filled', async () => {
    // Holds the reply back: `arrived` resolves once the request has reached the server, and
    // `release` lets the answer go. Typing between the two is certain to fall while the lookup
    // runs.
    const gate = standin.current.faults.hold('GET', LOOKUP);
    await openForm();
    await leaveWebsite('northwindcoldchain.example.com');
    await act(() => gate.arrived());
    type('Company Name', 'Northwind (Chennai)');
    gate.release();
    await lookupDone();
    expect(value('Company Name')).toBe('Northwind (Chennai)');
    expect(value('State')).toBe('Tamil Nadu');
  });

  test('an edit shows the contact fields and no lookup runs', async () => {
    await openForm({ company: await storedCompany(1) });
    expect(screen.getByLabelText('Contact No.')).toBeTruthy();
    expect(screen.getByLabelText('Email Id')).toBeTruthy();
    expect(screen.getByLabelText('No of Employees')).toBeTruthy();
    // With a record the website field gets no blur handler, so leaving it must send nothing.
    await act(async () => {
      fireEvent(screen.getByLabelText('Website URL'), 'blur');
    });
    await traffic.flush();
    expect(traffic.sent('GET', LOOKUP)).toBe(0);
    expect(requestsTo(standin.current, LOOKUP)).toEqual([]);
  });
});

describe('the place fields', () => {
  const place = {
    address: 'Anna Salai, Chennai',
    latitude: 13.06,
    longitude: 80.25,
    city: 'Chennai',
    state: 'Tamil Nadu',
    country: 'India',
    pincode: '600002',
  };
  // A place whose text is known but whose details are all null, as opposed to a typed report,
  // which lacks those keys altogether.
  const failed = {
    ...place,
    latitude: null,
    longitude: null,
    city: null,
    state: null,
    country: null,
    pincode: null,
  };
  // Each row gives the field, the report and the form values expected from it. A missing or null
  // detail yields no key, so the state and country already in the form are not wiped. Without
  // details an address still keeps its text, whereas a city yields nothing and leaves the field
  // alone. The pincode and the coordinates are not passed on in any case.
  test.each<[string, 'address' | 'city', Record<string, unknown>, Record<string, unknown>]>([
    ['typing an address', 'address', { address: '21 Ma' }, { primary_area: '21 Ma' }],
    [
      'typing after a picked place',
      'address',
      { ...failed, address: '21 Ma' },
      { primary_area: '21 Ma' },
    ],
    [
      'an address picked',
      'address',
      place,
      {
        primary_area: 'Anna Salai, Chennai',
        city_name: 'Chennai',
        state_name: 'Tamil Nadu',
        country_name: 'India',
      },
    ],
    ['an address without details', 'address', failed, { primary_area: 'Anna Salai, Chennai' }],
    ['typing a city', 'city', { city: 'Chen' }, { city_name: 'Chen' }],
    [
      'a city picked',
      'city',
      place,
      { city_name: 'Chennai', state_name: 'Tamil Nadu', country_name: 'India' },
    ],
    ['a city without details', 'city', failed, {}],
  ])('%s', (_case, field, report, values) => {
    expect(placeValues(field, report as never)).toEqual(values);
  });
});
