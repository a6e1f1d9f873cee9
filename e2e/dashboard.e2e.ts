import type { Page } from '@playwright/test';

import type { Standin } from '../standin/server';
import { expect, issuedToken, openFromDrawer, signIn, test } from './fixtures';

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
  const reply = await fetch(
    `${standin.url}/api/dashboard/${figure}?api_token=standin-token-admin${query}`,
  );
  return reply.json();
}

async function pipelineOf(standin: Standin, query: string): Promise<string> {
  const body = await figuresOf(standin, 'status-boxes', query);
  return body.data.find((box: { name: string }) => box.name === 'Pipeline Value').value;
}

/** The app's figure requests received since `from` (not the test's own), path and query. */
function figureRequests(standin: Standin, from: number) {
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
  test('the user’s figures, then a team member’s; a failed card beside the others', async ({
    openApp,
    standin,
  }) => {
    const page = await openApp();
    await signIn(page);
    const before = standin.received.length;
    await openFromDrawer(page, 'Dashboard');
    await expect(page.getByRole('heading', { name: 'Dashboard', exact: true })).toBeVisible();

    // The user's own figures: the eight requests without assign_to.
    const own = await pipelineOf(standin, '');
    await expect(box(page, 'Pipeline Value')).toContainText(own);
    const token = issuedToken(standin);
    await expect.poll(() => figureRequests(standin, before).length).toBe(8);
    expect(figureRequests(standin, before)).toEqual(
      expect.arrayContaining(
        FIGURES.map(([path, fixed]) => [path, { ...fixed, api_token: token }]),
      ),
    );
    const leaders = page.getByTestId('top-performer').getByTestId('dashboard-row');
    await expect(leaders).toHaveText([/Sam Casewell/, /Dana Demo/, /Pat Fieldman/]);
    const funnel = page.getByTestId('sales-performance');
    await expect(funnel.getByText('Qualified Opportunity')).toBeVisible();
    await expect(page.getByTestId('forecast-by-revenue').getByText('Weighted')).toBeVisible();

    // Pat, found by searching the picker.
    await page.getByRole('button', { name: 'Select user' }).click();
    await expect(page.getByRole('radio', { name: 'My Dashboard' })).toBeChecked();
    await page.getByLabel('Search', { exact: true }).fill('pa');
    await expect(page.getByRole('radio')).toHaveCount(1);
    const switched = standin.received.length;
    await page.getByRole('radio', { name: 'Pat' }).click();

    const pats = await pipelineOf(standin, '&assign_to[]=4');
    expect(pats).not.toBe(own);
    await expect(box(page, 'Pipeline Value')).toContainText(pats);
    await expect(leaders).toHaveText([/Dana Demo/, /Pat Fieldman/]);
    await expect.poll(() => figureRequests(standin, switched).length).toBe(8);
    expect(figureRequests(standin, switched)).toEqual(
      expect.arrayContaining(
        FIGURES.map(([path, fixed]) => [path, { ...fixed, api_token: token, 'assign_to[]': '4' }]),
      ),
    );
    const patsHot = await figuresOf(standin, 'hot-opportunities', '&assign_to[]=4');
    await expect(
      page.getByTestId('hot-opportunities').getByText(patsHot.data[0].opportunity),
    ).toBeVisible();

    // Back to the user's own figures, with the hot list failing on the server.
    standin.faults.set('GET', '/api/dashboard/hot-opportunities', {
      status: 500,
      body: { message: 'Server Error' },
    });
    await page.getByRole('button', { name: 'Select user' }).click();
    const back = standin.received.length;
    await page.getByRole('radio', { name: 'My Dashboard' }).click();
    await expect(
      page.getByTestId('hot-opportunities').getByText('There was some problem loading list!'),
    ).toBeVisible();
    await expect(page.getByText('Some dashboard figures could not be loaded!')).toBeVisible();
    await expect(box(page, 'Pipeline Value')).toContainText(own);
    await expect(
      page.getByTestId('closing-opportunities').getByTestId('dashboard-row').first(),
    ).toBeVisible();
    await expect(leaders).toHaveCount(3);
    await expect.poll(() => figureRequests(standin, back).length).toBe(8);
    expect(figureRequests(standin, back).every(([, query]) => !('assign_to[]' in query))).toBe(
      true,
    );
  });
});
