import { act, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { textsOf } from '@/charts/testing';
import { renderScreen, requestsTo } from '@/containers/testing';
import { withStandin } from '@/testing/withStandin';
import type { Fault } from '@standin/server';
import type { DashboardFigure } from '@standin/seed/dashboard';

import {
  ForecastByRevenue,
  HotOpportunities,
  OpportunityClosingInTwoMonths,
  SalesPerformance,
  Stats,
  TopCompanies,
  TopPerformer,
  TopProducts,
  type DashboardWidgetProps,
} from './index';
import { DashboardFailureContext } from './useDashboardFigures';

const standin = withStandin();

const TOKEN = 'standin-token-admin';
/**
 * The 404 bodies below say 'No data found' without the exclamation mark. `findByText` matches the
 * whole string, so the server's own message would not satisfy a check for this one.
 */
const NO_DATA = 'No data found!';
const LIST_ERROR = 'There was some problem loading list!';
const path = (figure: DashboardFigure) => `/api/dashboard/${figure}`;

let reportFailure: jest.Mock;
beforeEach(() => {
  reportFailure = jest.fn();
  // `replyWith` writes into this object and asserts with `!` that it exists, so it must be set
  // before a test calls it.
  standin.current.state.dashboard = { replies: {} };
});

/** Serves `body` as the figure's reply to every user. */
function replyWith(figure: DashboardFigure, body: unknown) {
  standin.current.state.dashboard!.replies[figure] = body;
}

/**
 * The provider puts `reportFailure` where the card's hook can reach it. This waits for the first
 * render but not for the reply, so callers must still wait for rows, a message or `loaded`. The
 * default `userId` of 0 means the user's own figures, without a team member filter.
 */
async function show(Widget: ComponentType<DashboardWidgetProps>, userId = 0) {
  await renderScreen(
    <DashboardFailureContext.Provider value={reportFailure}>
      <Widget userId={userId} api_token={TOKEN} />
    </DashboardFailureContext.Provider>,
  );
}

/**
 * The `queryAll` form gives an empty array when nothing matches, so tests can also assert that
 * there are no rows.
 */
const rows = () => screen.queryAllByTestId('dashboard-row');
/**
 * The pattern also matches empty text, so a row with a blank title yields ''. Reading
 * `props.children` keeps leading blanks, as in ' 1.0B'. The filter keeps only plain strings: a
 * text built from several JSX pieces has an array as its children and would drop out, so row texts
 * must be single strings.
 */
const rowTexts = () =>
  rows().map((row) =>
    within(row)
      .queryAllByText(/.*/)
      .map((text) => text.props.children)
      // The placeholder portrait is an icon glyph, not a text of the row.
      .filter((children) => typeof children === 'string'),
  );
// A busy machine can hold a reply's redraw back for seconds: wait as long as the test may run.
const loaded = () =>
  waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull(), { timeout: 12000 });

/**
 * Title, card, figure, reply body and the texts expected in each row. The tests unpack these by
 * position, and the title comes first because `%s` in the test names takes it.
 */
type ListCase = [string, ComponentType<DashboardWidgetProps>, DashboardFigure, unknown, string[][]];

/**
 * The amounts cover the steps of the abbreviation: 999 stays as it is, 1500 becomes 1.5K, 84050
 * becomes 84.1K, and larger ones end in M, B or T. Some are sent as text, such as '1200.50', which
 * must read as 1.2K. The portrait test below takes its reply from the first entry, so Top
 * Performer has to stay at the front.
 */
const LIST_CARDS: ListCase[] = [
  [
    'Top Performer',
    TopPerformer,
    'performance-trending',
    {
      data: [
        { photo: '/standin-assets/avatar-1.png', name: 'Dana Demo', amount: 1500 },
        { photo: null, name: 'Pat Fieldman', amount: '999' },
      ],
      currency: { symbol: '$' },
    },
    [
      ['Dana Demo', '$ 1.5K'],
      ['Pat Fieldman', '$ 999'],
    ],
  ],
  [
    'Top Companies',
    TopCompanies,
    'top-customers',
    {
      data: [
        { name: 'Acme Traders', revenue: 2500000, currency: { symbol: '€' } },
        // No currency record: a single blank before the amount.
        { name: 'Delta Clinics', revenue: 1000000000 },
      ],
    },
    [
      ['Acme Traders', '€ 2.5M'],
      ['Delta Clinics', ' 1.0B'],
    ],
  ],
  [
    'Top Products',
    TopProducts,
    'top-products',
    {
      products: ['Blast chiller BC-40', 'GPS tracker GT-300', 'Cold box CB-20'],
      revenue: [1000000000000, '1200.50', 999],
      currency: { symbol: '$' },
    },
    [
      ['Blast chiller BC-40', '$ 1.0T'],
      ['GPS tracker GT-300', '$ 1.2K'],
      ['Cold box CB-20', '$ 999'],
    ],
  ],
  [
    'Hot Opportunities',
    HotOpportunities,
    'hot-opportunities',
    { data: [{ opportunity: 'Cold-room upgrade', amount: 84050, currency: { symbol: '$' } }] },
    [['Cold-room upgrade', '$ 84.1K']],
  ],
  [
    'Opportunity Closing in Next 2 Months',
    OpportunityClosingInTwoMonths,
    'closing-opportunities',
    {
      data: [
        {
          name: 'Fleet tracking pilot',
          expected_closed_date: '05-01-2027',
          amount: 24300,
          currency: { symbol: '₹' },
        },
      ],
    },
    [['Fleet tracking pilot', 'ECD: 05-01-2027', '₹ 24.3K']],
  ],
];

describe('the list cards', () => {
  test.each(LIST_CARDS)(
    '%s: the rows of a small reply',
    async (title, Card, figure, body, texts) => {
      replyWith(figure, body);
      await show(Card);
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      await waitFor(() => expect(rowTexts()).toEqual(texts));
      expect(reportFailure).not.toHaveBeenCalled();
      // A service or reader created anew on each render would start further requests, so a count
      // of exactly one also guards their stable identity.
      expect(requestsTo(standin.current, path(figure))).toHaveLength(1);
    },
  );

  test.each(LIST_CARDS)('%s: a placeholder under the title while loading', async (...row) => {
    const [title, Card, figure] = row;
    // The hold must be in place before the card mounts, or the reply could arrive before the
    // placeholder is checked.
    const gate = standin.current.faults.hold('GET', path(figure));
    await show(Card);
    // Once the request has arrived and is being held, the card is certain to be waiting on the
    // server when the checks below run.
    await act(() => gate.arrived());
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Letting the reply through and waiting for it keeps the card from updating after the test has
    // ended.
    gate.release();
    await loaded();
  });

  // Label, fault, reply body, message shown and whether the failure is reported. A null body
  // leaves the reply alone, and 'empty' is a marker for a body built from the card's own small
  // reply. A 404 counts as having no data, so it shares the message of an empty list and goes
  // unreported.
  const FAILURES: [string, Fault | null, unknown, string, boolean][] = [
    ['a 404', { status: 404, body: { message: 'No data found' } }, null, NO_DATA, false],
    ['an empty list', null, 'empty', NO_DATA, false],
    ['a 500', { status: 500, body: { message: 'Server Error' } }, null, LIST_ERROR, true],
    ['no reply at all', { noReply: true }, null, LIST_ERROR, true],
    ['a reply without the list', null, { message: 'ok' }, LIST_ERROR, true],
  ];

  describe.each(FAILURES)('after %s', (_label, fault, body, message, reported) => {
    test.each(LIST_CARDS)(
      `%s shows "${message}" under its title`,
      async (title, Card, figure, small) => {
        if (fault) standin.current.faults.set('GET', path(figure), fault);
        if (body === 'empty') {
          // The same reply with its list (or lists) emptied.
          const emptied = Object.fromEntries(
            Object.entries(small as Record<string, unknown>).map(([key, value]) => [
              key,
              Array.isArray(value) ? [] : value,
            ]),
          );
          // For Top Products both `products` and `revenue` become [], while `currency` stays. The
          // reader therefore still finds its list and returns an empty array, not the null that
          // would count as a failure.
          replyWith(figure, emptied);
        } else if (body !== null) {
          replyWith(figure, body);
        }
        await show(Card);
        // Waiting for the message comes first, because a card that is still loading also has no
        // rows and no reported failure, and the checks below would pass too early.
        await screen.findByText(message);
        expect(screen.getByRole('header', { name: title })).toBeTruthy();
        expect(rows()).toHaveLength(0);
        expect(reportFailure).toHaveBeenCalledTimes(reported ? 1 : 0);
      },
    );
  });

  // `ListCard` cuts the list at `LIST_CARD_ROWS`, so F, G and H are dropped without any sorting by
  // amount. The rows carry no currency, which is why each figure keeps a leading blank.
  test('a list of eight shows the first five, in the order received', async () => {
    const names = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'];
    replyWith('hot-opportunities', {
      data: names.map((opportunity, i) => ({ opportunity, amount: i + 1 })),
    });
    await show(HotOpportunities);
    await waitFor(() =>
      expect(rowTexts()).toEqual([
        ['A', ' 1'],
        ['B', ' 2'],
        ['C', ' 3'],
        ['D', ' 4'],
        ['E', ' 5'],
      ]),
    );
  });

  test('a performer without a photo shows the placeholder portrait', async () => {
    replyWith('performance-trending', LIST_CARDS[0][3]);
    await show(TopPerformer);
    await waitFor(() => expect(rows()).toHaveLength(2));
    const [dana, pat] = rows();
    // The reply holds only the path '/standin-assets/avatar-1.png', so the portrait has to put the
    // server's address in front of it.
    expect(within(dana).getByTestId('performer-photo').props.source).toEqual({
      uri: `${standin.current.url}/standin-assets/avatar-1.png`,
    });
    expect(within(pat).getByTestId('performer-placeholder')).toBeTruthy();
  });

  // With a single revenue, only index 0 passes the `i < revenue.length` check in `readProducts`.
  // The other two get '' as their amount, and `ListCardLine` draws no text for that, so their rows
  // hold just the title.
  test('a product past the end of the revenues is listed without an amount', async () => {
    replyWith('top-products', {
      products: ['Blast chiller BC-40', 'GPS tracker GT-300', 'Cold box CB-20'],
      revenue: [4200],
      currency: { symbol: '$' },
    });
    await show(TopProducts);
    await waitFor(() =>
      expect(rowTexts()).toEqual([
        ['Blast chiller BC-40', '$ 4.2K'],
        ['GPS tracker GT-300'],
        ['Cold box CB-20'],
      ]),
    );
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });

  // An empty record and a null entry both still take up a row. The title is drawn even when it is
  // '', and the small line appears because 'ECD: ' is not an empty string, but an empty amount is
  // left out.
  test('rows with missing fields show no "undefined", and no amount where none was sent', async () => {
    replyWith('closing-opportunities', { data: [{}, null, { name: 'Dock door sensors' }] });
    await show(OpportunityClosingInTwoMonths);
    await waitFor(() =>
      expect(rowTexts()).toEqual([
        ['', 'ECD: '],
        ['', 'ECD: '],
        ['Dock door sensors', 'ECD: '],
      ]),
    );
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });
});

describe('the chart cards', () => {
  // Ending the pattern in digits keeps ids such as `bar-chart` and those starting with
  // `bar-label-` out of the count.
  const bars = () => screen.queryAllByTestId(/^bar-\d+$/);
  const areas = () => screen.queryAllByTestId(/^area-\d+$/);

  test('Sales Performance: one bar per stage, counts sent as text read as numbers', async () => {
    replyWith('sales-funnel', {
      data: [
        { name: 'Qualified Opportunity', count: 8 },
        { name: 'Proposal', count: '4' },
        { name: 'Purchase Order', count: 2 },
      ],
    });
    await show(SalesPerformance);
    expect(screen.getByRole('header', { name: 'Sales Performance' })).toBeTruthy();
    await waitFor(() => expect(bars()).toHaveLength(3));
    expect(textsOf('bar-label-')).toEqual(['Qualified Opportunity', 'Proposal', 'Purchase Order']);
    // The ticks end at 8, the largest count, with the text '4' read as a number.
    expect(textsOf('bar-value-tick-')).toEqual(['0', '2', '4', '6', '8']);
    expect(requestsTo(standin.current, path('sales-funnel'))[0].query).toEqual({
      timespan: 'month',
      api_token: TOKEN,
    });
  });

  test.each([
    ['a 500', { status: 500, body: { message: 'Server Error' } }, null, true],
    ['a 404', { status: 404, body: { message: 'No data found' } }, null, false],
    ['a reply without its series', null, { data: null }, true],
  ])('Sales Performance after %s: the axes without bars', async (_label, fault, body, reported) => {
    if (fault) standin.current.faults.set('GET', path('sales-funnel'), fault);
    if (body) replyWith('sales-funnel', body);
    await show(SalesPerformance);
    // `ChartCard` draws its placeholder in place of the chart while loading, so the chart's
    // presence shows that the request is over and that the missing bars are the final state.
    await waitFor(() => expect(screen.getByTestId('bar-chart')).toBeTruthy());
    expect(screen.getByRole('header', { name: 'Sales Performance' })).toBeTruthy();
    expect(bars()).toHaveLength(0);
    expect(reportFailure).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  test('Forecast by Revenue: two series, two layered areas and a two-entry legend', async () => {
    replyWith('forecasting', {
      data: {
        sales: [
          { name: 'Expected', data: [3000, 1200.5, 800] },
          { name: 'Weighted', data: ['1500.00', '1200.50', '400'] },
        ],
        timespan: ['Jan', 'Feb', 'Mar'],
      },
    });
    await show(ForecastByRevenue);
    expect(screen.getByRole('header', { name: 'Forecast by Revenue' })).toBeTruthy();
    await waitFor(() => expect(areas()).toHaveLength(2));
    expect(textsOf('legend-')).toEqual(['Expected', 'Weighted']);
    expect(textsOf('area-category-')).toEqual(['Jan', 'Feb', 'Mar']);
    // The value axis goes up to the largest figure, abbreviated.
    expect(textsOf('area-value-tick-').at(-1)).toBe('3.0K');
  });

  // Three labels set the length of every series. 'Expected' has one value, so its last two points
  // are 0; 'Weighted' becomes 0, 0 and 1200.5, and its fourth value is dropped for want of a
  // label. The series without `data` still gets an area and a legend entry. Gaps like these are
  // not failures, so nothing is reported.
  test('a forecast with figures missing or unreadable draws them at 0, never NaN', async () => {
    replyWith('forecasting', {
      data: {
        sales: [
          { name: 'Expected', data: [2000] },
          { name: 'Weighted', data: ['n/a', null, '1200.50', 'extra past the labels'] },
          { name: 'Without figures' },
        ],
        timespan: ['Jan', 'Feb', 'Mar'],
      },
    });
    await show(ForecastByRevenue);
    await waitFor(() => expect(areas()).toHaveLength(3));
    expect(textsOf('legend-')).toEqual(['Expected', 'Weighted', 'Without figures']);
    expect(textsOf('area-category-')).toEqual(['Jan', 'Feb', 'Mar']);
    // This searches strings throughout the rendered tree, including props that are never shown as
    // text.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/NaN/);
    expect(reportFailure).not.toHaveBeenCalled();
  });

  // The last case has its labels but no `sales` array, so `readForecast` returns null, which is
  // reported like a server error.
  test.each([
    ['a 500', { status: 500, body: { message: 'Server Error' } }, null, true],
    ['a 404', { status: 404, body: { message: 'No data found' } }, null, false],
    ['no reply at all', { noReply: true }, null, true],
    ['a reply without series', null, { data: { timespan: ['Jan'] } }, true],
  ])(
    'Forecast by Revenue after %s: the axes, no areas, no legend',
    async (_label, fault, body, reported) => {
      if (fault) standin.current.faults.set('GET', path('forecasting'), fault);
      if (body) replyWith('forecasting', body);
      await show(ForecastByRevenue);
      await waitFor(() => expect(screen.getByTestId('area-chart')).toBeTruthy());
      expect(screen.getByRole('header', { name: 'Forecast by Revenue' })).toBeTruthy();
      expect(areas()).toHaveLength(0);
      expect(screen.queryAllByTestId(/^legend-\d+$/)).toHaveLength(0);
      expect(reportFailure).toHaveBeenCalledTimes(reported ? 1 : 0);
    },
  );
});

describe('the status boxes', () => {
  const boxes = () => screen.queryAllByTestId('status-box');

  test('four placeholder boxes, then the boxes as sent: two to a row, an odd last one wide', async () => {
    // While the reply is held back, the placeholder boxes stay on screen long enough to be
    // counted.
    const gate = standin.current.faults.hold('GET', path('status-boxes'));
    replyWith('status-boxes', {
      data: [
        { status_box_id: 1, name: 'Open Opportunities', value: 20 },
        { status_box_id: 2, name: 'Pipeline Value', value: 2500000 },
        { status_box_id: 3, name: 'Won', value: '$ 1,200.50' },
      ],
    });
    await show(Stats);
    await act(() => gate.arrived());
    expect(boxes()).toHaveLength(4);
    expect(screen.getAllByLabelText('Loading')).toHaveLength(8);
    gate.release();
    await loaded();
    expect(
      boxes().map((box) =>
        within(box)
          .getAllByText(/.+/)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['20', 'Open Opportunities'],
      // A figure in the millions is shown in full, as sent.
      ['2500000', 'Pipeline Value'],
      ['$ 1,200.50', 'Won'],
    ]);
    const [first, second, third] = boxes();
    // With three boxes, the first two share a row at half width each, and the third is left alone
    // and fills its own.
    expect(first).toHaveStyle({ width: '50%' });
    expect(second).toHaveStyle({ width: '50%' });
    expect(third).toHaveStyle({ width: '100%' });
  });

  test.each([
    ['an empty list', null, { data: [] }, false],
    ['a 500', { status: 500, body: { message: 'Server Error' } }, null, true],
    ['no reply at all', { noReply: true }, null, true],
    ['a reply without the list', null, { message: 'ok' }, true],
  ])('after %s: no boxes and no message in the area', async (_label, fault, body, reported) => {
    if (fault) standin.current.faults.set('GET', path('status-boxes'), fault);
    if (body) replyWith('status-boxes', body);
    await show(Stats);
    // The placeholders are status boxes too, so counting before loading ends would find four of
    // them.
    await loaded();
    expect(boxes()).toHaveLength(0);
    expect(within(screen.getByTestId('status-boxes')).queryAllByText(/.+/)).toHaveLength(0);
    expect(reportFailure).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  test('for a team member the query carries assign_to; for the user it does not', async () => {
    await show(Stats, 4);
    await loaded();
    await show(Stats, 0);
    // Both requests must be recorded before they are unpacked; they are listed in the order made,
    // the member's first.
    await waitFor(() => expect(requestsTo(standin.current, path('status-boxes'))).toHaveLength(2));
    const [member, own] = requestsTo(standin.current, path('status-boxes'));
    expect(member.query).toEqual({ 'assign_to[]': '4', api_token: TOKEN });
    expect(own.query).toEqual({ api_token: TOKEN });
  });
});
