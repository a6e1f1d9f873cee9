import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const CREATE = '/api/opportunity/create-opportunity';
const UPDATE = '/api/opportunity/update-opportunity';

interface Multipart {
  fields: Record<string, string[]>;
  files: Record<string, { filename: string; mimetype: string; size: number }[]>;
}

async function openOpportunities(page: Page) {
  await expect(page.getByText('Kit test page')).toBeVisible();
  await page.getByRole('button', { name: 'Opportunities', exact: true }).click();
  await expect(page.getByTestId('kit-opportunity')).toHaveText('Cold-room upgrade');
}

/** Opens a picker by its label and what it shows, and picks an option. */
async function pick(page: Page, field: string, option: string) {
  await page.getByRole('button', { name: field }).click();
  await page.getByRole('radio', { name: option, exact: true }).click();
  await expect(page.getByRole('radio', { name: option, exact: true })).toHaveCount(0);
}

test.describe('the opportunity form in the browser', () => {
  test('adds an opportunity with a file: the server gets every field and the file', async ({
    openKitPage,
    kitStandin,
  }) => {
    const page = await openKitPage();
    await openOpportunities(page);
    await page.getByRole('button', { name: 'Add opportunity' }).click();

    await page.getByLabel('Opportunity Name').fill('Walk-in chiller');
    await pick(page, 'Company Name: Select company', 'Brightline Foods');
    await pick(page, 'Contact Person: Select Contact Person', 'Ravi Kumar');
    await page.getByLabel('Probability').fill('40');
    await page.getByRole('switch', { name: 'Hot Opportunity' }).click();
    await pick(page, 'Line of Business: Select Line of Business', 'Cold Chain');
    await pick(page, 'Business Unit: Select Business Unit', 'Cold Storage Services');
    await pick(page, 'Opportunity Source: Select Opportunity Source', 'Trade Show');
    await page.getByLabel('Description').fill('Two rooms at the main plant');

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Attach files' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'layout.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 plan'),
    });
    await expect(page.getByText('layout.pdf')).toBeVisible();

    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Opportunity was added successfully!')).toBeVisible();
    await expect(page.getByTestId('kit-added')).toHaveText('Added 1');

    const saves = kitStandin.received.filter((r) => r.path === CREATE);
    expect(saves).toHaveLength(1);
    expect(saves[0].query.api_token).toBe('standin-token-admin');
    const body = saves[0].body as Multipart;
    expect(body.fields).toEqual({
      name: ['Walk-in chiller'],
      client: ['2'],
      concern_person: ['12'],
      assigned_to: ['1'],
      opportunity_date: [expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/)],
      expected_closed_date: [expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/)],
      probability: ['40'],
      hot_opportunity: ['1'],
      currency: ['1'],
      line_of_business: ['1'],
      business_unit: ['2'],
      source_id: ['3'],
      description: ['Two rooms at the main plant'],
    });
    expect(body.files).toEqual({
      'documents[0]': [{ filename: 'layout.pdf', mimetype: 'application/pdf', size: 13 }],
    });
    expect(kitStandin.state.opportunities?.[0]).toMatchObject({
      name: 'Walk-in chiller',
      is_hot: 1,
    });
  });

  test('a refused save keeps what was typed and shows the server’s message', async ({
    openKitPage,
    kitStandin,
  }) => {
    const page = await openKitPage();
    await openOpportunities(page);
    await page.getByRole('button', { name: 'Add opportunity' }).click();
    await page.getByLabel('Opportunity Name').fill('Route planning, second depot');
    await pick(page, 'Company Name: Select company', 'Cobalt Logistics');
    await page.getByRole('button', { name: 'Save' }).click();

    await expect(page.getByText('Error while creating the Opportunity!')).toBeVisible();
    await expect(page.getByText('The concern person field is required.')).toBeVisible();
    await expect(page.getByText('The line of business field is required.')).toBeVisible();
    await expect(page.getByLabel('Opportunity Name')).toHaveValue('Route planning, second depot');
    await expect(
      page.getByRole('button', { name: 'Company Name: Cobalt Logistics' }),
    ).toBeVisible();
    expect(kitStandin.received.filter((r) => r.path === CREATE)).toHaveLength(1);

    // Completing the form saves it.
    await pick(page, 'Contact Person: Select Contact Person', 'Irene Costa');
    await pick(page, 'Line of Business: Select Line of Business', 'Logistics Technology');
    await pick(page, 'Business Unit: Select Business Unit', 'Fleet Telematics');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Opportunity was added successfully!')).toBeVisible();
    await expect(page.getByTestId('kit-added')).toHaveText('Added 1');
  });

  test('edits an opportunity: its company stays, the change is saved and shown', async ({
    openKitPage,
    kitStandin,
  }) => {
    const page = await openKitPage();
    await openOpportunities(page);
    await page.getByRole('button', { name: 'Edit opportunity' }).click();

    await expect(page.getByLabel('Opportunity Name')).toHaveValue('Cold-room upgrade');
    await expect(
      page.getByRole('button', { name: 'Company Name: Brightline Foods' }),
    ).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Currency: US Dollar' })).toBeDisabled();
    await expect(page.getByText('site-photo.png')).toBeVisible();
    await page.getByLabel('Opportunity Name').fill('Cold-room upgrade, both plants');
    await page.getByRole('button', { name: 'Save' }).click();

    await expect(page.getByText('Opportunity was updated successfully!')).toBeVisible();
    await expect(page.getByTestId('kit-opportunity')).toHaveText('Cold-room upgrade, both plants');
    const [update] = kitStandin.received.filter((r) => r.path === UPDATE);
    const body = update.body as Multipart;
    expect(body.fields).toMatchObject({
      opportunity_id: ['1'],
      name: ['Cold-room upgrade, both plants'],
      client: ['2'],
      concern_person: ['11'],
      hot_opportunity: ['0'],
    });
    expect(body.fields.total_subtotal).toEqual([
      String(kitStandin.state.opportunities?.find((o) => o.opportunity_id === 1)?.amount),
    ]);
    expect(body.files).toEqual({});
  });

  test('the charts draw a small data set and an empty one', async ({ openKitPage }) => {
    const page = await openKitPage();
    await page.getByRole('button', { name: 'Charts', exact: true }).click();

    const sales = page.getByTestId('kit-chart-sales');
    await expect(sales.getByRole('heading', { name: 'Sales Performance' })).toBeVisible();
    await expect(sales.locator('[data-testid^="bar-label-"]')).toHaveText([
      'Qualified Opportunity',
      'Proposal',
      'Purchase Order',
    ]);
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
    await expect.poll(async () => (await heights())[0], { timeout: 4000 }).toBeGreaterThan(150);
    await expect
      .poll(async () => {
        const [a, b, c] = await heights();
        return [Math.round((b / a) * 100), Math.round((c / a) * 100)];
      })
      .toEqual([50, 25]);

    const forecast = page.getByTestId('kit-chart-forecast');
    await expect(
      forecast.locator('[data-testid^="legend-"]:not([data-testid*="symbol"])'),
    ).toHaveText(['Expected', 'Weighted']);
    await expect(forecast.locator('path[data-testid^="area-"]')).toHaveCount(2);
    await expect(forecast.locator('[data-testid^="area-value-tick-"]')).toContainText([
      '0',
      '1.0M',
      '2.5M',
    ]);

    const emptySales = page.getByTestId('kit-chart-sales-empty');
    await expect(
      emptySales.getByRole('heading', { name: 'Sales Performance, no data' }),
    ).toBeVisible();
    await expect(emptySales.locator('rect')).toHaveCount(0);
    await expect(emptySales.locator('[data-testid^="bar-value-tick-"]')).toHaveText([
      '0',
      '0.2',
      '0.4',
      '0.6',
      '0.8',
      '1',
    ]);
    const emptyForecast = page.getByTestId('kit-chart-forecast-empty');
    await expect(
      emptyForecast.getByRole('heading', { name: 'Forecast by Revenue, no data' }),
    ).toBeVisible();
    await expect(emptyForecast.locator('[data-testid^="legend-"]')).toHaveCount(0);
    await expect(emptyForecast.locator('[data-testid^="area-value-tick-"]')).toHaveText([
      '-1',
      '-0.5',
      '0',
      '0.5',
      '1',
    ]);
    for (const chart of [sales, forecast, emptySales, emptyForecast]) {
      expect(await chart.innerHTML()).not.toContain('NaN');
    }
  });
});
