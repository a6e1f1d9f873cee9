/*
 * Takes the opportunity list through its stage filters and search, then adds a record while both
 * are still active. Each step waits for the rows to change and then reads the last list request,
 * so the query checked belongs to what is on the page. The steps build on each other: the open
 * filter and the search term set midway are expected again in the reload after the save.
 */
import type { Page } from '@playwright/test';

import { expect, issuedToken, openFromDrawer, signIn, test } from './fixtures';

const LIST = '/api/opportunity/view-opportunities';
const CREATE = '/api/opportunity/create-opportunity';

interface Multipart {
  fields: Record<string, string[]>;
}

/** Opens a picker by its label and what it shows, and picks an option. */
async function pick(page: Page, field: string, option: string) {
  // The name matches as a substring, so callers can pass the label together with its placeholder,
  // which also proves that nothing was chosen before.
  await page.getByRole('button', { name: field }).click();
  await page.getByRole('radio', { name: option, exact: true }).click();
  // The options must be gone before the next step, or its click could land on the picker that is
  // still closing.
  await expect(page.getByRole('radio', { name: option, exact: true })).toHaveCount(0);
}

test.describe('opportunities', () => {
  test('filter by stage, search, and add an opportunity after a refused save; it heads the list', async ({
    openApp,
    standin,
  }) => {
    const page = await openApp();
    await signIn(page);
    await openFromDrawer(page, 'Opportunity');
    await expect(page.getByRole('heading', { name: 'Opportunity' })).toBeVisible();
    const rows = page.getByTestId('opportunity-row');
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText('Cold-room upgrade');
    await expect(rows.first()).toContainText('Brightline Foods');
    await expect(rows.first()).toContainText('$ 48.0K');
    // A function, so that every check reads the log as it stands then.
    const lists = () => standin.received.filter((r) => r.path === LIST);
    const token = issuedToken(standin);
    expect(lists()[0].query).toEqual({ page: '1', api_token: token, name: '' });

    // The lost ones: one stage only.
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByRole('radio', { name: 'Lost Opportunities', exact: true }).click();
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await expect(rows.first()).toContainText('Lost');
    // Listing the rows takes a snapshot and doesn't wait, so the filtered list has to be in place
    // first; the check on the first row above sees to that.
    for (const row of await rows.all()) await expect(row).toContainText('Lost');
    // A single stage is logged as the plain string '6', whereas the five open stages below come as
    // an array whose order counts.
    expect(lists().at(-1)?.query).toEqual({
      page: '1',
      api_token: token,
      'sales_stage[]': '6',
      name: '',
    });

    // The open ones: the five open stages in the bracket form.
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByRole('radio', { name: 'Open Opportunities', exact: true }).click();
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await expect(rows.first()).toContainText('Cold-room upgrade');
    expect(lists().at(-1)?.query).toEqual({
      page: '1',
      api_token: token,
      open: '1',
      'sales_stage[]': ['1', '2', '3', '4', '9'],
      name: '',
    });

    await page.getByLabel('Search', { exact: true }).fill('freezer');
    await expect(rows.first()).toContainText('Blast freezer line');
    expect(lists().at(-1)?.query).toMatchObject({ open: '1', name: 'freezer' });

    // A new opportunity: refused without its company's details, then saved.
    await page.getByRole('button', { name: 'Add Opportunity', exact: true }).click();
    await page.getByLabel('Opportunity Name').fill('Freezer room for the new kitchen');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Error while creating the Opportunity!')).toBeVisible();
    await expect(page.getByText('The client field is required.')).toBeVisible();
    await expect(page.getByLabel('Opportunity Name')).toHaveValue(
      'Freezer room for the new kitchen',
    );

    await pick(page, 'Company Name: Select company', 'Brightline Foods');
    await pick(page, 'Contact Person: Select Contact Person', 'Ravi Kumar');
    await pick(page, 'Line of Business: Select Line of Business', 'Cold Chain');
    await pick(page, 'Business Unit: Select Business Unit', 'Cold Storage Services');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Opportunity was added successfully!')).toBeVisible();

    await expect(page.getByRole('heading', { name: 'Opportunity' })).toBeVisible();
    await expect(rows.first()).toContainText('Freezer room for the new kitchen');
    await expect(rows.first()).toContainText('Qualified Opportunity');
    // No amount was entered, and the row shows dashes in its place.
    await expect(rows.first()).toContainText('-- --');

    const saves = standin.received.filter((r) => r.path === CREATE);
    // The refused attempt was sent too, so the complete body is the second one, at index 1.
    expect(saves).toHaveLength(2);
    expect((saves[1].body as Multipart).fields).toMatchObject({
      name: ['Freezer room for the new kitchen'],
      client: ['2'],
      concern_person: ['12'],
      assigned_to: ['1'],
      line_of_business: ['1'],
      business_unit: ['2'],
    });
    // The list was loaded again from page 1, with its filter and search still in force.
    expect(lists().at(-1)?.query).toMatchObject({ page: '1', open: '1', name: 'freezer' });
  });
});
