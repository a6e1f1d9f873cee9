import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { allowCallbackParams, requestsTo, sendFilesLikePhone, TOKEN } from '@/containers/testing';
import { todaysDate } from '@/core/utils';
import { resetFilePicker, setNextPick } from '@/platform/filePicker/fake';
import { openScreen } from '@/testing/screens';
import { watchTraffic } from '@/testing/traffic';
import { withStandin } from '@/testing/withStandin';
import { clientFor } from '@standin/testing';

import { ProposalForm } from './ProposalForm';
import type { ProposalFormParams, ProposalParam } from './proposalForm';

const standin = withStandin();
const traffic = watchTraffic();
allowCallbackParams();

const NUMBER = '/api/proposal/proposal-number';
const MARGIN = '/api/proposal/validate-margin';
const CREATE = '/api/proposal/create-proposal';
const UPDATE = '/api/proposal/update-proposal';

/**
 * sendFilesLikePhone returns the function that undoes it, so each test puts back what its own
 * setup replaced and nothing carries over to the next one.
 */
let restoreFormData: () => void;
beforeEach(() => {
  resetToasts();
  resetFilePicker();
  restoreFormData = sendFilesLikePhone();
});
afterEach(() => restoreFormData());

/**
 * One component serves all three routes, so what tells a new proposal, a revision and an edit
 * apart has to come from the route and its parameter.
 */
const screens = {
  AddProposal: ProposalForm,
  ReviseProposal: ProposalForm,
  EditProposal: ProposalForm,
};

/**
 * Opens a route and returns once the form is ready for input. A test that needs the form while it
 * is still loading calls openScreen directly instead.
 */
async function openForm(route: keyof typeof screens, params: ProposalFormParams) {
  const navigation = await openScreen({ screens, route, params });
  await screen.findByText('Add Products');
  // The catalogues and pickers have answered once "Save" stands in the header.
  await screen.findByRole('button', { name: 'Save' });
  // Counts with queryAll because several pickers can be loading together, and because an empty
  // result is the goal here and must not throw.
  await waitFor(() => expect(screen.queryAllByTestId('picker-loading')).toHaveLength(0));
  return navigation;
}

/** The opportunity menu's prefill for opportunity 1 (Cold-room upgrade, Brightline Foods). */
const fromOpportunity = (fields: Record<string, unknown> = {}): ProposalParam => ({
  business_unit: { id: 1, name: 'Refrigeration Systems' },
  products: [],
  services: [],
  opportunity: 1,
  client: 2,
  concern_person: 11,
  sales_person: 1,
  currency: { id: 1, name: 'US Dollar' },
  amount: 5000,
  add: true,
  ...fields,
});

/**
 * Returns the server's own object and not a copy, so a test that changes it changes what the
 * server answers from then on. An unknown id gives undefined in spite of the assertion.
 */
const seeded = (id: number) =>
  standin.current.state.quotation!.proposals.find((p) => p.proposal_id === id)!;

/**
 * Reads a record over HTTP as the app would. The request is logged by the server like any other,
 * which matters to tests that count requests to this path.
 */
async function record(id: number): Promise<Record<string, unknown>> {
  const reply = await clientFor(standin.current.url).get(`/api/proposal/view-proposal/${id}`, {
    params: { api_token: TOKEN },
  });
  return reply.data.data;
}

/** The edit parameter the proposal menu builds from a loaded record. */
async function editParam(id: number): Promise<ProposalParam> {
  const data = await record(id);
  // Reduces a relation to one of its fields: { client_id: 2 } read by client_id gives 2, while
  // null, an empty array or a bare value gives ''.
  const rel = (value: unknown, key: string) =>
    value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)[key]
      : '';
  // The record's relations are replaced by bare ids after the spread, so the ids win. The sales
  // person is taken from assigned_to, which the record uses for that role.
  return {
    ...data,
    opportunity: rel(data.opportunity, 'opportunity_id'),
    client: rel(data.client, 'client_id'),
    concern_person: rel(data.concern_person, 'client_contact_id'),
    sales_person: rel(data.assigned_to, 'id'),
  };
}

const pickersLoaded = () =>
  waitFor(() => expect(screen.queryAllByTestId('picker-loading')).toHaveLength(0));

const line = (list: 'products' | 'services', index: number, part: string) =>
  screen.getByTestId(`line-${list}-${index}-${part}`);

/**
 * Ticks the named products or services and waits for their prices. Editing a line earlier would
 * race with the reply that fills in its price, discount and unit.
 */
async function pickLines(list: 'products' | 'services', names: string[]) {
  fireEvent.press(screen.getByTestId(`lines-${list}`));
  for (const name of names) fireEvent.press(screen.getByRole('checkbox', { name }));
  fireEvent.press(screen.getByTestId(`lines-${list}-done`));
  // Each picked line is priced by the server before it is edited.
  await waitFor(() =>
    expect(
      requestsTo(standin.current, '/api/list/relation/get-product').length,
    ).toBeGreaterThanOrEqual(names.length),
  );
  // Arrival at the server is not enough; the replies must also have come back before a test types
  // into the new lines.
  await traffic.settled('GET', '/api/list/relation/get-product');
}

function typeTerms(html: string) {
  fireEvent.changeText(screen.getByTestId('rich-text-area'), html);
}

const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

/** The text parts of the one save sent to the path. */
async function sentFields(pathName: string) {
  // Requiring exactly one request also catches a save that was sent twice.
  await waitFor(() => expect(requestsTo(standin.current, pathName, 'POST')).toHaveLength(1));
  const [request] = requestsTo(standin.current, pathName, 'POST');
  const body = request.body as { fields: Record<string, string[]>; files: Record<string, unknown> };
  // A multipart field can occur more than once and arrives as a list. Joining with '|' turns a
  // normal field into plain text and makes a repeated one visible: ['1', '1'] becomes '1|1' and
  // fails the comparison.
  const fields = Object.fromEntries(
    Object.entries(body.fields).map(([key, values]) => [key, values.join('|')]),
  );
  return { fields, files: body.files };
}

describe('a new proposal from an opportunity', () => {
  test('opens on the next number, today and the opportunity currency, then saves two priced lines with its terms', async () => {
    const toUpdate = jest.fn();
    const navigation = await openForm('AddProposal', { proposal: fromOpportunity(), toUpdate });
    const [numberRequest] = requestsTo(standin.current, NUMBER);
    expect(numberRequest.query).toEqual({ api_token: TOKEN });
    const number = screen.getByLabelText('Proposal').props.value;
    // The number depends on the server's state, so its form is checked here and the exact text is
    // reused for the saved body below.
    expect(number).toMatch(/^PRO-\d{4}-\d{4}$/);
    expect(screen.getByText(todaysDate())).toBeTruthy();
    expect(screen.getByTestId('picker-currency-text')).toHaveTextContent('US Dollar');
    expect(screen.getByTestId('proposal-total')).toHaveTextContent('Total: 0.00');
    // The catalogue of the opportunity's business unit.
    expect(requestsTo(standin.current, '/api/lead/lead-products')[0].query).toMatchObject({
      business_unit: '1',
    });

    await pickLines('products', ['Blast chiller BC-40', 'Temperature logger TL-8']);
    fireEvent.changeText(line('products', 0, 'quantity'), '2');
    fireEvent.changeText(line('products', 1, 'quantity'), '10');
    fireEvent.press(screen.getByTestId('view-products-done'));
    // The first line costs 1200 less 5 percent, 1140, times 2 is 2280; the second is 85 times 10,
    // 850. Together they make 3130.
    expect(screen.getByTestId('proposal-total')).toHaveTextContent('Total: 3130.00');
    typeTerms('<p>Payment within <b>30 days</b>.</p>');

    save();
    const { fields } = await sentFields(CREATE);
    // The margin is checked once even when it turns out to be sufficient, and the save then
    // follows without a question to the user.
    expect(requestsTo(standin.current, MARGIN, 'POST')).toHaveLength(1);
    // Compares all fields, so a stray one fails too. Profit is the discounted price less cost,
    // 1140 - 900 = 240, and its percentage is taken of the list price: 240 / 1200 gives 20.00. The
    // second line has 85 - 41 = 44, and 44 / 85 gives 51.76. New lines have no proposal line id
    // yet, so those parts are empty.
    expect(fields).toEqual({
      proposal_date: todaysDate(),
      opportunity: '1',
      client: '2',
      concern_person: '11',
      sales_person: '1',
      proposal_number: number,
      currency: '1',
      total_subtotal: '3130',
      terms_and_conditions: '<p>Payment within <b>30 days</b>.</p>',
      'product_id[0]': '1',
      'product_id[1]': '4',
      'quantity[0]': '2',
      'quantity[1]': '10',
      'unit[0]': '1',
      'unit[1]': '1',
      'cost_price[0]': '900',
      'cost_price[1]': '41',
      'list_price[0]': '1200',
      'list_price[1]': '85',
      'product_description[0]': 'Blast chiller BC-40, refrigeration systems range',
      'product_description[1]': 'Temperature logger TL-8, refrigeration systems range',
      'proposal_product_id[0]': '',
      'proposal_product_id[1]': '',
      'product_discount[0]': '5',
      // A zero is sent as 0, not as an empty part.
      'product_discount[1]': '0',
      'product_discounted_salesprice[0]': '1140.00',
      'product_discounted_salesprice[1]': '85.00',
      'profit_value[0]': '240.00',
      'profit_value[1]': '44.00',
      'profit_percent[0]': '20.00',
      'profit_percent[1]': '51.76',
      'amount[0]': '2280.00',
      'amount[1]': '850.00',
      'product_margin[0]': '',
      'product_margin[1]': '',
    });
    // Only product lines: no service arrays at all.
    expect(Object.keys(fields).some((key) => key.startsWith('service'))).toBe(false);

    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toastLog[0]).toEqual({
      type: 'success',
      text: 'Proposal was added successfully!',
      buttonText: 'Okay',
    });
    // Opener is the screen the form was opened from, so being back on it shows that the form has
    // closed itself.
    expect(navigation.getCurrentRoute()?.name).toBe('Opener');
    expect(toUpdate).toHaveBeenCalledTimes(1);
  });

  test('a margin below the minimum opens the approver choice; "Submit" appears once one is chosen and saves without a second check', async () => {
    await openForm('AddProposal', { proposal: fromOpportunity() });
    await pickLines('services', ['Emergency call-out']);
    // A discount of 40 pushes the profit of this service down to 7.22 percent, as the saved fields
    // show below, and that is too little for the margin check.
    fireEvent.changeText(line('services', 0, 'discount'), '40');
    fireEvent.press(screen.getByTestId('view-services-done'));

    save();
    const sheet = await screen.findByTestId('proposal-approver');
    await pickersLoaded();
    expect(
      within(sheet).getByText('Margin percentage not met for this so will be send for approval.'),
    ).toBeTruthy();
    // Both sides are checked once traffic has been flushed: the app has not sent a save, and the
    // server has not received one.
    await traffic.flush();
    expect(traffic.sent('POST', CREATE)).toBe(0);
    expect(requestsTo(standin.current, CREATE, 'POST')).toHaveLength(0);
    // Submitting is impossible without an approver, because the button is not rendered until one
    // is chosen.
    expect(within(sheet).queryByTestId('proposal-submit')).toBeNull();

    fireEvent.press(within(sheet).getByTestId('picker-send_for_approval_to'));
    const users = await screen.findByTestId('picker-send_for_approval_to-sheet');
    // The choice is searched for inside the picker's own sheet, so that the same name elsewhere on
    // the screen cannot be pressed by mistake.
    fireEvent.press(await within(users).findByRole('radio', { name: 'Pat' }));
    fireEvent.press(await screen.findByTestId('proposal-submit'));

    const { fields } = await sentFields(CREATE);
    // Still the one check from the first save: submitting with an approver goes straight to the
    // create request.
    expect(requestsTo(standin.current, MARGIN, 'POST')).toHaveLength(1);
    expect(fields).toMatchObject({
      send_for_approval_to: '4',
      'service_id[0]': '204',
      'service_discount[0]': '40',
      'service_profit_percent[0]': '7.22',
      // With only service lines, the line ids are those of the service lines.
      'proposal_product_id[0]': '',
    });
    // Matching part of the fields would not reveal stray product arrays, so their absence is
    // checked separately.
    expect(Object.keys(fields).some((key) => key.startsWith('product_id'))).toBe(false);
    await waitFor(() =>
      expect(toastLog.map((t) => t.text)).toEqual(['Proposal was added successfully!']),
    );
    // The proposal just created is the last in the server's list. Its approver_id of 4 is the user
    // picked above, which shows that the choice was stored and not merely sent.
    const saved = standin.current.state.quotation!.proposals.at(-1)!;
    expect(saved.details).toMatchObject({ status_id: 2, approver_id: 4 });
  });

  test('closing the approver choice keeps the approver for the next "Save"', async () => {
    await openForm('AddProposal', { proposal: fromOpportunity() });
    await pickLines('services', ['Emergency call-out']);
    fireEvent.changeText(line('services', 0, 'discount'), '40');
    fireEvent.press(screen.getByTestId('view-services-done'));
    save();
    const sheet = await screen.findByTestId('proposal-approver');
    await pickersLoaded();
    fireEvent.press(within(sheet).getByTestId('picker-send_for_approval_to'));
    const users = await screen.findByTestId('picker-send_for_approval_to-sheet');
    fireEvent.press(await within(users).findByRole('radio', { name: 'Dana' }));
    // Leaves the sheet without submitting. The approver was picked before that and must survive
    // the closing.
    fireEvent.press(within(sheet).getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(screen.queryByTestId('proposal-approver')).toBeNull());

    save();
    // Closing the sheet ends that attempt, so a new save begins again with the margin check. This
    // makes two in all, and the second is the one to inspect.
    await waitFor(() => expect(requestsTo(standin.current, MARGIN, 'POST')).toHaveLength(2));
    const second = requestsTo(standin.current, MARGIN, 'POST')[1].body as {
      fields: Record<string, string[]>;
    };
    // The approver now travels with the margin check already; '1' is the id of the user picked in
    // the closed sheet.
    expect(second.fields.send_for_approval_to).toEqual(['1']);
  });

  test('without any line nothing is sent, the toast says why and every typed value stays', async () => {
    await openForm('AddProposal', { proposal: fromOpportunity() });
    // Typed before the save so that there is something to lose: the checks at the end prove that a
    // refusal does not reset the form.
    typeTerms('<p>Kept</p>');
    save();
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toastLog[0]).toEqual({
      type: 'danger',
      text: 'At least one product or service is expected!',
      buttonText: 'Okay',
      duration: 5000,
    });
    await traffic.flush();
    // The missing lines are noticed in the app itself, so not even the margin check goes out.
    expect(traffic.sent('POST', MARGIN)).toBe(0);
    expect(traffic.sent('POST', CREATE)).toBe(0);
    expect(screen.getByTestId('rich-text-area').props.value).toBe('<p>Kept</p>');
    expect(screen.getByLabelText('Proposal').props.value).toMatch(/^PRO-/);
    expect(screen.getByTestId('picker-currency-text')).toHaveTextContent('US Dollar');
  });

  test("the server's refusal shows under its fields and the form keeps what was typed", async () => {
    await openForm('AddProposal', { proposal: fromOpportunity() });
    // The line is picked but its quantity is left untouched, and this is what the server objects
    // to once the margin check has passed.
    await pickLines('products', ['Blast chiller BC-40']);
    // No quantity: the margin holds, the save is refused for the line.
    fireEvent.press(screen.getByTestId('view-products-done'));
    typeTerms('<p>Typed terms</p>');
    save();
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toastLog[0]).toEqual({
      type: 'danger',
      text: 'Error while creating the proposal! Please check all fields.',
      buttonText: 'Okay',
      duration: 5000,
    });
    expect(screen.getByTestId('rich-text-area').props.value).toBe('<p>Typed terms</p>');
    fireEvent.press(screen.getByTestId('lines-products-view'));
    // The index in the message is zero-based, so quantity.0 belongs to the first product line.
    expect(screen.getByText('The quantity.0 field is required.')).toBeTruthy();
    expect(line('products', 0, 'price').props.value).toBe('1200');
  });

  test('a failed number leaves the field empty and the form opens all the same', async () => {
    // The number is a convenience at this point: its failure must not keep the user out of the
    // form.
    standin.current.faults.set('GET', NUMBER, { status: 500, body: {} });
    await openForm('AddProposal', { proposal: fromOpportunity() });
    expect(screen.getByLabelText('Proposal').props.value).toBe('');
    expect(screen.getByText(todaysDate())).toBeTruthy();
  });

  test('closing while the number loads cancels it and shows nothing', async () => {
    // Keeps the number's reply back so that the form can be left while it is still loading.
    // openForm cannot be used here, as it would wait for a form that does not appear.
    const gate = standin.current.faults.hold('GET', NUMBER);
    const navigation = await openScreen({
      screens,
      route: 'AddProposal',
      params: { proposal: fromOpportunity() },
    });
    await act(() => gate.arrived());
    // Going back unmounts the screen, which is what has to cancel the request.
    await act(async () => navigation.goBack());
    gate.release();
    // The absence checks come after the held request has ended, when a form that was still active
    // would have gone on to load its catalogue.
    await traffic.landed('GET', NUMBER);
    expect(toastLog).toEqual([]);
    expect(traffic.sent('GET', '/api/lead/lead-products')).toBe(0);
  });

  test('files picked on the phone go as numbered file parts', async () => {
    // The upload reads a real file from disk, so the uri has to point at one. The picked name
    // differs on purpose: scope.pdf must be the name that is sent, whatever the file on disk is
    // called.
    const file = pathToFileURL(
      path.join(__dirname, '../../../standin/assets/documents/price-list.pdf'),
    ).href;
    // The fake picker hands out this result when the form asks for a file, so it has to be set
    // before the attach button is pressed.
    setNextPick({
      canceled: false,
      files: [{ name: 'scope.pdf', uri: file, type: 'application/pdf', size: 1200 }],
    });
    await openForm('AddProposal', { proposal: fromOpportunity() });
    await pickLines('products', ['Temperature logger TL-8']);
    fireEvent.changeText(line('products', 0, 'quantity'), '1');
    fireEvent.press(screen.getByTestId('view-products-done'));
    fireEvent.press(screen.getByLabelText('Attach files'));
    await screen.findByText('scope.pdf');
    save();
    const { files } = await sentFields(CREATE);
    // The part is numbered from 0 like the line arrays. Its size is left open, because the value
    // in the pick need not be that of the real file.
    expect(files).toEqual({
      'documents[0]': [
        { filename: 'scope.pdf', mimetype: 'application/pdf', size: expect.any(Number) },
      ],
    });
  });
});

describe('a revision', () => {
  test('posts a new proposal with the revised one as its id, a fresh number, today and its lines; its stored file stays on the server', async () => {
    // Read before the form opens, as the reference for what a revision takes over, such as the
    // terms, and what it must replace, such as the number.
    const original = await record(3);
    // Built from the loaded record, so it still has the original's proposal_id and documents. With
    // add set it counts as new, and revise marks where it comes from.
    const param: ProposalParam = {
      ...(await editParam(3)),
      business_unit: original.business_unit,
      add: true,
      revise: true,
      is_duplicate: true,
    };
    await openForm('ReviseProposal', { proposal: param });
    const number = screen.getByLabelText('Proposal').props.value;
    // The original's number is in the parameter too, so this shows that the freshly requested one
    // wins.
    expect(number).not.toBe(original.proposal_number);
    expect(screen.getByText(todaysDate())).toBeTruthy();
    expect(screen.getByText('price-list.pdf')).toBeTruthy();

    // Dropping the original's file from the revision deletes nothing on the server.
    fireEvent.press(screen.getByLabelText('Remove price-list.pdf'));
    // The same button deletes the file at once when a proposal is edited. Flushing gives such a
    // request the time to show up before its absence is checked.
    await traffic.flush();
    expect(traffic.started().filter((r) => r.includes('/api/remove-document'))).toEqual([]);
    expect(screen.queryByText('price-list.pdf')).toBeNull();
    save();
    const { fields, files } = await sentFields(CREATE);
    expect(standin.current.received.some((r) => r.path.startsWith('/api/remove-document'))).toBe(
      false,
    );
    // Looks at the server's own list as well: the document tied to proposal 3 must still be there
    // after the revision has been saved.
    expect(
      standin.current.state.documents.some(
        (doc) => doc.related_to === 14 && doc.related_to_value === 3,
      ),
    ).toBe(true);
    const lines = seeded(3).products;
    // The ids of the original proposal and of its lines are sent along, so the server can tell
    // what is being revised, although the request goes to the create path.
    expect(fields).toMatchObject({
      proposal_id: '3',
      proposal_number: number,
      proposal_date: todaysDate(),
      opportunity: '3',
      currency: String(seeded(3).currency_id),
      terms_and_conditions: original.terms_and_conditions,
      'product_id[0]': String(lines[0].product_id),
      'product_id[1]': String(lines[1].product_id),
      'proposal_product_id[0]': String(lines[0].proposal_product_id),
    });
    // The file was dropped from the form and was a stored one, so no file part may be sent.
    expect(files).toEqual({});
    await waitFor(() =>
      expect(toastLog.map((t) => t.text)).toEqual(['Proposal was added successfully!']),
    );
  });
});

describe('an edit', () => {
  test('loads the record, wraps terms that have no outer element once and posts the update with its id', async () => {
    // Changes the server's record before it is read, so both the parameter and the form's own
    // request return these terms.
    seeded(4).details!.terms_and_conditions = '<p>Net 30</p>';
    const param = await editParam(4);
    // Empties the log in place. editParam has just requested the same record, and without this the
    // count below would be two instead of one.
    standin.current.received.length = 0;
    await openForm('EditProposal', { proposal: param });
    expect(requestsTo(standin.current, '/api/proposal/view-proposal/4')).toHaveLength(1);
    await traffic.flush();
    // An edit keeps the number of its record, so asking for a new one would be wrong; checked on
    // the app's side and on the server's.
    expect(traffic.sent('GET', NUMBER)).toBe(0);
    expect(requestsTo(standin.current, NUMBER)).toHaveLength(0);
    expect(screen.getByLabelText('Proposal').props.value).toBe(seeded(4).proposal_number);
    expect(screen.getByText(seeded(4).proposal_date)).toBeTruthy();
    // The wrapping happens while the form opens, so the user already sees the text that will be
    // saved.
    expect(screen.getByTestId('rich-text-area').props.value).toBe('<div><p>Net 30</p></div>');
    save();
    const first = await sentFields(UPDATE);
    expect(first.fields).toMatchObject({
      proposal_id: '4',
      proposal_number: seeded(4).proposal_number,
      terms_and_conditions: '<div><p>Net 30</p></div>',
    });
    await waitFor(() =>
      expect(toastLog.map((t) => t.text)).toEqual(['Proposal was updated successfully!']),
    );
    // The wrapped text is now what the server holds, and it is the starting point of the next
    // test.
    expect(seeded(4).details!.terms_and_conditions).toBe('<div><p>Net 30</p></div>');
  });

  test('the stored terms from an earlier save open and go back unchanged', async () => {
    seeded(4).details!.terms_and_conditions = '<div><p>Net 30</p></div>';
    await openForm('EditProposal', { proposal: await editParam(4) });
    // Terms that already have the outer div are left alone. Otherwise each edit would add another
    // layer around them.
    expect(screen.getByTestId('rich-text-area').props.value).toBe('<div><p>Net 30</p></div>');
    save();
    const { fields } = await sentFields(UPDATE);
    expect(fields.terms_and_conditions).toBe('<div><p>Net 30</p></div>');
  });

  test('terms holding a script tag are sent as typed, as text', async () => {
    await openForm('EditProposal', { proposal: await editParam(4) });
    // The tag is written as entities, the way an editor delivers typed angle brackets. Nothing on
    // the way may decode them into a real tag or escape them a second time.
    typeTerms('<div>&lt;script&gt;alert("x")&lt;/script&gt;</div>');
    save();
    const { fields } = await sentFields(UPDATE);
    expect(fields.terms_and_conditions).toBe('<div>&lt;script&gt;alert("x")&lt;/script&gt;</div>');
  });

  test('an approved proposal opens with read-only prices and no "Add More"; quantities stay editable and it saves', async () => {
    // A guard on the seed data: were this proposal in another state, the locked prices below would
    // not be what the test sees.
    expect(seeded(2).details!.status_id).toBe(3);
    await openForm('EditProposal', { proposal: await editParam(2) });
    fireEvent.press(screen.getByTestId('lines-products-view'));
    expect(line('products', 0, 'price').props.editable).toBe(false);
    // An input without the editable prop is editable, so undefined has to pass here as well as
    // true.
    expect(line('products', 0, 'quantity').props.editable).not.toBe(false);
    expect(screen.queryByTestId('view-products-add-more')).toBeNull();
    fireEvent.press(screen.getByTestId('view-products-done'));
    save();
    const { fields } = await sentFields(UPDATE);
    expect(fields.proposal_id).toBe('2');
  });

  test('removing a stored file while editing the proposal deletes it on the server', async () => {
    // The seed's file is on a rejected proposal; the server takes files only off proposals
    // that can still be edited, so this one is open again for the test.
    const details = seeded(3).details!;
    // Remembered so that the finally block can put it back even when an expectation fails.
    const status = details.status_id;
    details.status_id = 1;
    try {
      // The record is read after the status has been changed, so the form opens on a proposal that
      // can be edited.
      await openForm('EditProposal', { proposal: await editParam(3) });
      fireEvent.press(screen.getByLabelText('Remove price-list.pdf'));
      // Waits for the removal without pressing Save: in an edit the stored file is deleted as soon
      // as it is removed from the list.
      await waitFor(() =>
        expect(
          standin.current.received.filter((r) => r.path.startsWith('/api/remove-document/')),
        ).toHaveLength(1),
      );
      expect(toastLog.map((t) => t.text)).toEqual(['Document was deleted successfully!']);
    } finally {
      details.status_id = status;
    }
  });

  test('a record that cannot be loaded opens the form without lines or number, on its parties', async () => {
    // Set before the form opens. The parameter is written out by hand, because editParam would
    // read the record over the very path that fails here.
    standin.current.faults.set('GET', '/api/proposal/view-proposal/4', { status: 500, body: {} });
    await openForm('EditProposal', {
      proposal: { proposal_id: 4, opportunity: 5, client: 2, concern_person: 11, sales_person: 1 },
    });
    expect(screen.getByLabelText('Proposal').props.value).toBe('');
    // With no record to take a date from, the form falls back to today, as it does for a new
    // proposal.
    expect(screen.getByText(todaysDate())).toBeTruthy();
    // The link to the chosen lines is missing as long as there are none.
    expect(screen.queryByTestId('lines-products-view')).toBeNull();
    // The form has to remain usable after the failed load, so the test fills in terms and a line
    // as a user would and goes on to save.
    typeTerms('<p>x</p>');
    fireEvent.press(screen.getByTestId('lines-products'));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Blast chiller BC-40' }));
    fireEvent.press(screen.getByTestId('lines-products-done'));
    fireEvent.press(screen.getByTestId('view-products-done'));
    save();
    await waitFor(() => expect(requestsTo(standin.current, MARGIN, 'POST')).toHaveLength(1));
    const body = requestsTo(standin.current, MARGIN, 'POST')[0].body as {
      fields: Record<string, string[]>;
    };
    // The parties come from the parameter alone, since the record never arrived. Each value is a
    // list because the multipart fields are read here without the joining that sentFields does.
    expect(body.fields).toMatchObject({
      opportunity: ['5'],
      client: ['2'],
      concern_person: ['11'],
      sales_person: ['1'],
    });
  });
});
