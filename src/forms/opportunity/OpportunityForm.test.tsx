/*
 * Drives the opportunity form through its visible controls and checks what reaches the standin
 * server, which toasts appear and whether the form closes. A test opens the form above a home
 * screen, waits until no picker is loading, changes fields, presses Save and then waits for the
 * POST and its toast together. The cases cover a blank form, one prefilled from a company, an edit
 * and a lead conversion. The toast log, the file picker fake and the standin's state are shared by
 * the helpers, so the log and the picker are reset before each test. Finding "Home screen" is the
 * sign that the form has closed.
 */
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { allowCallbackParams, requestsTo, sendFilesLikePhone, TOKEN } from '@/containers/testing';
import { clientFor } from '@standin/testing';
import { dateAfterCustomMonth, todaysDate } from '@/core/utils';
import { resetFilePicker, setNextPick } from '@/platform/filePicker/fake';
import { renderAboveHome } from '@/testing/session';
import { withStandin } from '@/testing/withStandin';

import { OpportunityForm } from './OpportunityForm';
import type { OpportunityFormParams, OpportunityParam } from './opportunityForm';

/**
 * The helpers read `standin.current` at the moment they run and keep no copy of it, so they follow
 * whatever server the holder has at that time.
 */
const standin = withStandin();
allowCallbackParams();
const CREATE = '/api/opportunity/create-opportunity';
const UPDATE = '/api/opportunity/update-opportunity';

/**
 * User id 1 matters here: a form without an assignee falls back to it, and the users list turns it
 * into the shown name "Dana". The token is the same one `loadRecord` sends.
 */
const screenProps = {
  auth: { id: 1, name: 'Dana', full_name: 'Dana Demo', api_token: TOKEN },
  configs: {},
  permissions: null,
  unAuthenticateUser: () => undefined,
};

/**
 * Holds the undo function that `sendFilesLikePhone` returns, so that the change it makes lasts for
 * a single test.
 */
let restoreFormData: () => void;
beforeEach(() => {
  // `saved` and several tests expect exactly one toast, so an entry left by an earlier test would
  // fail them.
  resetToasts();
  resetFilePicker();
  restoreFormData = sendFilesLikePhone();
});
afterEach(() => restoreFormData());

/**
 * A real file on disk, because the upload test hands over its file URL and expects the server to
 * report a size for it.
 */
const PRICE_LIST = path.join(__dirname, '../../../standin/assets/documents/price-list.pdf');

/** Opens the form above a home screen, as a stack would, and waits for its lists. */
async function openForm(params?: OpportunityFormParams) {
  // Returns only once no picker shows its loading mark, so a test can read picker texts straight
  // after awaiting this. Without params the form opens blank.
  await renderAboveHome('AddOpportunity', OpportunityForm, params, screenProps);
  await listsLoaded();
}

// Checked as a flag: a failing match on an element prints the whole tree, which is slow.
const listsLoaded = () =>
  waitFor(() => expect(screen.queryAllByTestId('picker-loading').length === 0).toBe(true));

/**
 * Looked up anew at each call, so the props read are those of the latest render.
 */
const hotSwitch = () => screen.getByLabelText('Hot Opportunity');
/** Whether the drawn switch stands on (the platform switch holds it as `on`). */
const hotIsOn = () => hotSwitch().props.on === true;

/**
 * Gives the text drawn in the picker: the chosen option's name, or the placeholder when nothing is
 * chosen. It throws when the picker is hidden, so tests for hidden pickers query the test id
 * themselves.
 */
const shown = (name: string) => screen.getByTestId(`picker-${name}-text`).props.children;

/** Opens a picker by its field name and picks the option with the text given. */
async function pick(name: string, option: string) {
  // The sheet is searched with `within`, so an option is matched in this picker's own list and not
  // elsewhere on the screen.
  fireEvent.press(screen.getByTestId(`picker-${name}`));
  const sheet = await screen.findByTestId(`picker-${name}-sheet`);
  fireEvent.press(within(sheet).getByRole('radio', { name: option }));
  // Choosing a company or a line of business makes a dependent picker load a new list, so the wait
  // is repeated before the test goes on.
  await listsLoaded();
}

/**
 * Only presses the button. A test has to await `saved` or the toast before it checks any result.
 */
function save() {
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
}

/**
 * Waits for the request first and the toast second, because the toast is shown only after the
 * server has answered. Both counts must be exactly 1, so a double submit fails here. It works for
 * refused saves too, since those also show one toast. The result is the multipart body, with a
 * list of values under each field name.
 */
async function saved(pathName: string) {
  await waitFor(() => expect(requestsTo(standin.current, pathName, 'POST').length).toBe(1));
  await waitFor(() => expect(toastLog.length).toBe(1));
  const [request] = requestsTo(standin.current, pathName, 'POST');
  return request.body as { fields: Record<string, string[]>; files: Record<string, unknown[]> };
}

/**
 * Flattens the lists for comparison. A field sent once as ['1'] becomes '1', while one sent twice
 * would become '1|1' and fail the match, so repeated fields can't slip through.
 */
const fieldsOf = (fields: Record<string, string[]>) =>
  Object.fromEntries(Object.entries(fields).map(([key, values]) => [key, values.join('|')]));

/**
 * Fetches the record over HTTP, so the edit tests start from the shape the server really sends and
 * not from a hand-written object. The record sits under `data` in the reply body.
 */
async function loadRecord(id: number): Promise<OpportunityParam> {
  const reply = await clientFor(standin.current.url).get(
    `/api/opportunity/view-opportunity/${id}`,
    {
      params: { api_token: TOKEN },
    },
  );
  return reply.data.data;
}

describe('a blank opportunity', () => {
  // The expected names come from the loaded lists, while the form itself holds ids: user 1 is
  // drawn as "Dana" and currency 1 as "US Dollar".
  test('opens with the signed-in user, currency 1, today and a month on', async () => {
    await openForm();
    expect(shown('assigned_to')).toBe('Dana');
    expect(shown('currency')).toBe('US Dollar');
    expect(screen.getByText(todaysDate())).toBeTruthy();
    expect(screen.getByText(dateAfterCustomMonth(1)!)).toBeTruthy();
    expect(shown('client')).toBe('Select company');
    expect(hotIsOn()).toBe(false);
    // No stored or picked files yet: no documents list.
    expect(screen.queryByText('Documents')).toBeNull();
  });

  test('asks for contact persons only once a company is chosen, and then for that one', async () => {
    await openForm();
    // Collects the paths in the order received, so the checks below cover both how many requests
    // were made and for which company.
    const personRequests = () =>
      standin.current.received
        .filter((request) => request.path.startsWith('/api/list/relation/concern-persons'))
        .map((request) => request.path);
    // An empty list shows that the form makes no request with a blank company id on opening.
    expect(personRequests()).toEqual([]);
    expect(shown('concern_person')).toBe('Select Contact Person');

    await pick('client', 'Cobalt Logistics');
    // Compares the whole list: one request, for company 3, and none for another company.
    await waitFor(() => expect(personRequests()).toEqual(['/api/list/relation/concern-persons/3']));
    await listsLoaded();
    await pick('concern_person', 'Leo Grant');
    expect(shown('concern_person')).toBe('Leo Grant');
  });

  test('a refused save keeps what was typed and shows the messages under their fields', async () => {
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Probability'), '35');
    fireEvent.changeText(screen.getByLabelText('Description'), 'Display fridges for two shops');
    save();
    const body = await saved(CREATE);
    // An exact match, so it also proves what is left out: name, client and contact person were
    // never set on a blank form and are not sent as empty fields. The hot flag goes out as '0'
    // although nobody touched the switch.
    expect(fieldsOf(body.fields)).toEqual({
      assigned_to: '1',
      opportunity_date: todaysDate(),
      expected_closed_date: dateAfterCustomMonth(1),
      currency: '1',
      probability: '35',
      description: 'Display fridges for two shops',
      hot_opportunity: '0',
    });
    expect(toastLog).toEqual([
      { type: 'danger', text: 'Error while creating the Opportunity!', buttonText: 'Okay' },
    ]);
    // The messages are awaited, since they are drawn from the server's reply after the save has
    // failed.
    expect(await screen.findByText('The name field is required.')).toBeTruthy();
    expect(screen.getByText('The concern person field is required.')).toBeTruthy();
    expect(screen.getByText('The business unit field is required.')).toBeTruthy();
    expect(screen.getByLabelText('Probability').props.value).toBe('35');
    expect(screen.getByLabelText('Description').props.value).toBe('Display fridges for two shops');
    // A refused save must not go back, or the typed values checked above would be lost with the
    // screen.
    expect(screen.queryByText('Home screen')).toBeNull();
  });

  test('a save that gets no reply ends the spinner and keeps the form open', async () => {
    // The fault has to be in place before Save is pressed. It leaves the POST unanswered, which is
    // a different failure from a reply with an error status.
    standin.current.faults.set('POST', CREATE, { noReply: true });
    await openForm();
    save();
    await waitFor(() => expect(toastLog.length).toBe(1));
    expect(toastLog[0].text).toBe('Error while creating the Opportunity!');
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    // Without a reply there are no field messages to draw, so the toast is the only notice.
    expect(screen.queryByText('The name field is required.')).toBeNull();
  });
});

describe('adding from a company', () => {
  // A function, so each test gets its own object to spread and override. The dates are fixed,
  // which lets the expected body repeat them literally instead of computing them from today.
  const fromCompany = (): OpportunityParam => ({
    client: 2,
    opportunity_date: '02-03-2030',
    expected_closed_date: '02-04-2030',
    assigned_to: 1,
    add: true,
  });

  test('sends every field and the picked file as multipart, then closes and reloads the opener', async () => {
    const toUpdate = jest.fn();
    await openForm({ opportunity: fromCompany(), toUpdate });
    expect(shown('client')).toBe('Brightline Foods');
    // The preset company alone triggers the contact list, with one request and no picker touched.
    expect(requestsTo(standin.current, '/api/list/relation/concern-persons/2')).toHaveLength(1);

    fireEvent.changeText(screen.getByLabelText('Opportunity Name'), 'Walk-in chiller');
    await pick('concern_person', 'Ravi Kumar');
    await pick('assigned_to', 'Pat');
    fireEvent(hotSwitch(), 'valueChange', true);
    expect(hotIsOn()).toBe(true);
    await pick('line_of_business', 'Cold Chain');
    await pick('business_unit', 'Cold Storage Services');
    await pick('source_id', 'Referral');

    // The fake must know its answer before the attach button is pressed, because the press leads
    // straight to the picker.
    setNextPick({
      canceled: false,
      files: [
        { name: 'price-list.pdf', uri: pathToFileURL(PRICE_LIST).href, type: 'application/pdf' },
      ],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Attach files' }));
    // Awaited because the permission check and the file choice are both asynchronous.
    expect(await screen.findByText('price-list.pdf')).toBeTruthy();
    expect(screen.getByText('Documents')).toBeTruthy();

    save();
    const body = await saved(CREATE);
    // In contrast to the blank form, untouched fields such as probability and description are sent
    // here as empty strings. The switch set to true arrives as '1' under `hot_opportunity`, and
    // the picked options arrive as ids: "Ravi Kumar" as 12 and "Pat" as 4.
    expect(fieldsOf(body.fields)).toEqual({
      name: 'Walk-in chiller',
      client: '2',
      concern_person: '12',
      assigned_to: '4',
      opportunity_date: '02-03-2030',
      expected_closed_date: '02-04-2030',
      probability: '',
      hot_opportunity: '1',
      currency: '1',
      line_of_business: '1',
      business_unit: '2',
      source_id: '2',
      description: '',
      total_subtotal: '',
    });
    // Files travel under indexed keys, the first being `documents[0]`. The exact match rules out a
    // second upload.
    expect(body.files).toEqual({
      'documents[0]': [
        { filename: 'price-list.pdf', mimetype: 'application/pdf', size: expect.any(Number) },
      ],
    });
    expect(toastLog).toEqual([
      { type: 'success', text: 'Opportunity was added successfully!', buttonText: 'Okay' },
    ]);
    expect(await screen.findByText('Home screen')).toBeTruthy();
    expect(toUpdate).toHaveBeenCalledTimes(1);
    // The opener's callback must get no arguments, so it can't depend on receiving the new record.
    expect(toUpdate).toHaveBeenCalledWith();

    // The new opportunity is read from the front of its list and the new document from the end of
    // its own. The document must point back to the id the server has just given the opportunity.
    const created = standin.current.state.opportunities?.[0];
    expect(created).toMatchObject({ name: 'Walk-in chiller', is_hot: 1, concern_person_id: 12 });
    expect(standin.current.state.documents.at(-1)).toMatchObject({
      filename: 'price-list.pdf',
      related_to: 3,
      related_to_value: created?.opportunity_id,
    });
  });

  // Two preset shapes are covered: the company as a whole record and the contact as a bare id.
  // Contact 18 has no name in the params, so "Irene Costa" has to come from the list of company 3.
  test('a company given as a record or a contact person preset open on their choices', async () => {
    await openForm({
      opportunity: {
        ...fromCompany(),
        client: { client_id: 3, name: 'Cobalt Logistics' },
        concern_person: 18,
      },
    });
    expect(shown('client')).toBe('Cobalt Logistics');
    expect(shown('concern_person')).toBe('Irene Costa');
  });

  // Contact 11 is on the list of company 2. Once company 4 is chosen that id must go, or the save
  // would pair a company with another company's contact.
  test('another company empties the contact person and loads that company’s persons', async () => {
    await openForm({ opportunity: { ...fromCompany(), concern_person: 11 } });
    expect(shown('concern_person')).toBe('Asha Menon');
    await pick('client', 'Delta Clinics');
    expect(shown('concern_person')).toBe('Select Contact Person');
    expect(requestsTo(standin.current, '/api/list/relation/concern-persons/4')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('picker-concern_person'));
    const sheet = await screen.findByTestId('picker-concern_person-sheet');
    // Compares all the rows, so a person left over from the previous company would fail the test.
    expect(
      within(sheet)
        .getAllByRole('radio')
        .map((row) => row.props.accessibilityLabel),
    ).toEqual(['Mina Park', 'Victor Hale']);
  });

  test('another line of business empties the business unit and loads its units', async () => {
    await openForm({ opportunity: { ...fromCompany(), line_of_business: 2, business_unit: 4 } });
    expect(shown('business_unit')).toBe('Warehouse Systems');
    await pick('line_of_business', 'Cold Chain');
    expect(shown('business_unit')).toBe('Select Business Unit');
    expect(requestsTo(standin.current, '/api/master/list/business-units/1')).toHaveLength(1);
  });

  // With a single unit there is nothing to choose, so the picker disappears but the value must
  // still be set. It can't be read from the screen, which is why the test saves and looks for unit
  // 5 in the body.
  test('a line of business with a single unit hides the unit and chooses it', async () => {
    await openForm({ opportunity: fromCompany() });
    await pick('line_of_business', 'Healthcare Equipment');
    expect(screen.queryByTestId('picker-business_unit')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Opportunity Name'), 'Pharmacy fridges');
    save();
    const body = await saved(CREATE);
    expect(body.fields.line_of_business).toEqual(['3']);
    expect(body.fields.business_unit).toEqual(['5']);
  });

  test('a single line of business hides its picker, is chosen, and its units load at once', async () => {
    // The fault serves as a canned answer: status 200 with one line of business. It must be set
    // before the form opens, since the list is requested on opening.
    standin.current.faults.set('GET', '/api/master/list/line-of-business', {
      status: 200,
      body: { response: [{ id: 2, name: 'Logistics Technology' }] },
    });
    await openForm({ opportunity: fromCompany() });
    // The units can be requested only after the list of lines has arrived and its single entry, id
    // 2, has been chosen, so the request is awaited.
    await waitFor(() =>
      expect(requestsTo(standin.current, '/api/master/list/business-units/2')).toHaveLength(1),
    );
    await listsLoaded();
    expect(screen.queryByTestId('picker-line_of_business')).toBeNull();
    fireEvent.press(screen.getByTestId('picker-business_unit'));
    const sheet = await screen.findByTestId('picker-business_unit-sheet');
    expect(
      within(sheet)
        .getAllByRole('radio')
        .map((row) => row.props.accessibilityLabel),
    ).toEqual(['Fleet Telematics', 'Warehouse Systems']);
  });
});

describe('editing an opportunity', () => {
  // The stored photo is listed on the form but must stay out of the body, since sending it again
  // would upload a file the server already has.
  test('sends the record id and its subtotal, keeps its currency and never resends stored files', async () => {
    const record = await loadRecord(1);
    const toUpdate = jest.fn();
    await openForm({ opportunity: record, toUpdate });
    expect(screen.getByLabelText('Opportunity Name').props.value).toBe('Cold-room upgrade');
    expect(shown('client')).toBe('Brightline Foods');
    expect(shown('concern_person')).toBe('Asha Menon');
    expect(shown('line_of_business')).toBe('Cold Chain');
    expect(shown('business_unit')).toBe('Refrigeration Systems');
    expect(screen.getByText('site-photo.png')).toBeTruthy();

    // The record's company, contact, currency and line of business stay as they are.
    for (const name of [
      'client',
      'concern_person',
      'currency',
      'line_of_business',
      'business_unit',
    ]) {
      // The press should do nothing on a disabled picker. The check after the loop confirms that
      // the company's sheet did not open.
      fireEvent.press(screen.getByTestId(`picker-${name}`));
      expect(screen.getByTestId(`picker-${name}`).props.accessibilityState.disabled).toBe(true);
    }
    expect(screen.queryByTestId('picker-client-sheet')).toBeNull();

    fireEvent.changeText(
      screen.getByLabelText('Opportunity Name'),
      'Cold-room upgrade, both sites',
    );
    fireEvent.changeText(screen.getByLabelText('Probability'), '45');
    save();
    const body = await saved(UPDATE);
    expect(fieldsOf(body.fields)).toMatchObject({
      opportunity_id: '1',
      name: 'Cold-room upgrade, both sites',
      client: '2',
      concern_person: '11',
      currency: '1',
      probability: '45',
      hot_opportunity: '0',
      total_subtotal: String(record.subtotal),
    });
    // Checked in both places, because a stored document could also leak into the body as a plain
    // text field.
    expect(body.files).toEqual({});
    expect(Object.keys(body.fields).some((key) => key.startsWith('documents'))).toBe(false);
    expect(toastLog[0].text).toBe('Opportunity was updated successfully!');
    expect(await screen.findByText('Home screen')).toBeTruthy();
    expect(toUpdate).toHaveBeenCalledTimes(1);
    expect(standin.current.state.opportunities?.find((o) => o.opportunity_id === 1)).toMatchObject({
      name: 'Cold-room upgrade, both sites',
      probability: 45,
    });
  });

  // The flag can arrive as text, boolean or number, while the switch is on only for a real `true`.
  // Each form is therefore traced from the record to the drawn switch and on to the '1' or '0'
  // that is sent.
  test.each([
    ['1', true],
    [true, true],
    [0, false],
  ])('a record whose hot flag is %j opens with the switch %s and saves it so', async (flag, on) => {
    const record = await loadRecord(2);
    await openForm({ opportunity: { ...record, is_hot: flag } });
    if (on) expect(hotIsOn()).toBe(true);
    else expect(hotIsOn()).toBe(false);
    // Saved without touching the switch, so the sent value comes from the record's flag alone.
    save();
    const body = await saved(UPDATE);
    expect(body.fields.hot_opportunity).toEqual([on ? '1' : '0']);
  });

  test('a refused edit names the update in its toast and keeps the changes', async () => {
    const record = await loadRecord(2);
    await openForm({ opportunity: record });
    // 140 is outside the range of 0 to 100 that the server accepts. The form posts it anyway, and
    // the range message comes back with the reply.
    fireEvent.changeText(screen.getByLabelText('Probability'), '140');
    save();
    await saved(UPDATE);
    expect(toastLog[0]).toEqual({
      type: 'danger',
      text: 'Error while updating the Opportunity!',
      buttonText: 'Okay',
    });
    expect(await screen.findByText('The probability must be between 0 and 100.')).toBeTruthy();
    expect(screen.getByLabelText('Probability').props.value).toBe('140');
  });
});

describe('converting a lead', () => {
  // The lead brings its own success and failure texts, and an empty object as its source. That
  // object must be sent as an empty `source_id`, as the first test checks.
  const lead = (): OpportunityParam => ({
    lead_id: 1,
    name: 'Harbour Bakery display fridges',
    client: 1,
    assigned_to: 4,
    line_of_business: '',
    business_unit: '',
    successMessage: 'Lead was converted successfully!',
    errorMessage: 'There was some problem in converting lead',
    opportunity_source: {},
    description: 'Met at the trade show',
    add: true,
  });

  // A conversion creates a new opportunity, so it uses the create path and carries `lead_id` to
  // tie the two together. The server then stores the empty source as null.
  test('posts to the create path with the lead and an empty source, and shows the lead texts', async () => {
    const toUpdate = jest.fn();
    await openForm({ opportunity: lead(), toUpdate });
    expect(screen.getByLabelText('Opportunity Name').props.value).toBe(
      'Harbour Bakery display fridges',
    );
    expect(shown('assigned_to')).toBe('Pat');
    await pick('concern_person', 'Grace Olsen');
    await pick('line_of_business', 'Logistics Technology');
    await pick('business_unit', 'Fleet Telematics');
    save();
    const body = await saved(CREATE);
    expect(fieldsOf(body.fields)).toMatchObject({
      lead_id: '1',
      name: 'Harbour Bakery display fridges',
      client: '1',
      concern_person: '16',
      assigned_to: '4',
      source_id: '',
      description: 'Met at the trade show',
    });
    expect(toastLog).toEqual([
      { type: 'success', text: 'Lead was converted successfully!', buttonText: 'Okay' },
    ]);
    expect(await screen.findByText('Home screen')).toBeTruthy();
    expect(toUpdate).toHaveBeenCalledTimes(1);
    expect(standin.current.state.opportunities?.[0]).toMatchObject({ lead_id: 1, source_id: null });
  });

  test('a failed conversion shows the lead text and stays open without reloading the lead', async () => {
    // A plain server error without field messages, so the lead's own failure text is all the user
    // sees.
    standin.current.faults.set('POST', CREATE, { status: 500, body: { message: 'Server Error' } });
    const toUpdate = jest.fn();
    await openForm({ opportunity: lead(), toUpdate });
    save();
    await saved(CREATE);
    expect(toastLog).toEqual([
      { type: 'danger', text: 'There was some problem in converting lead', buttonText: 'Okay' },
    ]);
    // Lets pending promises and state updates finish first. Otherwise a late close or callback
    // could come after the two negative checks and go unnoticed.
    await act(async () => {});
    expect(screen.queryByText('Home screen')).toBeNull();
    expect(toUpdate).not.toHaveBeenCalled();
  });
});
