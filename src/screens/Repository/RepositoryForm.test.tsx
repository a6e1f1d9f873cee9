/*
 * Drives the repository form against a test server and checks what the user sees, what multipart
 * body arrives and what the server stores. State is seeded afresh before each test, because saving
 * changes it. A typical test opens the form, fills it with the helpers for typing, places and
 * files, then calls save, which returns the received body for comparison. The first group creates
 * persons; the second edits persons that it first reads back through the API.
 */
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { allowCallbackParams, requestsTo, sendFilesLikePhone } from '@/containers/testing';
import { resetFilePicker, setNextPick } from '@/platform/filePicker/fake';
import { renderAboveHome, sessionOf } from '@/testing/session';
import { withStandin } from '@/testing/withStandin';
import { leadSeed } from '@standin/seed/leads';
import { linkLeadsToPersons, repositorySeed } from '@standin/seed/repository';
import { clientFor } from '@standin/testing';

import { RepositoryForm } from './RepositoryForm';
import type { RepositoryFormParams } from './routes';
import type { RepositoryRecord } from './types';

const standin = withStandin();
// Several tests put a toUpdate function in the route params, and React Navigation warns about
// params that cannot be serialized.
allowCallbackParams();

const TOKEN = 'standin-token-admin';
const CREATE = '/api/repository/create-repository';
/**
 * Ends in a slash because the person's id is appended to it.
 */
const UPDATE = '/api/repository/update-repository/';
const DETAILS = '/maps/api/place/details/json';
const DOCUMENTS = path.join(__dirname, '../../../standin/assets/documents');

let restoreFormData: () => void;
// The leads are linked to the same persons that go into the state, so the repository seed is made
// first. The toast log is emptied because save waits for exactly one entry, and one left over from
// an earlier test would upset that count.
beforeEach(() => {
  const repository = repositorySeed();
  standin.current.state.repository = repository;
  standin.current.state.leads = linkLeadsToPersons(leadSeed(), repository.persons);
  resetToasts();
  resetFilePicker();
  restoreFormData = sendFilesLikePhone();
});
// The arrow function reads restoreFormData when it runs. Passing the variable itself would pass
// undefined, since it is assigned only in beforeEach.
afterEach(() => restoreFormData());

/**
 * Signs in as user 1, which is where the user_id of '1' in the creation tests comes from. It
 * returns only after the pickers have stopped loading, so a test can read their texts at once.
 */
async function openForm(params?: RepositoryFormParams) {
  await renderAboveHome('AddRepository', RepositoryForm, params, sessionOf(1));
  await listsLoaded();
}

/**
 * Comparing a boolean keeps a failed poll from printing whole rendered elements in its message.
 */
const listsLoaded = () =>
  waitFor(() => expect(screen.queryAllByTestId('picker-loading').length === 0).toBe(true));
const shown = (name: string) => screen.getByTestId(`picker-${name}-text`).props.children;
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (label: string) => screen.getByLabelText(label).props.value;

/**
 * Picks a place the way a user does: open the sheet, type, wait for the suggestion, press it. It
 * resolves when the details request has reached the server, not when the form has used the reply,
 * so callers still have to wait for a field to change.
 */
async function choosePlace(field: 'address' | 'city', search: string, description: string) {
  fireEvent.press(screen.getByTestId(`geo-${field}-search`));
  fireEvent.changeText(screen.getByTestId('place-search-input'), search);
  const sheet = within(screen.getByTestId(`geo-${field}-sheet`));
  await waitFor(() => expect(sheet.queryByText(description) === null).toBe(false));
  // Counted before the press, so that the wait looks for one more request than there was: with 0
  // earlier lookups it waits for 1, with 1 it waits for 2.
  const lookups = requestsTo(standin.current, DETAILS).length;
  fireEvent.press(sheet.getByText(description));
  await waitFor(() => expect(requestsTo(standin.current, DETAILS)).toHaveLength(lookups + 1));
}

/**
 * The pick is set up before the button is pressed, because the press is what asks the picker for
 * files. A name ending in .pdf gets the PDF type and any other name gets text/plain.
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

type Multipart = { fields: Record<string, string[]>; files: Record<string, unknown[]> };

/**
 * Presses Save and returns the one request body received on the path. A second save to the same
 * path in one test would fail the length check. Success and refusal both end in a toast, so this
 * resolves for either, and callers check the toast's text themselves.
 */
async function save(pathName: string): Promise<Multipart> {
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(requestsTo(standin.current, pathName, 'POST')).toHaveLength(1));
  await waitFor(() => expect(toastLog.length).toBe(1));
  const [request] = requestsTo(standin.current, pathName, 'POST');
  // An exact match: the token is the only query parameter, and the form's values travel in the
  // body.
  expect(request.query).toEqual({ api_token: TOKEN });
  return request.body as Multipart;
}

/**
 * Joins the values of a field so that a repeated one shows up: 'a' and 'b' under one key become
 * 'a|b'. The pairs keep the order of the fields, so comparing the list also checks that order.
 */
const partsOf = (fields: Record<string, string[]>) =>
  Object.entries(fields).map(([key, values]) => [key, values.join('|')]);

/**
 * Reads the person through the API rather than from the server's state, so the result has the
 * shape the form receives as its record.
 */
async function storedPerson(id: number | string): Promise<RepositoryRecord> {
  const reply = await clientFor(standin.current.url).get(`/api/repository/view-repository/${id}`, {
    params: { api_token: TOKEN },
  });
  return reply.data.data;
}

describe('a new repository person', () => {
  test('opens for the signed-in user without the designation and department pickers', async () => {
    await openForm();
    expect(shown('user_id')).toBe('Dana');
    expect(shown('industry_type_id')).toBe('Select');
    // The two pickers are absent, yet their fields are still sent as empty text, as the next test
    // shows.
    expect(screen.queryByTestId('picker-designation_id')).toBeNull();
    expect(screen.queryByTestId('picker-department_id')).toBeNull();
    expect(screen.getByPlaceholderText("Write Company's name")).toBeTruthy();
    expect(screen.queryByText('Documents')).toBeNull();
  });

  test('saved untouched, it sends the assignee and the five empty relations, and no documents', async () => {
    await openForm();
    const body = await save(CREATE);
    // Blank text inputs such as the name have no entry at all, unlike the relations, which are
    // sent empty.
    expect(partsOf(body.fields)).toEqual([
      ['user_id', '1'],
      ['designation_id', ''],
      ['department_id', ''],
      ['primary_country', ''],
      ['primary_state', ''],
      ['primary_city', ''],
    ]);
    expect(body.files).toEqual({});
  });

  test('a person without a name is refused with the server’s message and keeps what was typed', async () => {
    const toUpdate = jest.fn();
    await openForm({ toUpdate });
    type('Company Name', 'Marina Cafe');
    type('Email Id', 'anu@marina.example');
    await save(CREATE);
    expect(toastLog).toEqual([
      { type: 'danger', text: 'Error while adding the Repository!', buttonText: 'Okay' },
    ]);
    expect(await screen.findByText('The name field is required.')).toBeTruthy();
    expect(valueOf('Company Name')).toBe('Marina Cafe');
    expect(valueOf('Email Id')).toBe('anu@marina.example');
    // The home screen lies beneath the form, so its absence shows that the form did not close.
    expect(screen.queryByText('Home screen')).toBeNull();
    expect(toUpdate).not.toHaveBeenCalled();
  });

  test('a place from the address search fills the address; typing on changes only the line', async () => {
    const toUpdate = jest.fn();
    await openForm({ toUpdate });
    type('Contact Person Name', 'Anu Thomas');
    type('Company Name', 'Marina Cafe');
    type('Contact Number 1', '+91 98470 55501');
    await choosePlace(
      'address',
      'bright',
      'Brightline Foods, 12 Harbour Road, Kochi, Kerala, India',
    );
    // Only this check waits for the details reply. Those after it run at once and rely on the
    // city, country and postal code being filled in together with the state.
    await waitFor(() => expect(valueOf('State')).toBe('Kerala'));
    expect(screen.getByTestId('geo-city').props.value).toBe('Kochi');
    expect(valueOf('Country')).toBe('India');
    expect(valueOf('Postal Code')).toBe('682001');
    fireEvent.changeText(screen.getByTestId('geo-address'), '12 Harbour Road, Gate 2');
    expect(screen.getByTestId('geo-city').props.value).toBe('Kochi');
    expect(valueOf('Postal Code')).toBe('682001');
    attach('price-list.pdf');
    expect(await screen.findByText('price-list.pdf')).toBeTruthy();

    const body = await save(CREATE);
    // The place goes out as names, such as city_name 'Kochi', while primary_city stays empty. The
    // address is the line typed last, not the description that was picked.
    expect(partsOf(body.fields)).toEqual([
      ['user_id', '1'],
      ['name', 'Anu Thomas'],
      ['account', 'Marina Cafe'],
      ['primary_contact_number', '+91 98470 55501'],
      ['company_address', '12 Harbour Road, Gate 2'],
      ['city_name', 'Kochi'],
      ['state_name', 'Kerala'],
      ['country_name', 'India'],
      ['primary_postal_code', '682001'],
      ['designation_id', ''],
      ['department_id', ''],
      ['primary_country', ''],
      ['primary_state', ''],
      ['primary_city', ''],
    ]);
    expect(body.files).toEqual({
      'documents[0]': [
        { filename: 'price-list.pdf', mimetype: 'application/pdf', size: expect.any(Number) },
      ],
    });
    expect(toastLog).toEqual([
      { type: 'success', text: 'Repository was added successfully!', buttonText: 'Okay' },
    ]);
    expect(await screen.findByText('Home screen')).toBeTruthy();
    // With no arguments given, this checks that toUpdate was called with none.
    expect(toUpdate).toHaveBeenCalledWith();
    // The new person is taken from the end of the list. Reading it back shows that the names sent
    // as text return as objects, city_name 'Kochi' as primary_city with that name.
    const created = standin.current.state.repository!.persons.at(-1)!;
    expect(await storedPerson(created.id)).toMatchObject({
      company_address: '12 Harbour Road, Gate 2',
      primary_city: { name: 'Kochi' },
      primary_state: { name: 'Kerala' },
      documents: [expect.objectContaining({ filename: 'price-list.pdf' })],
    });
  });

  test('a city from the city search fills all but the address line', async () => {
    await openForm();
    // Typed before the city is picked, so that a change to the address line would show.
    fireEvent.changeText(screen.getByTestId('geo-address'), '5 Broadway');
    await choosePlace('city', 'pune', 'Pune, Maharashtra, India');
    await waitFor(() => expect(valueOf('State')).toBe('Maharashtra'));
    expect(screen.getByTestId('geo-city').props.value).toBe('Pune');
    expect(screen.getByTestId('geo-address').props.value).toBe('5 Broadway');
  });

  test.each<['address' | 'city', string]>([
    ['address', 'Brightline Foods, 12 Harbour Road, Kochi, Kerala, India'],
    ['city', 'Kochi, Kerala, India'],
  ])(
    'a %s place whose details fail empties the parts it would have filled',
    async (field, place) => {
      await openForm();
      // These values give the failed lookup something to empty. On an untouched form the checks
      // for empty text would pass without proving anything.
      type('State', 'Typed state');
      type('Postal Code', '999999');
      fireEvent.changeText(screen.getByTestId('geo-city'), 'Typed city');
      // Set before the place is chosen, because the press sends the details request. The failing
      // request still counts as received, so choosePlace resolves as usual.
      standin.current.faults.set('GET', DETAILS, { status: 500, body: {} });
      await choosePlace(field, field === 'city' ? 'kochi' : 'bright', place);
      await waitFor(() => expect(valueOf('State')).toBe(''));
      expect(screen.getByTestId('geo-city').props.value).toBe('');
      expect(valueOf('Postal Code')).toBe('');
      // A picked address keeps its description in the line even though the details failed. In the
      // city run nothing was ever put in the line, so it is empty.
      expect(screen.getByTestId('geo-address').props.value).toBe(field === 'address' ? place : '');
    },
  );
});

describe('editing a repository person', () => {
  // The change is laid over the fetched copy only, so the form can be given a record that differs
  // from what the server holds.
  async function editPerson(id: number, change: Partial<RepositoryRecord> = {}) {
    const record = { ...(await storedPerson(id)), ...change };
    const toUpdate = jest.fn();
    await openForm({ repository: record, toUpdate });
    return toUpdate;
  }

  test('starts from the record and sends its source and website back; stored files are not sent', async () => {
    // Added before editPerson, which fetches the record the form opens with. The related_to_value
    // of 1 ties the document to person 1.
    standin.current.state.documents.push({
      id: 900,
      filename: 'visiting-card.pdf',
      extension: 'pdf',
      url: '/standin-files/visiting-card.pdf',
      related_to: 10,
      related_to_value: 1,
    });
    const toUpdate = await editPerson(1);
    expect(valueOf('Contact Person Name')).toBe('Priya Raman');
    expect(shown('designation_id')).toBe('Purchase Manager');
    expect(shown('department_id')).toBe('Procurement');
    expect(shown('user_id')).toBe('Pat');
    expect(screen.getByText('visiting-card.pdf')).toBeTruthy();
    type('Contact Number 2', '+91 484 2000000');

    const body = await save(`${UPDATE}1`);
    // Turned into an object, so unlike the creation tests this compares names and values but not
    // their order. The designation and department carry the record's ids here, while the three
    // place relations are still sent empty.
    expect(Object.fromEntries(partsOf(body.fields))).toEqual({
      name: 'Priya Raman',
      account: 'Coastal Cafe Chain',
      designation_id: '3',
      department_id: '1',
      email: 'priya.raman@coastalcafe.example',
      primary_contact_number: '+91 98470 11223',
      secondary_contact_number: '+91 484 2000000',
      repository_source: '1',
      website_url: 'https://coastalcafe.example',
      user_id: '4',
      company_address: '18 Marine Drive',
      country_name: 'India',
      state_name: 'Kerala',
      city_name: 'Kochi',
      primary_postal_code: '682031',
      industry_type_id: '5',
      primary_country: '',
      primary_state: '',
      primary_city: '',
    });
    expect(body.files).toEqual({});
    expect(toastLog).toEqual([
      { type: 'success', text: 'Repository was updated successfully!', buttonText: 'Okay' },
    ]);
    expect(await screen.findByText('Home screen')).toBeTruthy();
    expect(toUpdate).toHaveBeenCalledWith();
    expect((await storedPerson(1)).secondary_contact_number).toBe('+91 484 2000000');
  });

  test('a designation that arrives as an empty list opens unset and goes as the empty text', async () => {
    // An empty array is truthy in JavaScript, so a plain presence check would take it for a
    // designation.
    await editPerson(2, { designation: [] });
    expect(shown('designation_id')).toBe('Select');
    const body = await save(`${UPDATE}2`);
    expect(body.fields.designation_id).toEqual(['']);
  });

  // Clearing the name triggers the same server message as on creation; the toast's wording is what
  // differs between the two modes.
  test('a refused edit says "updating" and keeps the form open', async () => {
    await editPerson(2);
    type('Contact Person Name', '');
    await save(`${UPDATE}2`);
    expect(toastLog).toEqual([
      { type: 'danger', text: 'Error while updating the Repository!', buttonText: 'Okay' },
    ]);
    expect(await screen.findByText('The name field is required.')).toBeTruthy();
    expect(valueOf('Company Name')).toBe('Harbour Bakery');
  });

  test('the id in the update path is percent-encoded', async () => {
    const record = { ...(await storedPerson(2)), id: '2/x' };
    await openForm({ repository: record });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Any single toast will do, since only the request's path matters here. The path is looked up
    // among the raw requests received, because a decoded one would hide whether the slash had been
    // encoded.
    await waitFor(() => expect(toastLog.length).toBe(1));
    expect(standin.current.received.map((request) => request.path)).toContain(
      '/api/repository/update-repository/2%2Fx',
    );
  });
});
