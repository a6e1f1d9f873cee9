import type { Page } from '@playwright/test';

import { defaultSeed } from '../standin/seed';
import type { Standin } from '../standin/server';
import { expect, issuedToken, openFromDrawer, signIn, test } from './fixtures';

/**
 * The path and fixed query of each request that one load of the dashboard makes. The tests add
 * `api_token`, and `assign_to[]` for a team member, before comparing. Values are strings, such as
 * '2', because that is how they come out of a query string. The tests also expect a count of 8,
 * which must change along with this list.
 */
const FIGURES: [string, Record<string, string>][] = [
  ['/api/dashboard/status-boxes', {}],
  ['/api/dashboard/sales-funnel', { timespan: 'month' }],
  ['/api/dashboard/performance-trending', {}],
  ['/api/dashboard/top-customers', {}],
  ['/api/dashboard/top-products', { timespan: 'month' }],
  ['/api/dashboard/forecasting', {}],
  ['/api/dashboard/hot-opportunities', {}],
  ['/api/dashboard/closing-opportunities', { timespan: '2' }],
];

/** What the stand-in works out for one person, asked directly with the seed's token. */
async function figuresOf(standin: Standin, figure: string, query: string) {
  // `query` is glued on behind the token, so it must be empty or begin with `&`: '&assign_to[]=4'
  // gives '?api_token=standin-token-admin&assign_to[]=4'.
  const reply = await fetch(
    `${standin.url}/api/dashboard/${figure}?api_token=standin-token-admin${query}`,
  );
  return reply.json();
}

async function pipelineOf(standin: Standin, query: string): Promise<string> {
  const body = await figuresOf(standin, 'status-boxes', query);
  // A reply without a box of this name makes the lookup throw, so the test stops here instead of
  // comparing against undefined.
  return body.data.find((box: { name: string }) => box.name === 'Pipeline Value').value;
}

/** The app's figure requests received since `from` (not the test's own), path and query. */
function figureRequests(standin: Standin, from: number) {
  // The log holds the test's own fetches too. They carry the seed's token, while the app uses the
  // one issued at sign-in, and that difference tells them apart. The result is pairs of path and
  // query, the same shape as the entries of `FIGURES`.
  return standin.received
    .slice(from)
    .filter((r) => r.path.startsWith('/api/dashboard/'))
    .filter((r) => r.query.api_token !== 'standin-token-admin')
    .map((r): [string, Record<string, unknown>] => [r.path, r.query]);
}

function box(page: Page, label: string) {
  return page.getByTestId('status-box').filter({ hasText: label });
}

test.describe('the dashboard', () => {
  // The three parts share one page and run in order: own figures, Pat's, then own again with one
  // card failing. `own` and `token` from the first part are used in the later ones.
  test('the user’s figures, then a team member’s; a failed card beside the others', async ({
    openApp,
    standin,
  }) => {
    const page = await openApp();
    await signIn(page);
    // Taken after sign-in and before the drawer opens, so that the dashboard's first requests all
    // fall behind this mark.
    const before = standin.received.length;
    await openFromDrawer(page, 'Dashboard');
    await expect(page.getByRole('heading', { name: 'Dashboard', exact: true })).toBeVisible();

    // The user's own figures: the eight requests without assign_to.
    const own = await pipelineOf(standin, '');
    await expect(box(page, 'Pipeline Value')).toContainText(own);
    const token = issuedToken(standin);
    // The requests may still be on their way when the first box is filled, hence the poll.
    await expect.poll(() => figureRequests(standin, before).length).toBe(8);
    // The order of arrival doesn't matter here. Eight requests that contain eight different paths
    // mean that each was asked for exactly once, and a stray `assign_to[]` in a query would fail
    // the match.
    expect(figureRequests(standin, before)).toEqual(
      expect.arrayContaining(
        FIGURES.map(([path, fixed]) => [path, { ...fixed, api_token: token }]),
      ),
    );
    const leaders = page.getByTestId('top-performer').getByTestId('dashboard-row');
    // A list of patterns checks the number and order of the rows as well as their text.
    await expect(leaders).toHaveText([/Sam Casewell/, /Dana Demo/, /Pat Fieldman/]);
    const funnel = page.getByTestId('sales-performance');
    await expect(funnel.getByText('Qualified Opportunity')).toBeVisible();
    await expect(page.getByTestId('forecast-by-revenue').getByText('Weighted')).toBeVisible();

    // Pat, found by searching the picker.
    await page.getByRole('button', { name: 'Select user' }).click();
    await expect(page.getByRole('radio', { name: 'My Dashboard' })).toBeChecked();
    await page.getByLabel('Search', { exact: true }).fill('pa');
    // The search also hides the 'My Dashboard' row, so the one radio left is Pat's.
    await expect(page.getByRole('radio')).toHaveCount(1);
    const switched = standin.received.length;
    await page.getByRole('radio', { name: 'Pat' }).click();

    const pats = await pipelineOf(standin, '&assign_to[]=4');
    // Without a difference between the two values, the next check would pass on a page that had
    // never switched.
    expect(pats).not.toBe(own);
    await expect(box(page, 'Pipeline Value')).toContainText(pats);
    await expect(leaders).toHaveText([/Dana Demo/, /Pat Fieldman/]);
    await expect.poll(() => figureRequests(standin, switched).length).toBe(8);
    expect(figureRequests(standin, switched)).toEqual(
      expect.arrayContaining(
        FIGURES.map(([path, fixed]) => [path, { ...fixed, api_token: token, 'assign_to[]': '4' }]),
      ),
    );
    // Pat's list is read directly as well, so the expected row follows the seeded records instead
    // of a fixed title.
    const patsHot = await figuresOf(standin, 'hot-opportunities', '&assign_to[]=4');
    await expect(
      page.getByTestId('hot-opportunities').getByText(patsHot.data[0].opportunity),
    ).toBeVisible();

    // Back to the user's own figures, with the hot list failing on the server.
    standin.faults.set('GET', '/api/dashboard/hot-opportunities', {
      status: 500,
      body: { message: 'Server Error' },
    });
    // The fault is already in place by now, so the reload that this choice sets off runs into it.
    await page.getByRole('button', { name: 'Select user' }).click();
    const back = standin.received.length;
    await page.getByRole('radio', { name: 'My Dashboard' }).click();
    // The failure is reported twice: inside the card itself and in a message for the whole
    // dashboard. The boxes, the closing list and the leaders must still fill.
    await expect(
      page.getByTestId('hot-opportunities').getByText('There was some problem loading list!'),
    ).toBeVisible();
    await expect(page.getByText('Some dashboard figures could not be loaded!')).toBeVisible();
    await expect(box(page, 'Pipeline Value')).toContainText(own);
    await expect(
      page.getByTestId('closing-opportunities').getByTestId('dashboard-row').first(),
    ).toBeVisible();
    await expect(leaders).toHaveCount(3);
    // The refused request is logged like the others, so the count is still eight. The wait also
    // matters to the next check, since `every` is true for an empty list.
    await expect.poll(() => figureRequests(standin, back).length).toBe(8);
    expect(figureRequests(standin, back).every(([, query]) => !('assign_to[]' in query))).toBe(
      true,
    );
  });
});

test.describe('the dashboard charts', () => {
  // Used both as the reply's `timespan` and as the expected category labels of the area chart.
  const months = ['Jan', 'Feb', 'Mar'];
  // The spread is shallow: `dashboard` is replaced whole, while the other seeded records stay as
  // they are. Replies are keyed by the last part of the figure's path.
  test.use({
    seed: {
      ...defaultSeed(),
      dashboard: {
        replies: {
          'sales-funnel': {
            data: [
              { name: 'Qualified Opportunity', count: 8 },
              { name: 'Proposal', count: 4 },
              { name: 'Purchase Order', count: 2 },
            ],
          },
          forecasting: {
            data: {
              sales: [
                { name: 'Expected', data: ['1000000.00', '2500000.00', '1500000.00'] },
                { name: 'Weighted', data: ['500000.00', '1200000.00', '900000.00'] },
              ],
              timespan: months,
            },
          },
        },
      },
    },
  });

  test('draw a small data set, then none for a team member', async ({ openApp, standin }) => {
    const page = await openApp();
    await signIn(page);
    await openFromDrawer(page, 'Dashboard');
    await expect(page.getByRole('heading', { name: 'Dashboard', exact: true })).toBeVisible();

    const sales = page.getByTestId('sales-performance');
    await expect(sales.getByRole('heading', { name: 'Sales Performance' })).toBeVisible();
    await expect(sales.locator('[data-testid^="bar-label-"]')).toHaveText([
      'Qualified Opportunity',
      'Proposal',
      'Purchase Order',
    ]);
    // The largest count, 8, is also the top of the axis, in steps of 2.
    await expect(sales.locator('[data-testid^="bar-value-tick-"]')).toHaveText([
      '0',
      '2',
      '4',
      '6',
      '8',
    ]);
    // Once grown, the bars stand 8 : 4 : 2.
    const heights = () =>
      sales
        .locator('rect[data-testid^="bar-"]')
        .evaluateAll((bars) => bars.map((bar) => Number(bar.getAttribute('height'))));
    // Bars that have not grown yet have no height to compare, and 0 / 0 would give NaN, so the
    // tallest one must stand well up first.
    await expect.poll(async () => (await heights())[0]).toBeGreaterThan(150);
    // 4 / 8 gives 50 and 2 / 8 gives 25. Rounding to whole percent absorbs fractions of a pixel.
    await expect
      .poll(async () => {
        const [a, b, c] = await heights();
        return [Math.round((b / a) * 100), Math.round((c / a) * 100)];
      })
      .toEqual([50, 25]);

    const forecast = page.getByTestId('forecast-by-revenue');
    await expect(forecast.getByRole('heading', { name: 'Forecast by Revenue' })).toBeVisible();
    // The legend's symbols share the test id prefix of its texts and would add extra entries, so
    // they are left out.
    await expect(
      forecast.locator('[data-testid^="legend-"]:not([data-testid*="symbol"])'),
    ).toHaveText(['Expected', 'Weighted']);
    await expect(forecast.locator('[data-testid^="area-category-"]')).toHaveText(months);
    // Category labels and value ticks also begin with 'area-'; asking for `path` keeps only the
    // drawn areas, one per series.
    await expect(forecast.locator('path[data-testid^="area-"]')).toHaveCount(2);
    // `toContainText` with a list lets other ticks stand in between, so only these need to appear,
    // in this order. 2500000 is shown as '2.5M'.
    await expect(forecast.locator('[data-testid^="area-value-tick-"]')).toContainText([
      '0',
      '1.0M',
      '2.5M',
    ]);
    // The amounts arrive as text, and one that was not turned into a number would show up as NaN
    // in the drawing's coordinates.
    for (const chart of [sales, forecast]) {
      expect(await chart.innerHTML()).not.toContain('NaN');
    }
    // Axis and legend texts are drawn in the app's font, as its headings are, not in the
    // browser's default serif.
    const appFont = await sales
      .getByRole('heading', { name: 'Sales Performance' })
      .evaluate((heading) => getComputedStyle(heading).fontFamily);
    // Checked first, because the comparison below would also pass if headings and charts had both
    // fallen back to the same default font.
    expect(appFont).toMatch(/sans-serif$/);
    const chartFonts = await page
      .locator(
        '[data-testid="sales-performance"] svg text, [data-testid="forecast-by-revenue"] svg text',
      )
      .evaluateAll((texts) => [...new Set(texts.map((text) => getComputedStyle(text).fontFamily))]);
    // The set folds equal fonts together, so a single entry means that every chart text uses the
    // heading's font. A page without chart texts would give an empty list and fail.
    expect(chartFonts).toEqual([appFont]);

    // Pat has nothing in the funnel and nothing forecast: the axes stand without bars or areas.
    standin.state.dashboard = {
      replies: {
        'sales-funnel': { data: [] },
        forecasting: { data: { sales: [], timespan: [] } },
      },
    };
    await page.getByRole('button', { name: 'Select user' }).click();
    const switched = standin.received.length;
    await page.getByRole('radio', { name: 'Pat' }).click();
    // Only the two charts' requests matter here. Both must name Pat, id 4, which shows that the
    // empty replies were asked for.
    await expect
      .poll(() =>
        figureRequests(standin, switched)
          .filter(([path]) => /sales-funnel|forecasting/.test(path))
          .map(([, query]) => query['assign_to[]']),
      )
      .toEqual(['4', '4']);

    await expect(sales.getByRole('heading', { name: 'Sales Performance' })).toBeVisible();
    // With no counts to scale by, the axis falls back to 0 to 1. The check retries until the old
    // ticks, 0 to 8, are gone.
    await expect(sales.locator('[data-testid^="bar-value-tick-"]')).toHaveText([
      '0',
      '0.2',
      '0.4',
      '0.6',
      '0.8',
      '1',
    ]);
    // Counts every rectangle in the card, not just those with a bar's test id.
    await expect(sales.locator('rect')).toHaveCount(0);
    // The area chart's empty axis runs from -1 to 1, unlike the bar chart's.
    await expect(forecast.locator('[data-testid^="area-value-tick-"]')).toHaveText([
      '-1',
      '-0.5',
      '0',
      '0.5',
      '1',
    ]);
    await expect(forecast.locator('[data-testid^="legend-"]')).toHaveCount(0);
    await expect(forecast.locator('path[data-testid^="area-"]')).toHaveCount(0);
    for (const chart of [sales, forecast]) {
      expect(await chart.innerHTML()).not.toContain('NaN');
    }
    // No data is not a failure.
    await expect(page.getByText('Some dashboard figures could not be loaded!')).toHaveCount(0);
  });
});
