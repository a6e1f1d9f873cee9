import type { Page } from '@playwright/test';

import type { Standin } from '../standin/server';
import { expect, issuedToken, openFromDrawer, signIn, test } from './fixtures';
import { openOpportunity as openByName, opportunityMenu } from './salesSteps';

const LIST = '/api/opportunity/view-opportunities';
const NAME = 'Warehouse racking refit';

/** Finds the opportunity by its name in the list and opens it. */
async function openOpportunity(page: Page, standin: Standin, name = NAME) {
  // The detail can be on the page before its data is. Waiting for the company name means callers
  // may check that something is absent without passing too early.
  const detail = await openByName(page, standin, name);
  await expect(detail.getByText('Acme Traders')).toBeVisible();
  return detail;
}

test.describe('the opportunity life cycle', () => {
  test('lost with two reasons, revived, turned into a proposal and then an order, the order opened', async ({
    openApp,
    standin,
  }) => {
    const page = await openApp();
    await signIn(page);
    await openFromDrawer(page, 'Opportunity');
    const token = issuedToken(standin);
    // Reassigned after the lost and revived steps, because each of those ends on the list and the
    // detail has to be opened again.
    let detail = await openOpportunity(page, standin);
    await expect(detail.getByText('Follow Up')).toBeVisible();
    // The last list request is the one for the name search made while opening, so earlier loads of
    // the list don't matter.
    expect(standin.received.filter((r) => r.path === LIST).at(-1)?.query).toEqual({
      page: '1',
      api_token: token,
      name: NAME,
    });

    // Lost, with two of the reasons: the list shows the new stage.
    await opportunityMenu(page, 'Mark as Lost');
    await page.getByRole('checkbox', { name: 'Lost on price' }).click();
    await page.getByRole('checkbox', { name: 'Project cancelled' }).click();
    await page.getByRole('button', { name: 'Lost', exact: true }).click();
    await expect(page.getByText('Opportunity was successfully marked as Lost!')).toBeVisible();
    const row = page.getByRole('button', { name: NAME, exact: true });
    await expect(row).toContainText('Lost');
    const [kill] = standin.received.filter((r) => r.path === '/api/opportunity/kill-opportunity');
    expect(kill.query).toEqual({ api_token: token });
    // The two ticked reasons go out as the ids 1 and 3, followed by an empty string. The
    // comparison is exact, so dropping that last entry or changing the order fails here.
    expect(kill.body).toEqual({ to_do_list: [1, 3, ''], opportunity_id: 4 });

    // A refused revival keeps the detail as it was and says why.
    detail = await openOpportunity(page, standin);
    // A lost opportunity offers no new activity. A count of zero would also pass on a blank page,
    // which is why the loaded detail is awaited first.
    await expect(page.getByRole('button', { name: 'Add activity' })).toHaveCount(0);
    await opportunityMenu(page, 'Revive Opportunity');
    // The fault covers this one POST path, so other requests are still answered normally while it
    // is set.
    standin.faults.set('POST', '/api/opportunity/revive-opportunity/4', {
      status: 403,
      body: { message: 'This opportunity belongs to another team.' },
    });
    await page.getByPlaceholder('Revive Reason').fill('The budget is back');
    await page.getByRole('button', { name: 'Revive', exact: true }).click();
    await expect(page.getByText('This opportunity belongs to another team.')).toBeVisible();
    await expect(detail.getByText('Lost', { exact: true })).toBeVisible();
    standin.faults.clear();

    // The menu is opened and the reason typed afresh, with the fault now gone, so the same input
    // succeeds.
    await opportunityMenu(page, 'Revive Opportunity');
    await page.getByPlaceholder('Revive Reason').fill('The budget is back');
    await page.getByRole('button', { name: 'Revive', exact: true }).click();
    await expect(page.getByText('Opportunity was successfully revived!')).toBeVisible();
    await expect(row).toContainText('Follow Up');
    const revivals = standin.received.filter(
      (r) => r.path === '/api/opportunity/revive-opportunity/4',
    );
    // The last revival is the accepted one, whatever the refused attempt left in the log.
    expect(revivals.at(-1)?.body).toEqual({ reason: 'The budget is back' });

    // A proposal from the opportunity's lines.
    detail = await openOpportunity(page, standin);
    await opportunityMenu(page, 'Create Proposal');
    // The form fills in the number itself. Waiting for the pattern, which PRO-2024-0001 would
    // match, keeps Save from being clicked while the field is still empty.
    await expect(page.getByRole('textbox', { name: 'Proposal', exact: true })).toHaveValue(
      /^PRO-\d{4}-\d{4}$/,
    );
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Proposal was added successfully!')).toBeVisible();
    const [created] = standin.received.filter((r) => r.path === '/api/proposal/create-proposal');
    // Form fields arrive as lists of strings, so the opportunity is ['4'] here, while the order
    // request further down carries the plain number 4.
    const fields = (created.body as { fields: Record<string, string[]> }).fields;
    expect(fields.opportunity).toEqual(['4']);
    expect(fields.client).toEqual(['1']);

    // The detail has reloaded with it; an order is made from it.
    await detail.getByRole('tab', { name: 'Proposal', exact: true }).click();
    // Two rows: the proposal just saved and one that was there before.
    await expect(detail.getByTestId('opportunity-proposal-row')).toHaveCount(2);
    await opportunityMenu(page, 'Create Order');
    await expect(page.getByLabel('Order No')).toHaveValue(/^ORD-\d{4}-\d{4}$/);
    // The order number is generated, so it is read from the form and reused to check the request
    // and to find the order in its tab.
    const number = await page.getByLabel('Order No').inputValue();
    await page.getByLabel('Purchase Order Number').fill('PO-4411');
    await page.getByTestId('order-save').click();
    await expect(page.getByText('Order was added successfully!')).toBeVisible();
    const [order] = standin.received.filter((r) => r.path === '/api/order/create-order');
    expect(order.body).toMatchObject({ order_number: number, opportunity: 4, client: 1 });

    // The order is in its tab, and opens with its lines.
    await expect(detail.getByText('Purchase Order')).toBeVisible();
    await detail.getByRole('tab', { name: 'Orders', exact: true }).click();
    await detail.getByRole('button', { name: number, exact: true }).click();
    const orderDetail = page.getByTestId('order-detail');
    await expect(orderDetail.getByText('PO-4411')).toBeVisible();
    await expect(orderDetail.getByText('Products', { exact: true })).toBeVisible();
    await expect(orderDetail.getByText('Total Price').first()).toBeVisible();
  });

  test('in a company, its opportunities tab opens an opportunity', async ({ openApp, standin }) => {
    const page = await openApp();
    await signIn(page);
    await openFromDrawer(page, 'Company');
    await page.getByLabel('Search', { exact: true }).fill('Acme');
    await page.getByRole('button', { name: 'Acme Traders', exact: true }).click();
    const company = page.getByTestId('company-detail');
    await company.getByRole('tab', { name: 'Opportunities', exact: true }).click();
    await expect(company.getByTestId('opportunity-row').first()).toBeVisible();
    // Exact match: the tab filters by the company's id and sends no name, unlike the search from
    // the main list.
    expect(standin.received.filter((r) => r.path === LIST).at(-1)?.query).toEqual({
      page: '1',
      api_token: issuedToken(standin),
      'client[]': '1',
    });
    await company.getByRole('button', { name: NAME, exact: true }).click();
    const detail = page.getByTestId('opportunity-detail');
    await expect(detail.getByText('Follow Up')).toBeVisible();
    await expect(detail.getByText('Tom Becker')).toBeVisible();
    // More than one screen may have such a button in the page; the last in document order is
    // taken.
    await page.getByRole('button', { name: 'Go back' }).last().click();
    // Back on the company, its tab has loaded again.
    await expect(company.getByRole('button', { name: NAME, exact: true })).toBeVisible();
    // The row may still be showing from the first load, so its visibility alone doesn't prove a
    // reload. Polling waits until the log holds two requests filtered by company: one from opening
    // the tab, one from coming back.
    await expect
      .poll(() => standin.received.filter((r) => r.path === LIST && r.query['client[]']).length)
      .toBe(2);
  });
});
