/*
 * Checks the lines of a proposal, an order and a trial, all made from the same opportunity. Each
 * test signs in, opens that opportunity, picks or edits lines in the lines view, and then compares
 * the amounts per line with the total on the form. The order test first has to approve the
 * proposal, because the menu offers no order before that. The order and trial tests end by reading
 * the saved request and checking that the opportunity has loaded again with the new record.
 */
import type { Page } from '@playwright/test';

import type { Standin } from '../standin/server';
import { expect, issuedToken, openFromDrawer, signIn, test } from './fixtures';
import { clearLines, line, openOpportunity, opportunityMenu, pickLines } from './salesSteps';

/**
 * The form asks this path for the price of a product in a given unit and currency.
 */
const UNIT_PRICE = '/api/list/relation/get-product';

/** Signs in and opens the Cold-room upgrade of Brightline Foods (opportunity 1). */
async function openColdRoomUpgrade(page: Page, standin: Standin) {
  await signIn(page);
  await openFromDrawer(page, 'Opportunity');
  const detail = await openOpportunity(page, standin, 'Cold-room upgrade');
  // The client's name shows that the detail has loaded, so callers can use its menu straight away.
  await expect(detail.getByText('Brightline Foods')).toBeVisible();
  return detail;
}

test.describe('quotation lines in the browser', () => {
  test('picked lines are priced; quantity, unit and discount change the amounts and the total; a removed line leaves it', async ({
    openApp,
    standin,
  }) => {
    const page = await openApp();
    await openColdRoomUpgrade(page, standin);
    await opportunityMenu(page, 'Create Proposal');
    // The number is filled in by the form. Waiting for it keeps clearLines from running on a form
    // that is not ready yet.
    await expect(page.getByRole('textbox', { name: 'Proposal', exact: true })).toHaveValue(
      /^PRO-\d{4}-\d{4}$/,
    );
    await clearLines(page);
    await pickLines(page, 'products', ['Blast chiller BC-40', 'Temperature logger TL-8']);
    await expect(page.getByText('Selected Products')).toBeVisible();
    await expect(line(page, 'products', 0, 'price')).toHaveValue('1200');
    await expect(line(page, 'products', 1, 'price')).toHaveValue('85');

    await line(page, 'products', 0, 'quantity').fill('2');
    // 2 x 1200 is 2400, and 2280 is that less 5 percent: the picked line already carries a
    // discount before the test enters one.
    await expect(line(page, 'products', 0, 'total')).toHaveText('Total: 2280.00');
    await line(page, 'products', 0, 'discount').fill('10');
    // The entered discount replaces the first one and is not added to it: 2400 less 10 percent is
    // 2160.
    await expect(line(page, 'products', 0, 'total')).toHaveText('Total: 2160.00');

    await line(page, 'products', 1, 'quantity').fill('3');
    // This product starts without a discount, so the amount is simply 3 x 85.
    await expect(line(page, 'products', 1, 'total')).toHaveText('Total: 255.00');
    // The lines the form started with were priced for their units too: only count what follows.
    const asked = standin.received.length;
    await line(page, 'products', 1, 'unit').click();
    await page.getByRole('radio', { name: 'Box of 10' }).click();
    await expect(line(page, 'products', 1, 'price')).toHaveValue('790');
    // Changing the unit brings a new price but keeps the quantity: 3 x 790 is 2370.
    await expect(line(page, 'products', 1, 'total')).toHaveText('Total: 2370.00');
    const unitPrice = standin.received
      .slice(asked)
      .filter((r) => r.path === UNIT_PRICE && r.query.unit_id === '2');
    // Exactly one request, so a change of unit must not ask for the price twice.
    expect(unitPrice).toHaveLength(1);
    expect(unitPrice[0].query).toMatchObject({
      api_token: issuedToken(standin),
      product_id: '4',
      currency: '1',
      is_order: '0',
    });
    expect(unitPrice[0].query.opportunity_id).toBeUndefined();
    await page.getByTestId('view-products-done').click();

    await pickLines(page, 'services', ['Emergency call-out']);
    await expect(line(page, 'services', 0, 'price')).toHaveValue('180');
    await page.getByTestId('view-services-done').click();
    // Products and services add up in one total: 2160 + 2370 + 180 = 4710.
    await expect(page.getByTestId('proposal-total')).toHaveText(/Total: 4710\.00/);

    await page.getByTestId('lines-products-view').click();
    await line(page, 'products', 0, 'remove').click();
    await expect(line(page, 'products', 0, 'total')).toHaveText('Total: 2370.00');
    await expect(line(page, 'products', 1, 'total')).toHaveCount(0);
    await page.getByTestId('view-products-done').click();
    // 4710 less the removed 2160 leaves 2550.
    await expect(page.getByTestId('proposal-total')).toHaveText(/Total: 2550\.00/);
  });

  test('an order from the approved proposal: a refused quantity is shown on its line, then the order is saved', async ({
    openApp,
    standin,
  }) => {
    const page = await openApp();
    const detail = await openColdRoomUpgrade(page, standin);
    const token = issuedToken(standin);

    // Its proposal waits for Dana's approval, so no order can be made from it yet.
    await page.getByRole('button', { name: 'More', exact: true }).click();
    // Seeing this entry proves that the menu is open; without it, the missing Create Order below
    // would prove nothing.
    await expect(page.getByRole('button', { name: 'Create Proposal', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Create Order', exact: true })).toHaveCount(0);
    await page.keyboard.press('Escape');
    // The menu must be gone before the next click, which goes to the detail beneath it.
    await expect(page.getByRole('button', { name: 'Create Proposal', exact: true })).toHaveCount(0);

    await detail.getByRole('tab', { name: 'Proposal', exact: true }).click();
    await detail.getByTestId('opportunity-proposal-row').first().click();
    // The opportunity stays on the page under the proposal with a menu button of its own, so only
    // the visible one is taken.
    await page.getByTestId('more-button').filter({ visible: true }).click();
    await page.getByTestId('proposal-approve').click();
    const question = page
      .getByRole('alert')
      .filter({ hasText: 'Are you sure, you want to approve this proposal?' });
    await question.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Proposal was approved successfully!')).toBeVisible();
    const [approval] = standin.received.filter((r) => r.path === '/api/proposals/approve/1');
    expect(approval.query).toEqual({ api_token: token });

    // The approval leads back to the opportunity; reloaded, its proposal can become an order.
    await expect(detail.getByTestId('opportunity-title')).toBeVisible();
    await detail.getByRole('button', { name: 'Refresh', exact: true }).click();
    await opportunityMenu(page, 'Create Order');
    await expect(page.getByTestId('order-total')).toHaveText(/Total: 7436\.00/);
    await expect(page.getByLabel('Order No')).toHaveValue(/^ORD-\d{4}-\d{4}$/);
    // The number differs from run to run, so it is read from the form here and compared with the
    // saved order and the Orders tab later.
    const number = await page.getByLabel('Order No').inputValue();
    await page.getByLabel('Purchase Order Number').fill('PO-9931');

    await page.getByTestId('lines-products-view').click();
    await expect(line(page, 'products', 0, 'unit')).toHaveText('Piece');
    // A negative quantity is not stopped in the form. It is sent, and the refusal comes back from
    // the server.
    await line(page, 'products', 0, 'quantity').fill('-4');
    await page.getByTestId('view-products-done').click();
    await page.getByTestId('order-save').click();
    await expect(page.getByText('Error while creating the order!')).toBeVisible();
    await page.getByTestId('lines-products-view').click();
    // The server counts lines from zero, so quantity.0 is the first line. Its message appears in
    // the lines view, which is why that view is opened again.
    await expect(page.getByText('The quantity.0 must be at least 1.')).toBeVisible();

    await line(page, 'products', 0, 'quantity').fill('4');
    // 4 x 1200 is 4800, less the line's 5 percent discount makes 4560.
    await expect(line(page, 'products', 0, 'total')).toHaveText('Total: 4560.00');
    await line(page, 'products', 2, 'remove').click();
    await page.getByTestId('view-products-done').click();
    // The two product lines give 4560 + 2370 = 6930; the two services make up the other 1590.
    await expect(page.getByTestId('order-total')).toHaveText(/Total: 8520\.00/);
    await page.getByTestId('order-save').click();
    await expect(page.getByText('Order was added successfully!')).toBeVisible();

    const saves = standin.received.filter((r) => r.path === '/api/order/create-order');
    // The refused save counts too, so the accepted one is the second.
    expect(saves).toHaveLength(2);
    expect(saves[1].query).toEqual({ api_token: token });
    // The arrays run in parallel: entry 0 of product_id, quantity and amount belong to the same
    // line. Arrays must match in full even in toMatchObject, so two products also prove that the
    // removed third line was not sent.
    expect(saves[1].body).toMatchObject({
      order_number: number,
      purchase_order_number: 'PO-9931',
      opportunity: 1,
      client: 2,
      currency: 1,
      assigned_to: 1,
      total_subtotal: '8520.00',
      product_id: [1, 4],
      quantity: ['4', '3'],
      amount: ['4560.00', '2370.00'],
      service_id: [201, 202],
    });

    // The opportunity has reloaded with its order.
    await expect(detail.getByText('Purchase Order')).toBeVisible();
    await detail.getByRole('tab', { name: 'Orders', exact: true }).click();
    await expect(detail.getByRole('button', { name: number, exact: true })).toBeVisible();
  });

  test('a trial: a product picked from the catalogue, priced for another unit, saved', async ({
    openApp,
    standin,
  }) => {
    const page = await openApp();
    await openColdRoomUpgrade(page, standin);
    await opportunityMenu(page, 'Convert to Trial');
    await expect(page.getByText('Convert to Trial')).toBeVisible();
    await clearLines(page);
    await pickLines(page, 'products', ['Door strip curtain']);
    await expect(line(page, 'products', 0, 'price')).toHaveValue('140');
    // Trial lines have no discount field, so their amount is price times quantity and nothing
    // else.
    await expect(line(page, 'products', 0, 'discount')).toHaveCount(0);
    await line(page, 'products', 0, 'unit').click();
    await page.getByRole('radio', { name: 'Piece' }).click();
    // The price follows the unit: 140 for the one the line started with, 18 for a single piece.
    await expect(line(page, 'products', 0, 'price')).toHaveValue('18');
    await line(page, 'products', 0, 'quantity').fill('12');
    // 12 x 18 is 216, and as this is the only line, the form's total below must be the same.
    await expect(line(page, 'products', 0, 'total')).toHaveText('Total: 216.00');
    await page.getByTestId('view-products-done').click();
    await expect(page.getByTestId('trial-total')).toHaveText(/Total: 216\.00/);
    await page.getByTestId('trial-save').click();
    await expect(page.getByText('Trial was added successfully!')).toBeVisible();

    const [saved] = standin.received.filter(
      (r) => r.path === '/api/opportunity/convert-to-trial/1',
    );
    expect(saved.query).toEqual({ api_token: issuedToken(standin) });
    // The product id goes as a number, while unit, quantity and price go as text. The empty
    // service_id shows that clearing the lines removed the services as well.
    expect(saved.body).toMatchObject({
      create: true,
      opportunity_id: 1,
      currency: 1,
      product_id: [5],
      unit: ['1'],
      quantity: ['12'],
      list_price: ['18'],
      amount: ['216.00'],
      service_id: [],
      total_subtotal: '216.00',
      courier_name: '',
    });

    // The opportunity has reloaded with its trial: the menu now edits it.
    await page.getByRole('button', { name: 'More', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Edit Trial', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Convert to Trial', exact: true })).toHaveCount(
      0,
    );
  });
});
