/*
 * Checks the dashboard figures over HTTP against a small, fixed set of opportunities whose totals
 * can be worked out by hand. Each test starts its own server on a fresh copy of that set, so a
 * test may change the live state without affecting the next. Dates are set relative to today,
 * because several figures depend on how far ahead a deal closes. Requests go through figures,
 * which returns status and body together and acts as Dana unless given another token.
 */
import { dateText } from '../lib/dates';
import { defaultSeed, type SeedOpportunity } from '../seed';
import { startStandin, type Standin } from '../server';
import { clientFor } from '../testing';

const DANA = 'standin-token-admin';
const SAM = 'standin-token-cases';

const today = new Date();
/**
 * The Date constructor carries extra days into the next month, so adding 10 to the 25th needs no
 * special care.
 */
const inDays = (days: number) =>
  dateText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + days));
/**
 * Counts from the first of the month: from 31 January, one month ahead would otherwise roll over
 * into March.
 */
const monthName = (ahead: number) =>
  new Date(today.getFullYear(), today.getMonth() + ahead, 1).toLocaleString('en-US', {
    month: 'short',
  });

/** A small book of business: Dana (1) and Pat (4), in dollars, rupees and euros. */
function opportunity(
  id: number,
  fields: Partial<SeedOpportunity> & Pick<SeedOpportunity, 'assigned_to' | 'sales_stage_id'>,
): SeedOpportunity {
  // The given fields are spread last and override the defaults: a deal of 1000 dollars at 50
  // percent that closes in 10 days. created_by follows the assignee.
  return {
    opportunity_id: id,
    name: `Deal ${id}`,
    client_id: 1,
    concern_person_id: null,
    opportunity_date: inDays(-30),
    expected_closed_date: inDays(10),
    amount: 1000,
    currency_id: 1,
    probability: 50,
    is_hot: 0,
    line_of_business_id: 1,
    business_unit_id: 1,
    source_id: null,
    description: null,
    created_by: fields.assigned_to ?? 1,
    ...fields,
  };
}

/**
 * The expectations below count stages 5 and 7 as won, 6 as lost and 1 to 4 as open. So Dana has
 * deals 1, 2 and 5 open, 3 won and 4 lost, and Pat has 6 open and 7 won. Changing a deal here
 * shifts totals in many tests.
 */
const BOOK: SeedOpportunity[] = [
  opportunity(1, { assigned_to: 1, sales_stage_id: 1, amount: 1000, is_hot: 1 }),
  opportunity(2, {
    assigned_to: 1,
    sales_stage_id: 3,
    amount: 8300,
    currency_id: 2,
    client_id: 2,
    is_hot: 1,
  }),
  opportunity(3, { assigned_to: 1, sales_stage_id: 5, amount: 5000, client_id: 3 }),
  opportunity(4, { assigned_to: 1, sales_stage_id: 6, amount: 700 }),
  opportunity(5, {
    assigned_to: 1,
    sales_stage_id: 4,
    amount: 2000,
    expected_closed_date: inDays(200),
  }),
  opportunity(6, { assigned_to: 4, sales_stage_id: 2, amount: 3000, client_id: 4, is_hot: 1 }),
  opportunity(7, { assigned_to: 4, sales_stage_id: 7, amount: 4000, client_id: 4 }),
];

let standin: Standin;
let http: ReturnType<typeof clientFor>;

beforeEach(async () => {
  // The clone keeps BOOK intact when a test edits an opportunity through standin.state.
  standin = await startStandin({
    seed: { ...defaultSeed(), opportunities: structuredClone(BOOK) },
  });
  http = clientFor(standin.url);
});
afterEach(() => standin.close());

/**
 * The query is appended after the token, so it has to begin with '&'.
 */
async function figures(path: string, query = '', token = DANA) {
  const reply = await http.get(`/api/dashboard/${path}?api_token=${token}${query}`);
  return { status: reply.status, body: reply.data };
}

describe('whose figures', () => {
  test("without assign_to the user's own, with it the named team member's", async () => {
    const own = await figures('status-boxes');
    const pat = await figures('status-boxes', '&assign_to[]=4');
    expect(own.body.data).toEqual([
      { status_box_id: 1, name: 'Open Opportunities', value: 3 },
      // 1000 + 8300 rupees at 83 to the dollar + 2000.
      { status_box_id: 2, name: 'Pipeline Value', value: '$ 3,100.00' },
      { status_box_id: 3, name: 'Won', value: 1 },
      { status_box_id: 4, name: 'Hot Opportunities', value: 2 },
      { status_box_id: 5, name: 'Lost', value: 1 },
    ]);
    // Pat's one open deal is Deal 6, worth 3000 and hot; Deal 7 is the one won.
    expect(pat.body.data.map((box: { value: unknown }) => box.value)).toEqual([
      1,
      '$ 3,000.00',
      1,
      1,
      0,
    ]);
  });

  test('several members are added up; a person outside the team is refused', async () => {
    const both = await figures('status-boxes', '&assign_to[]=1&assign_to[]=4');
    // Three open deals of Dana's and one of Pat's.
    expect(both.body.data[0].value).toBe(4);
    // Drew (5) is in nobody's team; Sam's team is Sam alone.
    expect(await figures('hot-opportunities', '&assign_to[]=5')).toEqual({
      status: 403,
      body: { message: 'You can only see the figures of your team.' },
    });
    expect((await figures('status-boxes', '&assign_to[]=1', SAM)).status).toBe(403);
    // Without the brackets the key is not the list the server reads: the user's own figures.
    expect((await figures('status-boxes', '&assign_to=4')).body.data[0].value).toBe(3);
  });

  test('the figures follow the live opportunities', async () => {
    // standin.state is the state the running server reads, so the change shows in the next request
    // without a restart.
    standin.state.opportunities!.find((o) => o.opportunity_id === 5)!.is_hot = 1;
    const hot = await figures('hot-opportunities');
    // In dollars these deals are worth 2000, 1000 and 100, so the 8300 rupees of Deal 2 do not put
    // it first.
    expect(hot.body.data.map((row: { opportunity: string }) => row.opportunity)).toEqual([
      'Deal 5',
      'Deal 1',
      'Deal 2',
    ]);
  });
});

describe('each figure', () => {
  test('the funnel counts what reached each stage; won business passed them all', async () => {
    const { body } = await figures('sales-funnel', '&timespan=month');
    // Deals 1, 2 and 5 stand at stages 1, 3 and 4 and count up to there; Deal 3 is won and counts
    // in all six. That gives 4, 3, 3, 2, 1, 1. The lost Deal 4 counts nowhere.
    expect(body.data).toEqual([
      { name: 'Qualified Opportunity', count: 4 },
      { name: 'Initial Level Meeting', count: 3 },
      { name: 'Proposal', count: 3 },
      { name: 'Follow Up', count: 2 },
      { name: 'Trial', count: 1 },
      { name: 'Purchase Order', count: 1 },
    ]);
  });

  test.each([
    ['sales-funnel', ''],
    ['top-products', ''],
    ['sales-funnel', '&timespan=week'],
  ])('%s refuses a query without a known timespan (%s)', async (path, query) => {
    const { status, body } = await figures(path, query);
    expect(status).toBe(422);
    // timespan must be the only field complained about, whether it is missing or has an unknown
    // value.
    expect(Object.keys(body)).toEqual(['timespan']);
  });

  test('the leader board ranks the team of the chosen person by business won', async () => {
    const own = await figures('performance-trending');
    expect(own.body.currency).toEqual({ id: 1, name: 'US Dollar', symbol: '$' });
    // Only won deals count: Deal 3 for Dana and Deal 7 for Pat. A member who has won nothing is
    // still listed, with 0.
    expect(own.body.data).toEqual([
      {
        id: 1,
        name: 'Dana Demo',
        photo: `${standin.url}/standin-assets/avatar-1.png`,
        amount: 5000,
      },
      { id: 4, name: 'Pat Fieldman', photo: null, amount: 4000 },
      {
        id: 2,
        name: 'Sam Casewell',
        photo: `${standin.url}/standin-assets/avatar-2.png`,
        amount: 0,
      },
    ]);
    // The board shows the chosen person's team, not that person alone: Pat's team is Dana and Pat,
    // without Sam.
    const pat = await figures('performance-trending', '&assign_to[]=4');
    expect(pat.body.data.map((row: { id: number }) => row.id)).toEqual([1, 4]);
  });

  test('top companies by the business won or open with them, in dollars', async () => {
    const { body } = await figures('top-customers');
    const dollar = { id: 1, name: 'US Dollar', symbol: '$' };
    // Acme's 3000 is Deal 1 plus Deal 5, without the lost 700 of Deal 4. Brightline's 100 is 8300
    // rupees at 83 to the dollar.
    expect(body.data).toEqual([
      { client_id: 3, name: 'Cobalt Logistics', revenue: 5000, currency: dollar },
      { client_id: 1, name: 'Acme Traders', revenue: 3000, currency: dollar },
      { client_id: 2, name: 'Brightline Foods', revenue: 100, currency: dollar },
    ]);
  });

  test("top products: names and revenues in step, split over the unit's range", async () => {
    const { body } = await figures('top-products', '&timespan=month');
    expect(body.products).toHaveLength(3);
    // The three revenues add up to the 5000 of Deal 3, Dana's only won deal.
    expect(body.revenue).toEqual([2500, 1500, 1000]);
    expect(body.currency.symbol).toBe('$');
  });

  test('the forecast: four months from this one, booked and weighted (as decimal text)', async () => {
    const { body } = await figures('forecasting');
    const month = today.getMonth();
    const closes = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 10);
    // Ten days ahead may fall in this month or the next, so the slot is computed. The year term
    // covers the turn of the year: from 25 December to 4 January it is 12 + 0 - 11 = 1.
    const slot = (closes.getFullYear() - today.getFullYear()) * 12 + closes.getMonth() - month;
    const expected = [0, 0, 0, 0];
    // Deal 1 adds 1000 and Deal 2 adds 100 in dollars. Deal 5 closes in 200 days, beyond the four
    // months.
    expected[slot] = 1100;
    expect(body.data.timespan).toEqual([0, 1, 2, 3].map(monthName));
    expect(body.data.sales).toEqual([
      { name: 'Expected', data: expected },
      { name: 'Weighted', data: expected.map((v) => (v / 2).toFixed(2)) },
    ]);
  });

  test('closing opportunities: open, from today to the end of the second month ahead', async () => {
    const { body } = await figures('closing-opportunities', '&timespan=2');
    // Deals 3 and 4 also close in 10 days but are no longer open, and Deal 5 closes too late.
    // Amounts stay in each deal's own currency here, so Deal 2 shows 8300 rupees.
    expect(body.data).toEqual([
      {
        opportunity_id: 1,
        name: 'Deal 1',
        expected_closed_date: inDays(10),
        amount: 1000,
        currency: { id: 1, name: 'US Dollar', symbol: '$' },
      },
      {
        opportunity_id: 2,
        name: 'Deal 2',
        expected_closed_date: inDays(10),
        amount: 8300,
        currency: { id: 2, name: 'Indian Rupee', symbol: '₹' },
      },
    ]);
    expect((await figures('closing-opportunities', '&timespan=0')).status).toBe(422);
  });

  test('a fixed reply stands in for the worked-out figures, for every user', async () => {
    // Replies are keyed by the name of the figure and replace the whole body. top-customers has no
    // entry, so it is still worked out from the opportunities.
    standin.state.dashboard = { replies: { 'top-products': { products: ['Only'], revenue: [] } } };
    expect((await figures('top-products', '&timespan=month')).body).toEqual({
      products: ['Only'],
      revenue: [],
    });
    expect((await figures('top-products', '&timespan=month&assign_to[]=4')).body.products).toEqual([
      'Only',
    ]);
    expect((await figures('top-customers')).body.data).toHaveLength(3);
  });
});
