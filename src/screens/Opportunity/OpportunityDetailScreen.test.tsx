/*
 * These tests drive the opportunity detail screen inside its navigation stack, against a standin
 * server whose state they can read and change directly. Most of them render a stack, reach the
 * detail, act through its tabs or menu, then compare four things: the current route, the toasts,
 * the requests received and the server's own rows. The helpers at the top share one navigation ref
 * and one standin, so a test must render before it asks for the route. Request counts carry much
 * of the proof: one request for a record means it was loaded once, two mean it was reloaded.
 */
import {
  createNavigationContainerRef,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { requestsTo } from '@/containers/testing';
import type { ScreenProps } from '@/core/types';
import { todaysDate } from '@/core/utils';
import { pressDialogButton, resetDialogs } from '@/platform/dialog/fake';
import { CompanyStack } from '@/screens/Company';
import { renderStack, sessionOf, silenceNonSerializableWarning } from '@/testing/session';
import { watchTraffic } from '@/testing/traffic';
import { withStandin } from '@/testing/withStandin';
import { defaultSeed } from '@standin/seed';
import type { Fault } from '@standin/server';
import { clientFor } from '@standin/testing';

import { OpportunityStack } from './OpportunityStack';

const standin = withStandin();
const traffic = watchTraffic();
// The routes used here carry functions such as toUpdate and toRefresh in their params, which React
// Navigation warns about as non-serializable values.
silenceNonSerializableWarning();

const TOKEN = 'standin-token-admin';
const LIST = '/api/opportunity/view-opportunities';
const KILL = '/api/opportunity/kill-opportunity';
/**
 * One ref serves the whole file. It lets a test read the current route and its params, go back, or
 * open a screen that it does not want to reach by pressing rows.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();

/** Dana with the preferences that show the trial, proforma and invoice tabs. */
const DANA: ScreenProps = {
  ...sessionOf(1),
  configs: { customer_defination: '2', trial_exist: 1 },
};

// Tests rename, lose, revive, delete and revise rows in the server's state, so these three
// collections are put back from a new seed before each test. Object.assign replaces just these
// keys; a test that changes another part of the state has to restore it or add it here.
beforeEach(() => {
  const seed = defaultSeed();
  Object.assign(standin.current.state, {
    opportunities: seed.opportunities,
    quotation: seed.quotation,
    invoices: seed.invoices,
  });
  // Several tests expect the toast log to hold exactly one entry, so a toast left over from an
  // earlier test would break them.
  resetToasts();
  resetDialogs();
});

/**
 * Returns the live row of the server's state, not a copy. Writing to it changes what later replies
 * contain, and reading it after an action shows what the server stored. An unknown id gives
 * undefined despite the assertion, and reading a field of it then throws.
 */
const seeded = (id: number) =>
  standin.current.state.opportunities!.find((o) => o.opportunity_id === id)!;
/**
 * The same path serves to count requests and to key prepared replies, so both uses have to agree
 * on it exactly.
 */
const recordPath = (id: number) => `/api/opportunity/view-opportunity/${id}`;
const route = () => navigationRef.getCurrentRoute()?.name;
const detail = () => within(screen.getByTestId('opportunity-detail'));
/**
 * The query form returns an empty array while no row is shown, so it can be polled inside waitFor
 * and its length compared.
 */
const rows = () => screen.queryAllByTestId('opportunity-row');
/** Opens the opportunity list and, from it, the opportunity; waits for its record. */
async function openFromList(id: number, session: ScreenProps = DANA) {
  await renderStack(<OpportunityStack />, session, navigationRef);
  // The row must be rendered before it can be pressed, so this helper suits the opportunities
  // among the first ten rows.
  await waitFor(() => expect(rows()).toHaveLength(10));
  fireEvent.press(screen.getByRole('button', { name: seeded(id).name }));
  await waitFor(() => expect(route()).toBe('OpportunityDetail'));
  // Exactly one request is expected, so a record requested earlier in the same test makes this
  // wait fail. Tests that check a reload build on it: they expect a total of two afterwards.
  await waitFor(() => expect(requestsTo(standin.current, recordPath(id))).toHaveLength(1));
  await waitFor(() => expect(detail().queryByText('Company Name')).toBeTruthy());
  await waitFor(() => expect(screen.queryAllByTestId('detail-action').length).toBe(1));
  await settled();
}

/** Waits until the record is in: the information rows show text, not placeholders. */
const settled = () =>
  waitFor(() =>
    expect(
      screen.queryByTestId('opportunity-actions') ?? detail().getByText('Currency'),
    ).toBeTruthy(),
  );

/**
 * Labels come in the order the tabs are rendered, so comparing them with toEqual checks the order
 * as well as the presence of the tabs.
 */
const tabs = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
const openTab = (title: string) => fireEvent.press(screen.getByRole('tab', { name: title }));
const tabBody = (key: string) => within(screen.getByTestId(`tab-body-${key}`));
const openMenu = () => fireEvent.press(screen.getByLabelText('More'));
/**
 * The sheet's own "Go back" button is a button too, so it is filtered out to leave the menu's
 * entries in their displayed order. The menu must already be open, since getByTestId throws when
 * the sheet is absent.
 */
const menuItems = () =>
  within(screen.getByTestId('more-sheet'))
    .queryAllByRole('button')
    .map((item) => item.props.accessibilityLabel)
    .filter((label) => label !== 'Go back');

/** The text shown under an information label. */
function valueOf(label: string): string {
  // The value has no test id of its own, so it is found through its label: climb from the label to
  // the nearest View, which is taken as the row, then read the texts in that row.
  let row = detail().getByText(label).parent!;
  // Host elements have a string as their type, while components have a function or an object.
  // Comparing with 'View' therefore skips the component wrappers between the label and its row.
  while ((row.type as unknown) !== 'View') row = row.parent!;
  // The first text is the label itself and is dropped; the others are joined without a separator.
  // A row with the texts "Probability" and "30 %" gives "30 %", and a row with nothing after its
  // label gives an empty string.
  return row
    .findAll((node) => (node.type as unknown) === 'Text')
    .slice(1)
    .map((node) => node.props.children)
    .join('');
}

describe('the head, the information and the tabs', () => {
  test('an opportunity with a trial: head, stage, information and every tab the user may see', async () => {
    await openFromList(2);
    const opportunity = seeded(2);
    // A hot one: the flame, a blank, then the name.
    expect(screen.getByTestId('hot-flame')).toBeTruthy();
    expect(screen.getByTestId('opportunity-title')).toHaveTextContent(/. Fleet tracking pilot$/);
    expect(
      detail().getByText(`Expected close date: ${opportunity.expected_closed_date}`),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('detail-action')).getByText('Initial Level Meeting'),
    ).toBeTruthy();
    expect(valueOf('Company Name')).toBe('Cobalt Logistics');
    expect(valueOf('Contact Person Name')).toBe('Irene Costa');
    expect(valueOf('Designation')).toBe('Fleet Manager');
    expect(valueOf('Opportunity Date')).toBe(opportunity.opportunity_date);
    // At least two decimals and grouped thousands are expected: an amount of 12000 would read "$
    // 12,000.00".
    expect(valueOf('Opportunity Value')).toBe(
      `$ ${opportunity.amount.toLocaleString('en-US', { minimumFractionDigits: 2 })}`,
    );
    expect(valueOf('Probability')).toBe('30 %');
    expect(valueOf('Assigned To')).toBe('Pat');
    expect(tabs()).toEqual([
      'Basic Information',
      'Activities',
      'Trial Information',
      'Product',
      'Proposal',
      'Orders',
      'Proforma Invoice',
      'Invoice',
      'Files',
    ]);
    // toEqual on the query means that the token is the sole parameter sent; an added parameter
    // would fail here.
    expect(requestsTo(standin.current, recordPath(2))[0].query).toEqual({ api_token: TOKEN });

    openTab('Trial Information');
    expect(
      tabBody('trial').getByText('Five trucks on the northern route for two weeks.'),
    ).toBeTruthy();
    expect(tabBody('trial').queryByText('Discount (%)')).toBeNull();
    // The label appears once per trial line, so two matches stand for two products in the trial.
    expect(tabBody('trial').getAllByText('Quantity')).toHaveLength(2);

    openTab('Product');
    const lines = tabBody('products').getAllByTestId('opportunity-product-row');
    const proposal = standin.current.state.quotation!.proposals.find(
      (p) => p.opportunity_id === 2,
    )!;
    // The Product tab is compared with the opportunity's proposal: its rows are the proposal's
    // products plus its services, and the first row is the first product. A proposal with 2
    // products and 1 service would need 3 rows.
    expect(lines).toHaveLength(proposal.products.length + proposal.services.length);
    expect(within(lines[0]).getByText(proposal.products[0].name)).toBeTruthy();

    openTab('Orders');
    expect(tabBody('orders').getByText('No data found!')).toBeTruthy();
    openTab('Invoice');
    expect(tabBody('invoices').getByText('No data found!')).toBeTruthy();

    openTab('Proposal');
    fireEvent.press(tabBody('proposals').getByText(proposal.proposal_number));
    await waitFor(() => expect(route()).toBe('ProposalDetail'));
    // The params must hold exactly these two keys, while the proposal itself may carry more fields
    // than its id.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      proposal: expect.objectContaining({ proposal_id: proposal.proposal_id }),
      toRefresh: expect.any(Function),
    });
    // The async act lets the effects of regaining focus run before the count below is read; a
    // reload started on return would raise it from 1 to 2.
    await act(async () => navigationRef.goBack());
    // Coming back from a proposal left as it was does not reload the opportunity.
    expect(requestsTo(standin.current, recordPath(2))).toHaveLength(1);
  });

  test('an invoiced one lists its order, proforma invoice and invoice; a row opens the order', async () => {
    const opportunityId = 11;
    await renderStack(<OpportunityStack />, DANA, navigationRef);
    await waitFor(() => expect(rows()).toHaveLength(10));
    await act(async () =>
      navigationRef.navigate('OpportunityDetail', {
        opportunity: { opportunity_id: opportunityId, name: 'Delivery van telematics' },
      }),
    );
    // Either company name is accepted as the sign that the record has arrived. queryByText gives
    // null for the absent one, so the second lookup runs just when the first finds nothing.
    await waitFor(() =>
      expect(
        detail().queryByText('Cobalt Logistics') ?? detail().queryByText('Delta Clinics'),
      ).toBeTruthy(),
    );
    const order = standin.current.state.quotation!.orders.find((o) => o.opportunity_id === 11)!;
    openTab('Proforma Invoice');
    expect(tabBody('proforma').getAllByTestId('opportunity-proforma-row')).toHaveLength(1);
    openTab('Invoice');
    // getByText throws on several matches as well as on none, so this also checks that a single
    // invoice number is listed.
    expect(tabBody('invoices').getByText(/^INV-/)).toBeTruthy();
    openTab('Orders');
    fireEvent.press(tabBody('orders').getByText(order.order_number));
    await waitFor(() => expect(route()).toBe('OrderDetail'));
    const orderDetail = within(screen.getByTestId('order-detail'));
    // The purchase order number is waited for as the sign that the order's own record is in; the
    // checks after it read the screen at once.
    await waitFor(() => expect(orderDetail.getByText(order.purchase_order_number)).toBeTruthy());
    expect(orderDetail.getByText(order.order_number)).toBeTruthy();
    // Passing the subtotal through Number removes trailing zeros and adds no grouping, so
    // "1500.00" would be looked up as "1500".
    expect(orderDetail.getByText(Number(order.subtotal).toString())).toBeTruthy();
    expect(orderDetail.getByText(String(order.products[0].name))).toBeTruthy();
    expect(orderDetail.queryByText('Discount (%)')).toBeNull();
  });

  test('the tabs follow the rights and the preferences', async () => {
    // Pat lists products, proposals and orders, not invoices; trials are off for him.
    await openFromList(2, {
      ...sessionOf(4),
      configs: { customer_defination: '2', trial_exist: '0' },
    });
    // Compared with the nine tabs of the first test, three are gone: Trial Information through the
    // preference, Proforma Invoice and Invoice through the rights. The other six keep their order.
    expect(tabs()).toEqual([
      'Basic Information',
      'Activities',
      'Product',
      'Proposal',
      'Orders',
      'Files',
    ]);
  });

  test('a lost opportunity has no action button; one without a stage has it', async () => {
    await openFromList(8);
    expect(within(screen.getByTestId('detail-action')).getByText('Lost')).toBeTruthy();
    expect(screen.queryByTestId('opportunity-actions')).toBeNull();

    // The prepared reply has the shape of a nearly empty record: stage and currency are empty
    // arrays instead of objects, and company, contact and probability are absent. It must be set
    // before the screen is pushed, because the screen requests the record when it opens.
    standin.current.faults.set('GET', recordPath(1), {
      status: 200,
      body: {
        data: {
          opportunity_id: 1,
          name: 'Cold-room upgrade',
          sales_stage: [],
          formatted_amount: '1,500.00',
          currency: [],
        },
      },
    });
    // A detail is already open here. A push puts a second one on top of it, whereas navigating to
    // the same route name could reuse the open screen.
    await act(async () =>
      navigationRef.dispatch(
        StackActions.push('OpportunityDetail', { opportunity: { opportunity_id: 1 } }),
      ),
    );
    await waitFor(() => expect(screen.getByTestId('opportunity-actions')).toBeTruthy());
    expect(within(screen.getByTestId('detail-action')).getByText('No status')).toBeTruthy();
    expect(detail().getByText('Expected close date: No data for close date')).toBeTruthy();
    // The leading blank is intended in the expectation: the separator between symbol and amount
    // stays even though there is no currency symbol to show.
    expect(valueOf('Opportunity Value')).toBe(' 1,500.00');
    expect(valueOf('Company Name')).toBe('Company name not specified');
    expect(valueOf('Probability')).toBe('Probability not specified');
    expect(valueOf('Currency')).toBe('Currency not specified');

    fireEvent.press(screen.getByTestId('opportunity-actions'));
    fireEvent.press(screen.getByRole('button', { name: 'Add Task' }));
    await waitFor(() => expect(route()).toBe('AddTask'));
    // The task is prefilled from the opportunity: related_to_value is its id, 1, and the start
    // date is today. toMatchObject allows the params to carry further fields.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      task: {
        related_to: 3,
        related_to_value: 1,
        start_date: todaysDate(),
        assigned_to: 1,
        add: true,
      },
      toUpdate: expect.any(Function),
    });
  });
});

describe('coming back to the list', () => {
  test('the back arrow puts the loaded record in place of the row; while loading it leaves the row', async () => {
    await openFromList(4);
    expect(screen.queryByTestId('hot-flame')).toBeNull();
    // The name is changed on the server alone, so the new text can reach the screen just through
    // the refresh that follows.
    seeded(4).name = 'Warehouse racking refit, phase two';
    fireEvent.press(screen.getByLabelText('Refresh'));
    await waitFor(() =>
      expect(detail().getByText('Warehouse racking refit, phase two')).toBeTruthy(),
    );
    fireEvent.press(screen.getByLabelText('Go back'));
    await waitFor(() => expect(route()).toBe('Opportunity'));
    expect(screen.getByText('Warehouse racking refit, phase two')).toBeTruthy();
    // Taken after the first return, this count is the baseline for the end of the test, where it
    // must be unchanged: neither leaving nor the late reply may reload the list.
    const lists = requestsTo(standin.current, LIST).length;

    // The reply for record 5 is held back until the gate is released, and its content is an empty
    // record. Were it put in place of the row, the row would lose its name.
    const gate = standin.current.faults.hold('GET', recordPath(5));
    standin.current.faults.set('GET', recordPath(5), { status: 200, body: { data: {} } });
    fireEvent.press(screen.getByRole('button', { name: seeded(5).name }));
    await waitFor(() => expect(route()).toBe('OpportunityDetail'));
    // Waiting for the request to arrive makes sure that the screen is left in the middle of
    // loading, not before the request was sent.
    await act(() => gate.arrived());
    fireEvent.press(screen.getByLabelText('Go back'));
    await waitFor(() => expect(route()).toBe('Opportunity'));
    gate.release();
    // The late reply has to land before the row is checked. Without this wait the check could pass
    // simply because the reply had not come yet.
    await traffic.landed('GET', recordPath(5));
    expect(screen.getByRole('button', { name: seeded(5).name })).toBeTruthy();
    expect(requestsTo(standin.current, LIST)).toHaveLength(lists);
  });
});

describe('the life cycle', () => {
  /** Ticks reasons in the lost panel and submits. */
  async function markAsLost(reasons: string[], other = '') {
    // Opens the menu itself, so a caller that has the menu open must close it first.
    openMenu();
    fireEvent.press(await screen.findByRole('button', { name: 'Mark as Lost' }));
    const panel = within(await screen.findByTestId('lost-reason-sheet'));
    // The reasons are waited for because the panel can be on screen before they are; pressing a
    // checkbox earlier would find nothing.
    await waitFor(() => expect(panel.getByText('Lost on price')).toBeTruthy());
    for (const reason of reasons) fireEvent.press(panel.getByRole('checkbox', { name: reason }));
    if (other) fireEvent.changeText(panel.getByPlaceholderText('Other Reason'), other);
    fireEvent.press(screen.getByTestId('lost-reason-submit'));
  }

  test('marked as lost with two reasons: the request, the toast, and the list reloaded with the stage', async () => {
    await openFromList(4);
    expect(menuItemsAfterOpening()).toEqual([
      'Convert to Trial',
      'Create Proposal',
      'Create Order',
      'Edit',
      'Delete',
      'Mark as Lost',
    ]);
    // Reading the items left the menu open, and markAsLost opens it again on its own.
    fireEvent.press(within(screen.getByTestId('more-sheet')).getByLabelText('Go back'));
    const lists = requestsTo(standin.current, LIST).length;
    await markAsLost(['Lost on price', 'Project cancelled']);
    await waitFor(() => expect(route()).toBe('Opportunity'));
    const [kill] = requestsTo(standin.current, KILL, 'POST');
    expect(kill.query).toEqual({ api_token: TOKEN });
    // The list holds the ids of the ticked reasons followed by the free text. Two reasons and no
    // text give 1, 3 and an empty string; the refusal test below, with text alone, gives a list of
    // just that text.
    expect(kill.body).toEqual({ to_do_list: [1, 3, ''], opportunity_id: 4 });
    expect(toastLog).toEqual([
      { type: 'success', text: 'Opportunity was successfully marked as Lost!', buttonText: 'Okay' },
    ]);
    // Exactly one more list request is allowed, and the next line checks that it asks for page 1,
    // so the list starts over instead of continuing from its last page.
    await waitFor(() => expect(requestsTo(standin.current, LIST)).toHaveLength(lists + 1));
    expect(requestsTo(standin.current, LIST).at(-1)?.query).toMatchObject({ page: '1' });
    const row = await screen.findByRole('button', { name: seeded(4).name });
    // The row may still show its old content when it is found, so the new stage is waited for
    // inside it.
    await waitFor(() => expect(within(row).getByText('Lost')).toBeTruthy());
  });

  /** Opens the menu and reads its items. */
  function menuItemsAfterOpening() {
    // The menu stays open afterwards: the caller either presses an entry, as the revival test
    // does, or closes the sheet.
    openMenu();
    return menuItems();
  }

  test('revived with a reason: the request, the toast and the reloaded list', async () => {
    await openFromList(8);
    // A lost opportunity offers neither editing nor conversion, just deletion and revival. Number
    // 8 is the one shown with the stage "Lost" in the test of the action button.
    expect(menuItemsAfterOpening()).toEqual(['Delete', 'Revive Opportunity']);
    fireEvent.press(screen.getByRole('button', { name: 'Revive Opportunity' }));
    fireEvent.changeText(
      await screen.findByPlaceholderText('Revive Reason'),
      'New budget approved',
    );
    fireEvent.press(screen.getByTestId('revive-reason-submit'));
    await waitFor(() => expect(route()).toBe('Opportunity'));
    expect(
      requestsTo(standin.current, '/api/opportunity/revive-opportunity/8', 'POST')[0].body,
    ).toEqual({
      reason: 'New budget approved',
    });
    expect(toastLog.at(-1)?.text).toBe('Opportunity was successfully revived!');
    const row = await screen.findByRole('button', { name: seeded(8).name });
    await waitFor(() => expect(within(row).getByText('Qualified Opportunity')).toBeTruthy());
  });

  // Each case gives a label, the prepared reply and the expected toast text. The message of a 422
  // or 403 reaches the user as it is; a 500, with or without a message, and a missing reply fall
  // back to the fixed text.
  test.each<[string, Fault, string]>([
    [
      'a 422 with the server’s message',
      {
        status: 422,
        body: { message: 'Only an opportunity in an open stage can be marked as lost.' },
      },
      'Only an opportunity in an open stage can be marked as lost.',
    ],
    [
      'a 403',
      { status: 403, body: { message: 'This action is unauthorized.' } },
      'This action is unauthorized.',
    ],
    [
      'a refusal without a message',
      { status: 500, body: {} },
      'Error while marking the Opportunity as lost!',
    ],
    // A server error's message is no reason for the user: the menu's own text stands.
    [
      'a server error with a message',
      { status: 500, body: { message: 'SQLSTATE[HY000]: General error' } },
      'Error while marking the Opportunity as lost!',
    ],
    ['no reply at all', { noReply: true }, 'Error while marking the Opportunity as lost!'],
  ])('a refused loss (%s) keeps the screen as it was and says why', async (_label, fault, text) => {
    await openFromList(4);
    // The prepared reply applies to the POST alone, so it does not disturb the loading of the list
    // or the record.
    standin.current.faults.set('POST', KILL, fault);
    const lists = requestsTo(standin.current, LIST).length;
    await markAsLost([], 'Went quiet');
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toastLog[0]).toEqual({ type: 'danger', text, buttonText: 'Okay' });
    expect(requestsTo(standin.current, KILL, 'POST')[0].body).toEqual({
      to_do_list: ['Went quiet'],
      opportunity_id: 4,
    });
    expect(route()).toBe('OpportunityDetail');
    expect(within(screen.getByTestId('detail-action')).getByText('Follow Up')).toBeTruthy();
    // A refusal must not reload the list, and the server's row must still have stage 4, the one
    // the screen shows as "Follow Up".
    expect(requestsTo(standin.current, LIST)).toHaveLength(lists);
    expect(seeded(4).sales_stage_id).toBe(4);
  });

  // The revival follows the same rule as the loss: a 422 message is shown, while a server error or
  // silence gives the menu's own text.
  test.each<[string, Fault, string]>([
    ['a 422 with a message', { status: 422, body: { message: 'Not lost.' } }, 'Not lost.'],
    [
      'a server error with a message',
      { status: 500, body: { message: 'Server Error' } },
      'Error while reviving the Opportunity!',
    ],
    ['no reply at all', { noReply: true }, 'Error while reviving the Opportunity!'],
  ])('a failed revival (%s) stays on the detail and says so', async (_label, fault, text) => {
    await openFromList(8);
    standin.current.faults.set('POST', '/api/opportunity/revive-opportunity/8', fault);
    openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Revive Opportunity' }));
    fireEvent.changeText(await screen.findByPlaceholderText('Revive Reason'), 'Budget is back');
    fireEvent.press(screen.getByTestId('revive-reason-submit'));
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toastLog[0]).toEqual({ type: 'danger', text, buttonText: 'Okay' });
    expect(route()).toBe('OpportunityDetail');
    // Stage 6 is the one opportunity 8 started with, so the failed revival left the stored row
    // alone.
    expect(seeded(8).sales_stage_id).toBe(6);
  });

  test.each<[string, Fault, string]>([
    ['a 403 with a message', { status: 403, body: { message: 'Not yours.' } }, 'Not yours.'],
    [
      'a server error with a message',
      { status: 500, body: { message: 'Server Error' } },
      'There was some problem deleting Opportunity! Please check with Admin.',
    ],
    [
      'no reply at all',
      { noReply: true },
      'There was some problem deleting Opportunity! Please check with Admin.',
    ],
  ])('a failed delete (%s) stays on the detail and says so', async (_label, fault, text) => {
    await openFromList(9);
    standin.current.faults.set('DELETE', '/api/opportunity', fault);
    openMenu();
    fireEvent.press(screen.getByTestId('delete-item'));
    // Deletion waits for the answer to a confirmation dialog; the DELETE request goes out after
    // "Yes". The async act lets the work started by that answer proceed.
    await act(async () => pressDialogButton('Yes'));
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toastLog[0]).toEqual({ type: 'danger', text, buttonText: 'Okay' });
    expect(route()).toBe('OpportunityDetail');
    expect(standin.current.state.opportunities!.some((o) => o.opportunity_id === 9)).toBe(true);
  });

  test('"Edit Trial" keeps a trial currency the server sent as a bare id, and saves it', async () => {
    // The real reply is fetched first and then altered in one place, so the prepared record
    // differs from the server's just in its trial currency: a bare id where the object was.
    const reply = await clientFor(standin.current.url).get(recordPath(2), {
      params: { api_token: TOKEN },
    });
    const record = reply.data.data;
    const currency = record.trial_products.currency;
    standin.current.faults.set('GET', recordPath(2), {
      status: 200,
      body: {
        data: { ...record, trial_products: { ...record.trial_products, currency: currency.id } },
      },
    });
    // The direct fetch above was recorded as a request for the same record. Without emptying the
    // log, openFromList would count two requests where it waits for exactly one.
    standin.current.received.length = 0;
    await openFromList(2);
    openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Edit Trial' }));
    await waitFor(() => expect(route()).toBe('EditTrial'));
    const params = navigationRef.getCurrentRoute()?.params as { trial: Record<string, unknown> };
    expect(params.trial.currency).toBe(currency.id);
    // The form receives the bare id, yet its picker must show the currency's name, which it has to
    // find among its own choices.
    await waitFor(() =>
      expect(screen.getByTestId('picker-currency-text')).toHaveTextContent(currency.name),
    );
    // Saving waits until no picker is loading, so that the form submits settled values.
    await waitFor(() => expect(screen.queryAllByTestId('picker-loading')).toHaveLength(0));
    fireEvent.press(screen.getByTestId('trial-save'));
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toastLog[0].text).toBe('Trial was updated successfully!');
    const [saved] = requestsTo(standin.current, '/api/opportunity/convert-to-trial/2', 'POST');
    // The saved body carries the currency as an id, and create is false because an existing trial
    // is being changed.
    expect(saved.body).toMatchObject({ currency: currency.id, create: false });
  });

  test('a form opened from the menu gets its prefill, and its save reloads the detail', async () => {
    await openFromList(2);
    openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Create Order' }));
    await waitFor(() => expect(route()).toBe('AddOrder'));
    const params = navigationRef.getCurrentRoute()?.params as {
      order: Record<string, unknown>;
      toUpdate: () => void;
    };
    const proposal = standin.current.state.quotation!.proposals.find(
      (p) => p.opportunity_id === 2,
    )!;
    // The prefill joins two sources: the opportunity gives its client, contact, salesperson and
    // currency, and its proposal gives proposal_id.
    expect(params.order).toMatchObject({
      opportunity: 2,
      client: 3,
      concern_person: 18,
      sales_person: 4,
      assigned_to: 4,
      proposal_id: proposal.proposal_id,
      currency: expect.objectContaining({ id: seeded(2).currency_id }),
      add: true,
    });
    await act(async () => navigationRef.goBack());
    // The callback handed to the form is called directly, in place of filling in and saving an
    // order. It must raise the record's requests from one to two.
    await act(async () => params.toUpdate());
    await waitFor(() => expect(requestsTo(standin.current, recordPath(2))).toHaveLength(2));
  });

  test('Delete asks, deletes, reloads the list and returns to it; a refusal shows the server’s reason', async () => {
    await openFromList(7);
    openMenu();
    fireEvent.press(screen.getByTestId('delete-item'));
    await act(async () => pressDialogButton('Yes'));
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toastLog[0].text).toBe('An opportunity with orders cannot be deleted.');
    expect(route()).toBe('OpportunityDetail');

    // The stack stays rendered after the refused deletion, so the second opportunity is opened
    // from the list already on screen, without another render.
    await act(async () => navigationRef.goBack());
    await openDirectly(9);
    openMenu();
    fireEvent.press(screen.getByTestId('delete-item'));
    await act(async () => pressDialogButton('Yes'));
    await waitFor(() => expect(route()).toBe('Opportunity'));
    expect(toastLog.at(-1)?.text).toBe('Opportunity was deleted successfully!');
    // The last DELETE is read because the refused one for opportunity 7 comes before it. The id
    // and the stages travel as array parameters with text values, even for a single id.
    expect(requestsTo(standin.current, '/api/opportunity', 'DELETE').at(-1)?.query).toEqual({
      api_token: TOKEN,
      select_all: '0',
      'opportunity_id[]': '9',
      'sales_stage[]': ['1', '2', '3', '4', '9'],
    });
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: seeded(10).name })).toBeTruthy(),
    );
    expect(standin.current.state.opportunities!.some((o) => o.opportunity_id === 9)).toBe(false);
  });

  // Unlike openFromList, this one does not render and accepts one or more earlier requests for the
  // record. It waits for the actions button, so it does not suit a lost opportunity, which has
  // none.
  async function openDirectly(id: number) {
    fireEvent.press(screen.getByRole('button', { name: seeded(id).name }));
    await waitFor(() => expect(route()).toBe('OpportunityDetail'));
    await waitFor(() =>
      expect(requestsTo(standin.current, recordPath(id)).length).toBeGreaterThan(0),
    );
    await waitFor(() => expect(detail().getByText(seeded(id).name)).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('opportunity-actions')).toBeTruthy());
  }
});

describe('a proposal changed from the proposals tab', () => {
  const proposalSheet = () => within(screen.getByTestId('more-sheet'));
  /** The proposals tab's row of a proposal opens it; waits for its menu. */
  async function openProposal(number: string) {
    openTab('Proposal');
    fireEvent.press(tabBody('proposals').getByText(number));
    await waitFor(() => expect(route()).toBe('ProposalDetail'));
    fireEvent.press(await screen.findByTestId('more-button'));
  }
  // Like seeded, this returns the server's live row, so it shows the status stored after a
  // decision. Ids are matched against proposal_id, not the opportunity's id.
  const proposalOf = (id: number) =>
    standin.current.state.quotation!.proposals.find((p) => p.proposal_id === id)!;
  // Closes the menu after reading it, so the test can go on using the screen and open the menu
  // again later.
  function menuItemsNow() {
    const items = menuItemsAfterOpening();
    fireEvent.press(within(screen.getByTestId('more-sheet')).getByLabelText('Go back'));
    return items;
  }
  function menuItemsAfterOpening() {
    openMenu();
    return menuItems();
  }

  // Each case names the outcome, performs the decision and states the route expected right after
  // it. Approval closes the proposal, while rejection stays on it.
  const decisions: [string, () => Promise<void>, string][] = [
    [
      'approved: the detail closes',
      async () => {
        fireEvent.press(proposalSheet().getByText('Approve'));
        act(() => pressDialogButton('OK'));
      },
      'OpportunityDetail',
    ],
    [
      'rejected: the detail stays, rejected',
      async () => {
        fireEvent.press(proposalSheet().getByText('Reject'));
        fireEvent.changeText(
          proposalSheet().getByPlaceholderText('Enter reason for rejection'),
          'Too late in the quarter',
        );
        fireEvent.press(proposalSheet().getByTestId('proposal-reject-submit'));
        // The reason's heading appears once the rejection is shown, so waiting for it keeps the
        // test from going on too early.
        await screen.findByText('Rejected Reason');
      },
      'ProposalDetail',
    ],
  ];

  test.each(decisions)('%s, and the opportunity reloads with it', async (_how, decide, after) => {
    // Opportunity 1's only proposal waits for Dana's approval: no order can be made yet.
    await openFromList(1);
    expect(menuItemsNow()).not.toContain('Create Order');
    await openProposal(proposalOf(1).proposal_number);

    await decide();
    // The opportunity reloads in both cases, even while the rejected proposal still covers it: its
    // first load plus this one make two.
    await waitFor(() => expect(requestsTo(standin.current, recordPath(1))).toHaveLength(2));
    expect(route()).toBe(after);
    // The rejected proposal is still open and has to be left by hand; after an approval the
    // opportunity is already in front, and going back would leave it.
    if (after !== 'OpportunityDetail') await act(async () => navigationRef.goBack());
    await waitFor(() => expect(route()).toBe('OpportunityDetail'));
    await settled();
    // The outcome is read from the server, where status 3 means approved, and then tied to the
    // expected route. The same value decides whether "Create Order" must be in the menu.
    const approved = proposalOf(1).details!.status_id === 3;
    expect(approved).toBe(after === 'OpportunityDetail');
    // An approved proposal can become an order; a rejected one cannot.
    expect(menuItemsNow().includes('Create Order')).toBe(approved);
  });

  test('revised: saving the revision lands on the opportunity, whose tab lists it', async () => {
    // Opportunity 3's proposal was rejected; revising it makes a new one.
    await renderStack(<OpportunityStack />, DANA, navigationRef);
    await waitFor(() => expect(rows()).toHaveLength(10));
    await act(async () =>
      navigationRef.navigate('OpportunityDetail', {
        opportunity: { opportunity_id: 3, name: seeded(3).name },
        // The screen is opened through the ref and not from a row, so an empty callback takes the
        // place of the list's update.
        toUpdate: () => {},
      }),
    );
    await settled();
    // The number is kept before revising, because the final check needs both the old proposal and
    // the new one.
    const revised = proposalOf(3).proposal_number;
    await openProposal(revised);
    fireEvent.press(proposalSheet().getByText('Revise Proposal'));
    await waitFor(() => expect(route()).toBe('ReviseProposal'));
    // The form is ready once its lines are priced and its pickers have answered.
    await screen.findByText('Add Products', {});
    const save = await screen.findByRole('button', { name: 'Save' });
    await waitFor(() => expect(screen.queryAllByTestId('picker-loading')).toHaveLength(0));
    fireEvent.press(save);

    await waitFor(() => expect(route()).toBe('OpportunityDetail'));
    expect(toastLog.map((t) => t.text)).toContain('Proposal was added successfully!');
    await waitFor(() => expect(requestsTo(standin.current, recordPath(3))).toHaveLength(2));
    await settled();
    // The new proposal is the last entry of the server's array, and revision_of links it to
    // proposal 3.
    const revision = standin.current.state.quotation!.proposals.at(-1)!;
    expect(revision.details!.revision_of).toBe(3);
    openTab('Proposal');
    const numbers = tabBody('proposals')
      .getAllByTestId('opportunity-proposal-row')
      .map((row) => row.props.accessibilityLabel);
    // The tab lists the newest first, the reverse of the server's array: the revision stands above
    // the proposal it revises.
    expect(numbers).toEqual([revision.proposal_number, revised]);
  });
});

describe('inside the company stack', () => {
  test('the company’s opportunities tab opens one; marking it lost returns to the company and reloads the tab', async () => {
    await renderStack(<CompanyStack />, DANA, navigationRef);
    await waitFor(() => expect(screen.queryAllByTestId('company-row').length).toBeGreaterThan(0));
    await act(async () =>
      navigationRef.navigate('CompanyDetail', { company: { client_id: 1, name: 'Acme Traders' } }),
    );
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Opportunities' })).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('company-detail')).not.toBeBusy());
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Basic Information',
      'Contact Person',
      'Addresses',
      'Activities',
      'Opportunities',
      'Proposal',
      'Orders',
      'Proforma Invoice',
      'Invoice',
      'Statistics',
      'Files',
    ]);
    openTab('Opportunities');
    const tab = () => tabBody('opportunities');
    await waitFor(() => expect(tab().getAllByTestId('opportunity-row').length).toBeGreaterThan(0));
    // Inside a company the list request carries that company's id as a filter, and toEqual rules
    // out further parameters.
    expect(requestsTo(standin.current, LIST)[0].query).toEqual({
      page: '1',
      api_token: TOKEN,
      'client[]': '1',
    });
    const name = seeded(4).name;
    fireEvent.press(tab().getByRole('button', { name }));
    await waitFor(() => expect(route()).toBe('OpportunityDetail'));
    await waitFor(() => expect(screen.getByTestId('opportunity-actions')).toBeTruthy());
    await markAsLostIn();
    // Marking as lost returns to the screen beneath the detail, which here is the company and not
    // the opportunity list.
    await waitFor(() => expect(route()).toBe('CompanyDetail'));
    expect(toastLog.at(-1)?.text).toBe('Opportunity was successfully marked as Lost!');
    // One request filled the tab when it opened; the second is the reload after the loss.
    await waitFor(() => expect(requestsTo(standin.current, LIST)).toHaveLength(2));
    await waitFor(() =>
      expect(within(tab().getByRole('button', { name })).getByText('Lost')).toBeTruthy(),
    );
  });

  /** The company's newest proposal (the tab's first row), made to wait for Dana's approval. */
  function pendingForDana(clientId: number) {
    // Filtering keeps the array's order, so the last match is the client's most recently added
    // proposal. A client without proposals would give undefined, and the next statement would
    // throw.
    const newest = standin.current.state
      .quotation!.proposals.filter((p) => p.details?.client_id === clientId)
      .at(-1)!;
    // This changes the stored details in place. Status 2 is the one the tab shows as "Pending
    // Approval", approver 1 makes the decision Dana's, and an earlier rejection reason is cleared.
    Object.assign(newest.details!, { status_id: 2, approver_id: 1, reject_reason: null });
    return newest;
  }

  test('a proposal approved from the company’s proposals tab shows approved there on return', async () => {
    const SEARCH = '/api/proposal/search';
    await renderStack(<CompanyStack />, DANA, navigationRef);
    await waitFor(() => expect(screen.queryAllByTestId('company-row').length).toBeGreaterThan(0));
    await act(async () =>
      navigationRef.navigate('CompanyDetail', {
        company: { client_id: 2, name: 'Brightline Foods' },
      }),
    );
    await waitFor(() => expect(screen.getByTestId('company-detail')).not.toBeBusy());
    openTab('Proposal');
    const tab = () => tabBody('proposals');
    // No await stands between opening the tab and this change, so a search sent by opening it
    // cannot be answered with the old status.
    const number = pendingForDana(2).proposal_number;
    // The row is looked up again on each call, because the reload after the approval may replace
    // the element found before.
    const row = () => tab().getByRole('button', { name: number });
    await waitFor(() => expect(within(row()).getByText('Pending Approval')).toBeTruthy());
    // Counted once the first search has filled the tab, so that the return from the proposal must
    // add exactly one.
    const searches = requestsTo(standin.current, SEARCH).length;

    fireEvent.press(row());
    await waitFor(() => expect(route()).toBe('ProposalDetail'));
    fireEvent.press(await screen.findByTestId('more-button'));
    fireEvent.press(within(screen.getByTestId('more-sheet')).getByText('Approve'));
    act(() => pressDialogButton('OK'));
    await waitFor(() => expect(route()).toBe('CompanyDetail'));
    await waitFor(() => expect(requestsTo(standin.current, SEARCH)).toHaveLength(searches + 1));
    await waitFor(() => expect(within(row()).getByText('Approved')).toBeTruthy());
  });

  // Ticks a single reason and leaves the free text alone. It expects the menu of an open
  // opportunity, since a lost one offers no "Mark as Lost".
  async function markAsLostIn() {
    openMenu();
    fireEvent.press(await screen.findByRole('button', { name: 'Mark as Lost' }));
    const panel = within(await screen.findByTestId('lost-reason-sheet'));
    await waitFor(() => expect(panel.getByText('Delivery time too long')).toBeTruthy());
    fireEvent.press(panel.getByRole('checkbox', { name: 'Delivery time too long' }));
    fireEvent.press(screen.getByTestId('lost-reason-submit'));
  }
});
