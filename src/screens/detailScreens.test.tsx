// Every record detail of the app, on one table: a record that fails to load is never shown as a
// record without data, and a failed refresh never takes away the record on screen.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { allowCallbackParams, requestsTo } from '@/containers/testing';
import type { Fault } from '@standin/server';
import { openScreen } from '@/testing/screens';
import { sessionOf } from '@/testing/session';
import { withStandin } from '@/testing/withStandin';

import { EventDetailsScreen } from './Calendar/EventDetailsScreen';
import { CaseDetailScreen } from './Case/CaseDetailScreen';
import { CompanyDetailScreen } from './Company/CompanyDetailScreen';
import { ContactDetailScreen } from './Contact/ContactDetailScreen';
import { ContractDetailScreen } from './Contract/ContractDetailScreen';
import { ExpenseActivityDetail } from './Expense/lines/ExpenseActivityDetail';
import { ExpenseDetailScreen } from './Expense/vouchers/ExpenseDetailScreen';
import { LeadDetailScreen } from './Lead/LeadDetailScreen';
import { OpportunityDetailScreen } from './Opportunity/OpportunityDetailScreen';
import { OrderDetailScreen } from './Order/OrderDetailScreen';
import { ProductDetailScreen } from './Product/ProductDetailScreen';
import { ProposalDetailScreen } from './Proposal/ProposalDetailScreen';
import { RepositoryDetailScreen } from './Repository/RepositoryDetailScreen';
import { TaskDetailScreen } from './Task/TaskDetailScreen';

/**
 * The request counts below are exact, so they hold only while each test starts with an empty
 * request log and no fault left over.
 */
const standin = withStandin();
allowCallbackParams();

/**
 * One entry yields the failed-load test, and a second test for a failed refresh when `refresh` is
 * true.
 */
interface DetailCase {
  name: string;
  /** The screen component the route mounts. */
  screen: object;
  /** The route params, as the list row (or feed, or timeline) hands them over. */
  params: object;
  /** The record path the screen loads. */
  path: string;
  /**
   * Marks the element whose `aria-busy` tells when loading has ended. The meeting and the call
   * share one, as both open `EventDetailsScreen`.
   */
  testID: string;
  /** The title the opener's row gives, shown while there is no record; null where none is. */
  rowTitle: string | null;
  /** Texts of the loaded record (each a part of one shown text). */
  shown: string[];
  /** The screen has a refresh button. */
  refresh: boolean;
}

/**
 * The suffix keeps the opener's title apart from the loaded one. 'Acme Traders (from the list)'
 * can't be mistaken for a loaded 'Acme Traders', so its presence proves the row is the source and
 * its absence proves the record took over.
 */
const fromTheRow = (title: string) => `${title} (from the list)`;

/**
 * `path` has to match what the screen builds from `params`, since faults and request counts are
 * keyed by it. The key isn't the same for all: the case has id 25 but loads by its slug,
 * 'cs-2026-025'.
 */
const DETAILS: DetailCase[] = [
  {
    name: 'company',
    screen: CompanyDetailScreen,
    params: { company: { client_id: 1, name: fromTheRow('Acme Traders') } },
    path: '/api/account/view-account/1',
    testID: 'company-detail',
    rowTitle: fromTheRow('Acme Traders'),
    shown: ['Retail', 'Active'],
    refresh: true,
  },
  {
    name: 'contact person',
    screen: ContactDetailScreen,
    params: { contact: { client_contact_id: 11, name: fromTheRow('Asha Menon') } },
    path: '/api/account/view-account-contact/11',
    testID: 'contact-detail',
    rowTitle: fromTheRow('Asha Menon'),
    shown: ['Purchase Manager', 'Brightline Foods'],
    refresh: true,
  },
  {
    name: 'lead',
    screen: LeadDetailScreen,
    params: { lead: { lead_id: 1, lead_name: fromTheRow('Harbour Bakery') } },
    path: '/api/lead/view-lead/1',
    testID: 'lead-detail',
    rowTitle: fromTheRow('Harbour Bakery'),
    shown: ['Contacted', 'Meera Nair'],
    refresh: true,
  },
  {
    name: 'opportunity',
    screen: OpportunityDetailScreen,
    params: { opportunity: { opportunity_id: 1, name: fromTheRow('Cold-room upgrade') } },
    path: '/api/opportunity/view-opportunity/1',
    testID: 'opportunity-detail',
    rowTitle: fromTheRow('Cold-room upgrade'),
    shown: ['Qualified Opportunity', 'Brightline Foods'],
    refresh: true,
  },
  {
    name: 'order',
    screen: OrderDetailScreen,
    params: { order: { order_id: 1 } },
    path: '/api/order/view-order/1',
    testID: 'order-detail',
    rowTitle: null,
    shown: ['PO-77812', 'Tom Becker'],
    refresh: false,
  },
  {
    name: 'product',
    screen: ProductDetailScreen,
    params: { product: { product_id: 1, product_name: fromTheRow('Blast chiller BC-40') } },
    path: '/api/product/view-product/1',
    testID: 'product-detail',
    rowTitle: fromTheRow('Blast chiller BC-40'),
    shown: ['Model no.: BC-40', 'Frostline Industries'],
    refresh: true,
  },
  {
    name: 'repository person',
    screen: RepositoryDetailScreen,
    params: { repository: { id: 1, name: fromTheRow('Priya Raman') } },
    path: '/api/repository/view-repository/1',
    testID: 'repository-detail',
    rowTitle: fromTheRow('Priya Raman'),
    shown: ['Company Name: Coastal Cafe Chain'],
    refresh: true,
  },
  {
    name: 'case',
    screen: CaseDetailScreen,
    params: { casee: { id: 25, slug: 'cs-2026-025', subject: fromTheRow('Freezer icing') } },
    path: '/api/complaints/cs-2026-025',
    testID: 'case-detail',
    rowTitle: fromTheRow('Freezer icing'),
    shown: ['In Progress', 'Brightline Foods'],
    refresh: true,
  },
  {
    name: 'contract',
    screen: ContractDetailScreen,
    params: { contract: { slug: 'con-2026-001', contract_number: fromTheRow('CON-2026-001') } },
    path: '/api/contracts/con-2026-001',
    testID: 'contract-detail',
    rowTitle: fromTheRow('CON-2026-001'),
    shown: ['Cold-room annual maintenance', 'Dana Demo'],
    refresh: true,
  },
  {
    name: 'voucher',
    screen: ExpenseDetailScreen,
    params: { expense: { expense_id: 1, voucher_number: fromTheRow('VCH/2026/0001') } },
    path: '/api/vouchers/1',
    testID: 'voucher-detail',
    rowTitle: fromTheRow('VCH/2026/0001'),
    shown: ['Approved', '605.00'],
    refresh: true,
  },
  {
    name: 'expense line',
    screen: ExpenseActivityDetail,
    params: { expense: { id: 1 } },
    path: '/api/expense/view-expense/1',
    testID: 'expense-line-detail',
    rowTitle: null,
    shown: ['Kochi office', 'Taxi'],
    refresh: false,
  },
  {
    name: 'task',
    screen: TaskDetailScreen,
    params: { task: { task_id: 3, task_name: fromTheRow('Prepare demo') } },
    path: '/api/task/view-task/3',
    testID: 'task-detail',
    rowTitle: fromTheRow('Prepare demo'),
    shown: ['Priority: High', 'Delta Clinics'],
    refresh: true,
  },
  {
    name: 'meeting',
    screen: EventDetailsScreen,
    params: { event: { type: 'meeting', id: 1 } },
    path: '/api/meeting/view-meeting/1',
    testID: 'event-detail',
    rowTitle: null,
    shown: ['Quarterly review with Brightline Foods', 'Time: 10:00 AM - 11:00 AM'],
    refresh: true,
  },
  {
    name: 'call',
    screen: EventDetailsScreen,
    params: { event: { type: 'call', id: 1 } },
    path: '/api/call/view-call/1',
    testID: 'event-detail',
    rowTitle: null,
    shown: ['Follow-up call with Acme Traders', 'Follow-up'],
    refresh: true,
  },
  {
    name: 'proposal',
    screen: ProposalDetailScreen,
    params: { proposal: { proposal_id: 1, proposal_number: fromTheRow('PRO-2026-0018') } },
    path: '/api/proposal/view-proposal/1',
    testID: 'proposal-detail',
    rowTitle: fromTheRow('PRO-2026-0018'),
    shown: ['Brightline Foods', 'Asha Menon'],
    refresh: false,
  },
];

/**
 * The texts a detail shows for a field the record leaves empty. None of them may stand on a
 * screen that has no record: that would report a failed load as a record without data.
 */
const FALLBACK =
  /not specified|not assigned|no status|no products|not selected|not defined|^not set$|^-$|^- - -$|not available|not contacted|no data for|no description|not entered|no terms|^No Reason$/i;

/**
 * Mounts the screen as the only route and returns once its first load has ended, well or badly. A
 * fault meant for that load must be set before this call.
 */
async function open({ screen: component, params, testID }: DetailCase) {
  await openScreen({
    screens: { Detail: component as never },
    route: 'Detail',
    params,
    screenProps: sessionOf(1),
  });
  // `waitFor` retries while the element is missing as well as while it is busy, and an `aria-busy`
  // left undefined doesn't count as settled.
  await settled(testID);
}

/** Waits until no load of the record is outstanding. */
const settled = (testID: string) =>
  waitFor(() => expect(screen.getByTestId(testID).props['aria-busy']).toBe(false));

/**
 * The state of a screen without a record: placeholders are present, no fallback text is, and the
 * opener's title stands in where the row gave one.
 */
function expectPlaceholders({ rowTitle }: DetailCase) {
  expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
  // Comparing the texts with an empty list makes a failure print the offending words. The short
  // patterns in `FALLBACK` are anchored, so a lone '-' is caught while the hyphen in
  // 'PRO-2026-0018' is not.
  expect(screen.queryAllByText(FALLBACK).map((node) => node.props.children)).toEqual([]);
  if (rowTitle !== null) expect(screen.getAllByText(rowTitle).length).toBeGreaterThan(0);
}

/**
 * The state of a screen with its record. It is used after a first load, after a recovery and after
 * a failed refresh, so all three are held to the same standard.
 */
function expectRecord({ shown, rowTitle }: DetailCase) {
  for (const text of shown) {
    // With `exact: false` a part of a text is enough, so '605.00' is found inside a longer amount.
    // Several matches are fine, as a value may stand in more than one place.
    expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
  }
  // One leftover placeholder fails the test, so a record shown only in part doesn't pass.
  expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
  // The whole text has to match here, so the loaded title without the suffix doesn't trip this
  // check.
  if (rowTitle !== null) expect(screen.queryByText(rowTitle)).toBeNull();
}

/**
 * This failure is an answer with an error status, while the refresh fault below gets no answer;
 * the two tests thus cover different ways for a request to fail.
 */
const LOAD_FAULT: Fault = { status: 500, body: { message: 'Server Error' } };
const REFRESH_FAULT: Fault = { noReply: true };

// Each entry becomes a pair so that `%s` in the title takes the name while the callback still
// receives the whole entry.
describe.each(DETAILS.map((detail) => [detail.name, detail] as const))(
  'the %s detail',
  (_name, detail) => {
    test(`a failed load shows the row's title and placeholders, never fallback texts${
      detail.refresh ? ', until the refresh button brings the record' : ''
    }`, async () => {
      // Set before the screen opens, because the load goes out while it mounts.
      standin.current.faults.set('GET', detail.path, LOAD_FAULT);
      await open(detail);
      // Exactly one request: a screen that repeated a failed load by itself would fail here.
      expect(requestsTo(standin.current, detail.path)).toHaveLength(1);
      expectPlaceholders(detail);
      // Without a refresh button there is no way to ask again from the screen, so the test ends
      // with the placeholders.
      if (!detail.refresh) return;

      // Must come before the press, or the second load would meet the same 500.
      standin.current.faults.clear();
      fireEvent.press(screen.getByLabelText('Refresh'));
      await settled(detail.testID);
      // The failed load and the refresh make two.
      expect(requestsTo(standin.current, detail.path)).toHaveLength(2);
      expectRecord(detail);
    });

    // Decided while the tests are being registered, so the order, the expense line and the
    // proposal get no second test instead of an empty one that passes.
    if (detail.refresh) {
      test('a failed refresh keeps the record on screen', async () => {
        await open(detail);
        // Proves the record was there beforehand; otherwise the last check couldn't tell a kept
        // record from one that arrived late.
        expectRecord(detail);
        // Set only after the first load has succeeded, so the fault hits the refresh alone.
        standin.current.faults.set('GET', detail.path, REFRESH_FAULT);
        fireEvent.press(screen.getByLabelText('Refresh'));
        await settled(detail.testID);
        // Shows that the press really sent a request. If it did nothing, the record would stay on
        // screen and the check below would pass for the wrong reason.
        expect(requestsTo(standin.current, detail.path)).toHaveLength(2);
        // Also rules out a fall back to placeholders or to the opener's title after the failure.
        expectRecord(detail);
      });
    }
  },
);
