import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';

import { requestsTo } from '@/containers/testing';
import type { Permissions } from '@/core/types';
import { resetDialogs, shownDialogs } from '@/platform/dialog/fake';
import { renderStack, sessionOf, silenceNonSerializableWarning } from '@/testing/session';
import { withStandin } from '@/testing/withStandin';
import { contractSeed, type SeedContract } from '@standin/seed/contracts';

import { ContractStack } from './ContractStack';
import type { ContractRow } from './types';

const standin = withStandin();
silenceNonSerializableWarning();

/**
 * Lets tests navigate and read the current route from outside the rendered tree.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();
/**
 * The default normalizer trims and collapses whitespace, which would hide the blanks that texts
 * such as '  ' and ' - ' are checked for.
 */
const asIs = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/** A contract whose every optional part is missing or odd. */
const sparse: SeedContract = {
  ...contractSeed()[0],
  id: 90,
  slug: 'sparse-one',
  contract_number: 'SP-90',
  name: 'Sparse service plan',
  client: null,
  status_id: null,
  type_ids: [],
  assignee_ids: [1, 4, 2],
  currency_symbol: null,
  amount: null,
  start_date: null,
  due_date: '31-12-2025',
  terms: null,
  contact_ids: [99],
  products: [
    { product_id: 5, name: 'Annual site inspection', list_price: 0, currency: { symbol: '$' } },
    { product_id: 8, name: null, list_price: 1500, currency: null },
  ],
};

/**
 * The space, slash and hash in this slug would each change the meaning of a URL if sent unescaped.
 */
const oddSlug: SeedContract = { ...contractSeed()[1], id: 91, slug: 'amc 2025/02#b' };

// The seed contracts go in first, so index 0 of the state is the same contract as
// `contractSeed()[0]`; the refresh test relies on that when it renames it.
beforeEach(() => {
  standin.current.state.contracts = [...contractSeed(), sparse, oddSlug];
  // A contact person known by nothing but an id.
  const persons = standin.current.state.contact_persons ?? [];
  // Any person 99 already there is dropped before the new one is added, so the id stays unique.
  // `sparse` points at this person through `contact_ids`.
  standin.current.state.contact_persons = [
    ...persons.filter((person) => person.client_contact_id !== 99),
    { client_contact_id: 99, name: '', client_id: 1, designation: null, first_email: null },
  ];
  resetDialogs();
});

/**
 * The merge is shallow: an override replaces a module's whole entry, so a right left out of it is
 * not filled in from the session.
 */
function rights(overrides: Permissions): Permissions {
  return { ...sessionOf(1).permissions, ...overrides };
}

/** Opens the detail of `row` from an empty list screen, as a row press would. */
async function openDetail(row: ContractRow, permissions?: Permissions | null) {
  // Leaving `permissions` out gives the session's default rights, while null means a session
  // without a permission map.
  await renderStack(<ContractStack />, sessionOf(1, permissions), navigationRef);
  await act(async () => navigationRef.navigate('ContractDetail', { contract: row }));
}

/**
 * Encodes the slug just as the screen must, since recorded paths are compared in their encoded
 * form.
 */
const recordRequests = (slug: string) =>
  requestsTo(standin.current, `/api/contracts/${encodeURIComponent(slug)}`);

describe('the contract detail', () => {
  test('the head and basic information of a full record', async () => {
    const [full] = contractSeed();
    await openDetail({ slug: full.slug, contract_number: full.contract_number });
    expect(await screen.findByText('Cold-room annual maintenance')).toBeTruthy();
    expect(screen.getByText(full.contract_number!)).toBeTruthy();
    expect(screen.getByText(' $ 12,500.00', asIs)).toBeTruthy();
    expect(screen.getByText('Dana Demo')).toBeTruthy();
    expect(screen.getByText('Annual Maintenance')).toBeTruthy();
    expect(screen.getByText('Brightline Foods')).toBeTruthy();
    expect(screen.getByText('Signed')).toBeTruthy();
    expect(screen.getByText(`${full.start_date} - ${full.due_date}`)).toBeTruthy();
    expect(screen.getByText(/^Two preventive visits a year/)).toBeTruthy();
    for (const label of [
      'Contract Cost',
      'Assigned To',
      'Contract Type',
      'Company',
      'Status',
      'Start Date - End Date',
      'Terms & Conditions',
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  test('the fallbacks of a sparse record', async () => {
    await openDetail({ slug: 'sparse-one', contract_number: 'SP-90' });
    await screen.findByText('Sparse service plan');
    // The names are joined with a space before the comma, and the expected text keeps that
    // exactly.
    expect(screen.getByText('Dana Demo ,Pat Fieldman ,Sam Casewell')).toBeTruthy();
    // No currency and no amount: only the blanks, not the "cost not specified" text.
    expect(screen.getByText('  ', asIs)).toBeTruthy();
    expect(screen.queryByText('Contract cost not specified')).toBeNull();
    expect(screen.getByText('Contract type not specified')).toBeTruthy();
    expect(screen.getByText('Not specified')).toBeTruthy();
    expect(screen.getByText('No status')).toBeTruthy();
    // A missing start date leaves its side of the dash blank instead of hiding the range.
    expect(screen.getByText(' - 31-12-2025', asIs)).toBeTruthy();
    expect(screen.getByText('No terms')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Product' }));
    const products = screen.getAllByTestId('contract-product');
    expect(within(products[0]).getByText('Annual site inspection')).toBeTruthy();
    // A list price of 0 counts as no price: the product shows dashes even though it has a currency
    // symbol.
    expect(within(products[0]).getByText('-- --')).toBeTruthy();
    expect(within(products[1]).getByText('No product name')).toBeTruthy();
    // With no currency the symbol's place stays blank, and 1500 is shortened to 1.5K.
    expect(within(products[1]).getByText(' 1.5K', asIs)).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Contact Person' }));
    const contact = within(screen.getByTestId('contract-contact'));
    expect(contact.getByText('No Name Specified')).toBeTruthy();
    expect(contact.getByText('Designation not specified')).toBeTruthy();
    fireEvent.press(contact.getByLabelText('Email'));
    fireEvent.press(contact.getByLabelText('Call'));
    // Comparing the whole list proves that each press opened one dialog, in the order of the
    // presses.
    await waitFor(() =>
      expect(shownDialogs.map((d) => d.title)).toEqual(['No Email!', 'No Number!']),
    );
  });

  test('a record without any details, and lists left empty, show every fallback', async () => {
    // Picked by position: the test needs the seed's entry at index 23 to be the one without
    // details.
    const imported = contractSeed()[23];
    await openDetail({ slug: imported.slug, contract_number: imported.contract_number });
    await screen.findByText('Name not specified');
    expect(screen.getByText('Not assigned to anyone')).toBeTruthy();
    expect(screen.getByText('  ', asIs)).toBeTruthy();
    expect(screen.getByText(' - ', asIs)).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Product' }));
    expect(screen.getByText('No data found!')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Contact Person' }));
    expect(screen.getAllByText('No data found!').length).toBeGreaterThan(0);
  });

  test('a contract the server does not find keeps the row number and the placeholders, not the "not specified" texts', async () => {
    await openDetail({ slug: 'gone-away', contract_number: 'CON-GONE' });
    await waitFor(() => expect(recordRequests('gone-away')).toHaveLength(1));
    // The absence checks below would pass trivially during loading, so the test first waits until
    // the screen is no longer busy.
    await waitFor(() =>
      expect(screen.getByTestId('contract-detail').props['aria-busy']).toBe(false),
    );
    expect(screen.getByText('CON-GONE')).toBeTruthy();
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    expect(screen.queryByText('Contract cost not specified')).toBeNull();
    expect(screen.queryByText('Name not specified')).toBeNull();
    expect(screen.queryByText('undefined', { exact: false })).toBeNull();
  });

  test('a row without a number or slug shows "No name specified" and never crashes', async () => {
    await openDetail({});
    expect(await screen.findByText('No name specified')).toBeTruthy();
  });

  test('the slug goes into the path percent-encoded', async () => {
    await openDetail({ slug: 'amc 2025/02#b', contract_number: oddSlug.contract_number });
    await screen.findByText(oddSlug.name!);
    // The expected path is spelled out because `recordRequests` encodes the slug itself: the space
    // becomes %20, the slash %2F and the hash %23.
    expect(recordRequests('amc 2025/02#b').map((r) => r.path)).toEqual([
      '/api/contracts/amc%202025%2F02%23b',
    ]);
  });

  test('while the record loads: the row number, placeholders, and a Delete that does nothing', async () => {
    const [full] = contractSeed();
    // The gate is not released in this test, so the record stays pending through every check.
    const gate = standin.current.faults.hold('GET', `/api/contracts/${full.slug}`);
    await openDetail({ slug: full.slug, contract_number: 'FROM-THE-ROW' });
    await act(() => gate.arrived());
    expect(screen.getByText('FROM-THE-ROW')).toBeTruthy();
    expect(screen.queryByText('Name not specified')).toBeNull();
    fireEvent.press(screen.getByLabelText('More'));
    fireEvent.press(screen.getByTestId('delete-item'));
    // The delete item is present during loading, but with no record to delete the press must not
    // even open a confirmation.
    expect(shownDialogs).toEqual([]);
  });

  test('the refresh button loads the record again', async () => {
    const [full] = contractSeed();
    await openDetail({ slug: full.slug, contract_number: full.contract_number });
    await screen.findByText('Cold-room annual maintenance');
    // Changes the record on the server only, so the new name can reach the screen only through a
    // second request.
    standin.current.state.contracts![0].name = 'Cold-room maintenance, renewed';
    fireEvent.press(screen.getByLabelText('Refresh'));
    expect(await screen.findByText('Cold-room maintenance, renewed')).toBeTruthy();
    // One request from opening the detail and one from the refresh button.
    expect(recordRequests(full.slug)).toHaveLength(2);
  });
});

describe('what the rights show', () => {
  const [full] = contractSeed();
  const row = { slug: full.slug, contract_number: full.contract_number };
  // Spelled out as four false values because it replaces the module's whole entry in `rights`.
  const none = { List: false, Create: false, Edit: false, Delete: false };

  test('every right: the menu, and the tabs in their order', async () => {
    await openDetail(row);
    expect(screen.getByLabelText('More')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Basic Information',
      'Activities',
      'Contact Person',
      'Product',
    ]);
  });

  // After the label and the permissions, the three booleans say whether the contacts tab, the
  // products tab and the menu are expected. The first case keeps List on contracts and takes away
  // the rest, so only the menu goes.
  test.each([
    [
      'no contract delete right: no menu',
      rights({ contract: { ...none, List: true } }),
      true,
      true,
      false,
    ],
    ['no product list right: no products tab', rights({ product: none }), true, false, true],
    [
      'no contact list right: no contacts tab',
      rights({ 'account-contact': undefined }),
      false,
      true,
      true,
    ],
    ['no permission map at all: neither', null, false, false, false],
  ])('%s', async (_label, permissions, contacts, products, menu) => {
    await openDetail(row, permissions);
    // Waits for the loaded record, so that a missing tab or menu is due to the rights and not to
    // an unfinished load.
    await screen.findByText('Cold-room annual maintenance');
    expect(screen.queryByRole('tab', { name: 'Contact Person' }) !== null).toBe(contacts);
    expect(screen.queryByRole('tab', { name: 'Product' }) !== null).toBe(products);
    expect(screen.queryByLabelText('More') !== null).toBe(menu);
  });
});

describe('the activity timeline', () => {
  const [full] = contractSeed();
  const row = { slug: full.slug, contract_number: full.contract_number };
  const timelineRequests = () => requestsTo(standin.current, '/api/activities');
  // Fixed ids, used both to seed the two entries and to build the request paths expected when they
  // are opened.
  const CALL_ID = 9101;
  const TASK_ID = 9102;

  beforeEach(() => {
    // A call and a task about this contract, beside its note and mail.
    const calendar = standin.current.state.calendar!;
    // Removes a copy left by an earlier run of this setup, so the call is listed once.
    calendar.calls = calendar.calls.filter((call) => call.call_id !== CALL_ID);
    // The first seed call fills the remaining fields. Module 13 with the contract's id ties the
    // call to this contract, the same pair the timeline asks for.
    calendar.calls.push({
      ...calendar.calls[0],
      call_id: CALL_ID,
      subject: 'Renewal terms call',
      related_to: 13,
      related_to_value: full.id,
      created_by: 1,
      attendees: [1],
    });
    const tasks = (standin.current.state.tasks ?? []).filter((task) => task.task_id !== TASK_ID);
    // The seed must hold a task that user 1 both created and is assigned to. If it did not, the
    // spread below would add nothing and the new task would have just the four fields written
    // there.
    const own = tasks.find((task) => task.assigned_to === 1 && task.created_by === 1)!;
    standin.current.state.tasks = [
      ...tasks,
      {
        ...own,
        task_id: TASK_ID,
        task_name: 'Send the renewal quote',
        related_to: { id: 13, name: 'Contract' },
        related_to_value: { id: full.id, name: full.contract_number! },
      },
    ];
  });

  async function openTimeline() {
    await openDetail(row);
    await screen.findByText('Cold-room annual maintenance');
    fireEvent.press(screen.getByRole('tab', { name: 'Activities' }));
    // More than three rows means the call, the task, the note and the mail can all be there before
    // a test presses one.
    await waitFor(() => expect(screen.getAllByTestId('activity-row').length).toBeGreaterThan(3));
  }

  const current = () => navigationRef.getCurrentRoute();

  test("asks for the contract's own entries by its id, under the contract module", async () => {
    await openTimeline();
    // Query values arrive as text, hence '13' and `String(full.id)`.
    expect(timelineRequests()[0].query).toEqual({
      page: '1',
      api_token: 'standin-token-admin',
      module_id: '13',
      activity_id: String(full.id),
    });
  });

  // The last column is the record request the detail makes; null for the note and the mail skips
  // that check.
  test.each([
    ['a call', 'Renewal terms call', 'EventDetail', `/api/call/view-call/${CALL_ID}`],
    ['a task', 'Send the renewal quote', 'TaskDetail', `/api/task/view-task/${TASK_ID}`],
    ['a note', 'Renewal reminder sent to the customer.', 'UpdateDetail', null],
    ['a mail', 'Contract renewal', 'MailDetail', null],
  ])(
    '%s opens its detail on the contract stack; back reloads the timeline',
    async (_label, title, route, path) => {
      await openTimeline();
      fireEvent.press(screen.getByRole('button', { name: title }));
      await waitFor(() => expect(current()?.name).toBe(route));
      if (path) await waitFor(() => expect(requestsTo(standin.current, path)).toHaveLength(1));
      // Counted before going back, so `loads + 1` means exactly one reload caused by the return.
      const loads = timelineRequests().length;
      // Screens lower in the stack can have a back button too; the last match belongs to the one
      // on top.
      fireEvent.press(screen.getAllByLabelText('Go back').at(-1)!);
      await waitFor(() => expect(current()?.name).toBe('ContractDetail'));
      await waitFor(() => expect(timelineRequests()).toHaveLength(loads + 1));
      expect(timelineRequests().at(-1)?.query.page).toBe('1');
    },
  );

  // The third column is the test id of the menu item to press, the fourth the route its form opens
  // under.
  test.each([
    ['the call', 'Renewal terms call', 'event-edit', 'EditCall'],
    ['the task', 'Send the renewal quote', 'edit-item', 'EditTask'],
  ])(
    'the detail of %s opens its edit form on the contract stack too',
    async (_label, title, item, form) => {
      await openTimeline();
      fireEvent.press(screen.getByRole('button', { name: title }));
      // The contract's own menu is hidden under the detail: the one in view is the detail's.
      fireEvent.press(await screen.findByLabelText('More'));
      fireEvent.press(await screen.findByTestId(item));
      await waitFor(() => expect(current()?.name).toBe(form));
    },
  );
});
