/*
 * Drives the lead form through its visible controls against a test server, then checks what was
 * sent, what was stored and what the user saw. A test usually opens the form above a home screen,
 * fills it by label or picker, and calls the save helper, which hands back the parsed multipart
 * body for comparison. The toast log, the file picker and the form data handling are shared
 * between tests, so they are set up afresh before each one. The server's state is read directly to
 * confirm a write, and in one case changed directly to prepare a record.
 */
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { allowCallbackParams, requestsTo, sendFilesLikePhone } from '@/containers/testing';
import { todaysDate } from '@/core/utils';
import { resetFilePicker, setNextPick } from '@/platform/filePicker/fake';
import { renderAboveHome, sessionOf } from '@/testing/session';
import { withStandin } from '@/testing/withStandin';
import { clientFor } from '@standin/testing';

import { LeadForm } from './LeadForm';
import type { LeadFormParams, LeadParam } from './routes';

const standin = withStandin();
// The route params here carry `toUpdate`, a function, which React Navigation reports as
// non-serializable.
allowCallbackParams();

/**
 * Must be the token of the session that `openForm` signs in with, because `save` compares the
 * request's query with it exactly.
 */
const TOKEN = 'standin-token-admin';
const CREATE = '/api/lead/create-lead';
const UPDATE = '/api/lead/update-lead';
const DOCUMENTS = path.join(__dirname, '../../../standin/assets/documents');

/**
 * Holds the undo function of the current test's form data change; `afterEach` runs it so the
 * change does not reach later tests.
 */
let restoreFormData: () => void;
beforeEach(() => {
  // `save` waits for exactly one toast, so an entry left by an earlier test would end that wait
  // too early or make it fail.
  resetToasts();
  resetFilePicker();
  restoreFormData = sendFilesLikePhone();
});
afterEach(() => restoreFormData());

/** Opens the form above a home screen, as a stack would, and waits for its lists. */
async function openForm(params?: LeadFormParams) {
  // User 1 is whom a blank lead is assigned to: the tests expect "Dana" in the picker and
  // `assigned_to` "1" in the body.
  await renderAboveHome('AddLead', LeadForm, params, sessionOf(1));
  await listsLoaded();
}

/**
 * Uses `queryAll`, which returns an empty array instead of throwing, so the wait ends once no
 * picker shows its loading mark. It also passes at once when nothing is loading.
 */
const listsLoaded = () =>
  waitFor(() => expect(screen.queryAllByTestId('picker-loading').length === 0).toBe(true));
/**
 * Gives the text a closed picker displays, either the chosen option's name or the placeholder. It
 * throws when the picker is not on screen, so absence is checked with `queryByTestId` instead.
 */
const shown = (name: string) => screen.getByTestId(`picker-${name}-text`).props.children;
/**
 * Finds the input by the accessibility label, which the form sets to the visible label, so
 * renaming a label breaks these lookups.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Chooses an option by its visible name. The search stays inside this picker's sheet, so the same
 * words elsewhere on the form cannot match, and the last wait covers any list that the choice
 * itself sets loading.
 */
async function pick(name: string, option: string) {
  fireEvent.press(screen.getByTestId(`picker-${name}`));
  const sheet = await screen.findByTestId(`picker-${name}-sheet`);
  fireEvent.press(within(sheet).getByRole('radio', { name: option }));
  await listsLoaded();
}

/**
 * Prepares the picker's answer before pressing the button, since the press is what consumes it.
 * The type follows the ending: "price-list.pdf" becomes application/pdf, and a name with any other
 * ending text/plain. The files reach the form later, so callers wait for a file name to appear
 * before saving.
 */
function attach(...names: string[]) {
  setNextPick({
    canceled: false,
    files: names.map((name) => ({
      name,
      uri: pathToFileURL(path.join(DOCUMENTS, name)).href,
      type: name.endsWith('.pdf') ? 'application/pdf' : 'text/plain',
    })),
  });
  fireEvent.press(screen.getByRole('button', { name: 'Attach files' }));
}

/**
 * Each key maps to an array because a multipart body may repeat a key.
 */
type Multipart = { fields: Record<string, string[]>; files: Record<string, unknown[]> };

/**
 * Presses Save and returns the body of the one POST to that path. The second wait, for the toast,
 * ensures the outcome has been reported before the caller checks it. It serves refused saves as
 * well, so success has to be asserted separately. Call it once per test for a path: a second
 * request would make the count two and the wait would time out.
 */
async function save(pathName: string): Promise<Multipart> {
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(requestsTo(standin.current, pathName, 'POST')).toHaveLength(1));
  await waitFor(() => expect(toastLog.length).toBe(1));
  const [request] = requestsTo(standin.current, pathName, 'POST');
  expect(request.query).toEqual({ api_token: TOKEN });
  return request.body as Multipart;
}

/** The text parts in the order they were sent, each as key and text. */
const partsOf = (fields: Record<string, string[]>) =>
  Object.entries(fields).map(([key, values]) => [key, values.join('|')]);

/**
 * Reads the lead through the API instead of the server's state, so the form is given a record in
 * the shape the view request returns.
 */
async function storedLead(id: number): Promise<LeadParam> {
  const reply = await clientFor(standin.current.url).get(`/api/lead/view-lead/${id}`, {
    params: { api_token: TOKEN },
  });
  return reply.data.data;
}

describe('a new lead', () => {
  test('opens dated today for the signed-in user, with nothing else filled in', async () => {
    await openForm();
    expect(screen.getByText(todaysDate())).toBeTruthy();
    expect(shown('assigned_to')).toBe('Dana');
    expect(shown('lead_source')).toBe('Select Lead Source');
    expect(screen.getByLabelText('Lead Name').props.value).toBe('');
    // The "Documents" heading is absent as long as the form holds no files.
    expect(screen.queryByText('Documents')).toBeNull();
  });

  test('sends the fields filled in, the mobile number twice and the picked files as multipart', async () => {
    const toUpdate = jest.fn();
    await openForm({ toUpdate });
    type('Lead Name', 'Marina Cafe');
    type('Company Name', 'Acme Traders');
    type('Contact Person', 'Anu Thomas');
    type('Mobile', '+91 98470 55501');
    type('Email Id', 'anu@marina.example');
    await pick('line_of_business', 'Cold Chain');
    await pick('business_unit', 'Cold Storage Services');
    await pick('lead_source', 'Referral');
    attach('price-list.pdf', 'meeting-notes.txt');
    expect(await screen.findByText('price-list.pdf')).toBeTruthy();
    expect(screen.getByText('Documents')).toBeTruthy();

    const body = await save(CREATE);
    // Compares arrays, so the order counts too: the two opening values, then the fields in the
    // order they were filled, then the added `mobile_number`. Untouched fields such as the city
    // and the amount are not sent at all.
    expect(partsOf(body.fields)).toEqual([
      ['lead_date', todaysDate()],
      ['assigned_to', '1'],
      ['lead_name', 'Marina Cafe'],
      ['client_name', 'Acme Traders'],
      ['name', 'Anu Thomas'],
      ['mobile', '+91 98470 55501'],
      ['email', 'anu@marina.example'],
      ['line_of_business', '1'],
      ['business_unit', '2'],
      ['lead_source', '2'],
      ['mobile_number', '+91 98470 55501'],
    ]);
    // Files travel apart from the text parts, each under its own indexed key in the order picked.
    expect(body.files).toEqual({
      'documents[0]': [
        { filename: 'price-list.pdf', mimetype: 'application/pdf', size: expect.any(Number) },
      ],
      'documents[1]': [
        { filename: 'meeting-notes.txt', mimetype: 'text/plain', size: expect.any(Number) },
      ],
    });
    expect(toastLog).toEqual([
      { type: 'success', text: 'Lead was added successfully!', buttonText: 'Okay' },
    ]);
    expect(await screen.findByText('Home screen')).toBeTruthy();
    // With no arguments listed, this requires a call that passed none.
    expect(toUpdate).toHaveBeenCalledWith();
    const created = standin.current.state.leads!.at(-1)!;
    expect(created).toMatchObject({ lead_name: 'Marina Cafe', client_id: 1, status_id: 1 });
    // The last stored document is the second file picked, tied to the new lead by the id the
    // server gave it.
    expect(standin.current.state.documents.at(-1)).toMatchObject({
      filename: 'meeting-notes.txt',
      related_to: 4,
      related_to_value: created.lead_id,
    });
  });

  // Only the name and a malformed email are filled in, so the reply mixes "required" messages with
  // a format one.
  test('a refused save shows the messages under their fields, the mobile’s too, and stays open', async () => {
    const toUpdate = jest.fn();
    await openForm({ toUpdate });
    type('Lead Name', 'Marina Cafe');
    type('Email Id', 'not an address');
    const body = await save(CREATE);
    // `mobile_number` goes out even when no number was typed, as empty text, while the untouched
    // `mobile` is left out.
    expect(partsOf(body.fields)).toEqual([
      ['lead_date', todaysDate()],
      ['assigned_to', '1'],
      ['lead_name', 'Marina Cafe'],
      ['email', 'not an address'],
      ['mobile_number', ''],
    ]);
    expect(body.files).toEqual({});
    expect(toastLog).toEqual([
      { type: 'danger', text: 'Error while creating the Lead!', buttonText: 'Okay' },
    ]);
    // The server's message is about `mobile_number`, yet it must appear at the Mobile field, whose
    // own name is `mobile`.
    expect(await screen.findByText('The mobile number field is required.')).toBeTruthy();
    expect(screen.getByText('The email must be a valid email address.')).toBeTruthy();
    expect(screen.getByText('The client name field is required.')).toBeTruthy();
    expect(screen.getByText('The business unit field is required.')).toBeTruthy();
    expect(screen.getByLabelText('Lead Name').props.value).toBe('Marina Cafe');
    expect(screen.queryByText('Home screen')).toBeNull();
    expect(toUpdate).not.toHaveBeenCalled();
  });
});

describe('editing a lead', () => {
  test('starts from the record, keeps its lines fixed, and sends its id, status and industry but no stored file', async () => {
    // Index 1 in the state is lead 2, the record fetched next.
    standin.current.state.leads![1].industry_type_id = 3;
    const record = await storedLead(2);
    // The server sends the industry only where it knows it; a plain id is taken as it is.
    record.industry_type = 3;
    const toUpdate = jest.fn();
    await openForm({ lead: record, toUpdate });
    expect(screen.getByLabelText('Lead Name').props.value).toBe('Northwind Dental');
    expect(screen.getByLabelText('Mobile').props.value).toBe('+91 99000 45671');
    expect(shown('assigned_to')).toBe('Pat');
    expect(shown('lead_source')).toBe('Website');
    // Healthcare Equipment has one unit, which is hidden; the line itself is shown and fixed.
    expect(shown('line_of_business')).toBe('Healthcare Equipment');
    // The line of business can be chosen only while adding; an existing lead shows it disabled.
    expect(screen.getByTestId('picker-line_of_business')).toBeDisabled();
    expect(screen.queryByTestId('picker-business_unit')).toBeNull();

    type('City', 'Mysuru');
    const body = await save(UPDATE);
    // Turned into an object because order does not matter here, but the whole set of keys does: an
    // extra or missing part fails. Numbers arrive as text, so the amount is "120000".
    expect(Object.fromEntries(partsOf(body.fields))).toEqual({
      lead_date: record.lead_date,
      assigned_to: '4',
      lead_name: 'Northwind Dental',
      client_name: 'Northwind Dental',
      name: 'Omar Haddad',
      mobile: '+91 99000 45671',
      email: 'omar.haddad@northwind.example',
      city_name: 'Mysuru',
      amount: '120000',
      lead_source: '1',
      line_of_business: '3',
      business_unit: '5',
      industry_type: '3',
      lead_status: '3',
      mobile_number: '+91 99000 45671',
      lead_id: '2',
    });
    expect(body.files).toEqual({});
    expect(toastLog).toEqual([
      { type: 'success', text: 'Lead was updated successfully!', buttonText: 'Okay' },
    ]);
    expect(toUpdate).toHaveBeenCalledTimes(1);
    expect(standin.current.state.leads![1].city_name).toBe('Mysuru');
  });

  test('stored files are listed but not sent again; a new one is, and a refusal says "updating"', async () => {
    const record = await storedLead(1);
    await openForm({ lead: record });
    expect(screen.getByText('meeting-notes.txt')).toBeTruthy();
    attach('price-list.pdf');
    expect(await screen.findByText('price-list.pdf')).toBeTruthy();
    type('Email Id', 'meera at harbour');
    const body = await save(UPDATE);
    // Numbering counts just the files being sent: the stored one is on the list too, yet the new
    // file gets index 0.
    expect(Object.keys(body.files)).toEqual(['documents[0]']);
    // A stored file sent by mistake could turn up as a text part, so the fields are checked as
    // well.
    expect(body.fields['documents[0]']).toBeUndefined();
    expect(toastLog).toEqual([
      { type: 'danger', text: 'Error while updating the Lead!', buttonText: 'Okay' },
    ]);
    expect(await screen.findByText('The email must be a valid email address.')).toBeTruthy();
  });
});

describe('a lead from a repository person', () => {
  // Built anew at each call, so no test can alter another's copy. It has an `id` but no `lead_id`,
  // and the form must treat it as a new lead.
  const person = (): LeadParam => ({
    id: 7,
    name: 'Priya Raman',
    client_name: 'Raman Stores',
    email: 'priya@ramanstores.example',
    industry_type: { id: 2, name: 'Retail' },
    mobile: '+91 98950 12345',
    city_name: 'Kochi',
    lead_date: '05-03-2030',
    repository_id: 7,
    assigned_to: '',
    documents: [],
    add: true,
  });

  test('takes the person’s fields, leaves "Assign To" empty, and sends the repository id', async () => {
    const toUpdate = jest.fn();
    await openForm({ lead: person(), toUpdate });
    // The person's empty assignee is kept; the signed-in user is filled in only for a blank lead.
    expect(shown('assigned_to')).toBe('Select Sales Person');
    expect(screen.getByLabelText('Contact Person').props.value).toBe('Priya Raman');
    expect(screen.getByLabelText('Lead Name').props.value).toBe('');
    expect(screen.getByTestId('picker-line_of_business')).not.toBeDisabled();
    type('Lead Name', 'Raman Stores chillers');
    await pick('assigned_to', 'Pat');
    await pick('line_of_business', 'Healthcare Equipment');
    // Lets pending updates settle before Save. The body below expects business unit 5, which no
    // step here picks: this line of business has a single unit, and its picker stays hidden.
    await act(async () => {});
    const body = await save(CREATE);
    // Checks just the listed parts. The industry, an object on the person, is reduced to its id
    // "2", and the status goes out empty.
    expect(Object.fromEntries(partsOf(body.fields))).toMatchObject({
      lead_name: 'Raman Stores chillers',
      assigned_to: '4',
      industry_type: '2',
      lead_status: '',
      repository_id: '7',
      line_of_business: '3',
      business_unit: '5',
      mobile_number: '+91 98950 12345',
    });
    expect(body.fields.lead_id).toBeUndefined();
    expect(toastLog).toEqual([
      { type: 'success', text: 'Lead was added successfully!', buttonText: 'Okay' },
    ]);
    expect(standin.current.state.leads!.at(-1)).toMatchObject({ repository_id: 7 });
  });
});
