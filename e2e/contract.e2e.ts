/*
 * Follows contracts through filtering, searching, opening and deleting, and checks the fallback
 * texts of one with empty fields. The first test is a single chain: the renewal filter set early
 * stays in force through the search, both detail visits and both deletes, so the later row counts
 * of three and two depend on it. Requests are read from standin.received once the page shows the
 * matching result.
 */
import { dayOfMonthAhead } from '../standin/lib/dates';
import { expect, issuedToken, openFromDrawer, signIn, test } from './fixtures';

const year = new Date().getFullYear();
/**
 * Builds the number shown for a contract from the current year and at least three digits: in 2026,
 * number(1) gives CON-2026-001.
 */
const number = (n: number) => `CON-${year}-${String(n).padStart(3, '0')}`;

test.describe('contracts', () => {
  test('filter by renewal, search, open a contract; delete a draft, and a signed one refused', async ({
    openApp,
    standin,
  }) => {
    const page = await openApp();
    await signIn(page);
    await openFromDrawer(page, 'Contract');
    await expect(page.getByRole('heading', { name: 'Contract' })).toBeVisible();
    const rows = page.getByTestId('contract-row');
    await expect(rows).toHaveCount(10);
    // Filters the growing log anew on each call, so at(-1) gives the latest list load at that
    // moment.
    const lists = () => standin.received.filter((r) => r.path === '/api/contracts');
    expect(lists()[0].query).toEqual({
      page: '1',
      api_token: issuedToken(standin),
      contract_number: '',
    });

    // Renewal this month: the three contracts due before the month is out.
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByText('Contract renewal this month').click();
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    // The drop from ten rows to three shows that the filtered answer has arrived, so the last
    // logged request is the one to check.
    await expect(rows).toHaveCount(3);
    // The bounds come from the same date helper module the standin server keeps, so they move with
    // the current month instead of being written in.
    expect(lists().at(-1)?.query).toMatchObject({
      page: '1',
      due_date_from: dayOfMonthAhead(0, 1),
      due_date_to: dayOfMonthAhead(0, 31),
      contract_number: '',
    });

    await page.getByLabel('Search', { exact: true }).fill('001');
    await expect(rows).toHaveCount(1);
    // The due date is still sent along with the search text, so the search narrows the filtered
    // list and does not replace the filter.
    expect(lists().at(-1)?.query).toMatchObject({
      due_date_from: dayOfMonthAhead(0, 1),
      contract_number: '001',
    });

    await rows.first().click();
    const detail = page.getByTestId('contract-detail');
    await expect(detail.getByText('Cold-room annual maintenance')).toBeVisible();
    await expect(detail.getByText('Brightline Foods')).toBeVisible();
    // Exact, so that a longer text containing the word does not count as the status.
    await expect(detail.getByText('Signed', { exact: true })).toBeVisible();
    await detail.getByRole('tab', { name: 'Product' }).click();
    await expect(detail.getByText('Cold-room compressor unit')).toBeVisible();
    await expect(detail.getByText('$ 4.8K')).toBeVisible();
    await expect(detail.getByText('-- --')).toBeVisible();
    await detail.getByRole('tab', { name: 'Contact Person' }).click();
    await expect(detail.getByText('Asha Menon')).toBeVisible();
    await expect(detail.getByText('Purchase Manager')).toBeVisible();

    // A signed contract: the server refuses, the user is told and stays on it.
    await detail.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByText('Delete Contract')).toBeVisible();
    await expect(page.getByText(`Are you sure you want to delete ${number(1)} ?`)).toBeVisible();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(
      page.getByText('There was some problem deleting Contract! Please check with Admin.'),
    ).toBeVisible();
    // The refusal must not close the detail or empty it.
    await expect(detail.getByText('Cold-room annual maintenance')).toBeVisible();

    await detail.getByRole('button', { name: 'Go back', exact: true }).click();
    await page.getByLabel('Clear search').click();
    // Back to three rows, not ten: clearing the search leaves the renewal filter in force, even
    // after the visit to the detail.
    await expect(rows).toHaveCount(3);
    // Chosen by its number rather than by position, so the order of the list does not matter.
    await rows.filter({ hasText: number(2) }).click();
    // The locator made for the first contract is used again; Playwright looks it up afresh at each
    // use, so it now finds the second one.
    await expect(detail.getByText('Clinic steriliser service plan')).toBeVisible();
    await expect(detail.getByText('Draft', { exact: true })).toBeVisible();
    await detail.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(page.getByText('Contract was deleted successfully!')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Contract' })).toBeVisible();
    // One fewer than the three before, without a manual refresh.
    await expect(rows).toHaveCount(2);
    await expect(rows.filter({ hasText: number(2) })).toHaveCount(0);

    const deletes = standin.received.filter((r) => r.path === '/api/contracts/delete-contracts');
    // Both attempts are logged in order, the refused delete of contract 1 and the accepted one of
    // contract 2. Comparing the full list also proves that neither was sent twice.
    expect(deletes.map((r) => [r.method, r.query])).toEqual([
      ['DELETE', { api_token: issuedToken(standin), select_all: '0', 'contract_id[]': '1' }],
      ['DELETE', { api_token: issuedToken(standin), select_all: '0', 'contract_id[]': '2' }],
    ]);
    // The list was reloaded after the delete, with the filter still in force.
    expect(lists().at(-1)?.query).toMatchObject({
      page: '1',
      due_date_from: dayOfMonthAhead(0, 1),
    });
  });

  test('the detail of a contract with nothing filled in shows its fallback texts', async ({
    openApp,
  }) => {
    const page = await openApp();
    await signIn(page);
    await openFromDrawer(page, 'Contract');
    await page.getByLabel('Search', { exact: true }).fill('024');
    const row = page.getByTestId('contract-row');
    // Waiting for a single row is also what allows the click below, since a click on a locator
    // with several matches fails.
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('Name not specified');
    // An empty date keeps the outline of a date instead of leaving a gap in the row.
    await expect(row).toContainText('--/--/----');
    await row.click();
    const detail = page.getByTestId('contract-detail');
    // A fallback text has to appear for each of these empty fields, so that a blank value cannot
    // be taken for a detail that failed to load.
    await expect(detail.getByText('Not assigned to anyone')).toBeVisible();
    await expect(detail.getByText('Contract type not specified')).toBeVisible();
    await expect(detail.getByText('No status')).toBeVisible();
    await expect(detail.getByText('No terms')).toBeVisible();
  });
});
