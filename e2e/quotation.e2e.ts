import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

async function openKitScreen(page: Page, route: string) {
  await expect(page.getByText('Kit test page')).toBeVisible();
  await page.getByRole('button', { name: route, exact: true }).click();
}

const line = (page: Page, list: 'products' | 'services', index: number, part: string) =>
  page.getByTestId(`line-${list}-${index}-${part}`);

async function pickLines(page: Page, list: 'products' | 'services', names: string[]) {
  await page.getByTestId(`lines-${list}`).click();
  for (const name of names) await page.getByRole('checkbox', { name }).click();
  await page.getByTestId(`lines-${list}-done`).click();
}

test.describe('quotation lines in the browser', () => {
  test('picked lines are priced; quantity, unit and discount change the amounts and the total; a removed line leaves it', async ({
    openKitPage,
    kitStandin,
  }) => {
    const page = await openKitPage();
    await openKitScreen(page, 'QuotationLines');
    await pickLines(page, 'products', ['Blast chiller BC-40', 'Temperature logger TL-8']);
    await expect(page.getByText('Selected Products')).toBeVisible();
    await expect(line(page, 'products', 0, 'price')).toHaveValue('1200');
    await expect(line(page, 'products', 1, 'price')).toHaveValue('85');

    await line(page, 'products', 0, 'quantity').fill('2');
    await expect(line(page, 'products', 0, 'total')).toHaveText('Total: 2280.00');
    await line(page, 'products', 0, 'discount').fill('10');
    await expect(line(page, 'products', 0, 'total')).toHaveText('Total: 2160.00');

    await line(page, 'products', 1, 'quantity').fill('3');
    await expect(line(page, 'products', 1, 'total')).toHaveText('Total: 255.00');
    await line(page, 'products', 1, 'unit').click();
    await page.getByRole('radio', { name: 'Box of 10' }).click();
    await expect(line(page, 'products', 1, 'price')).toHaveValue('790');
    await expect(line(page, 'products', 1, 'total')).toHaveText('Total: 2370.00');
    const unitPrice = kitStandin.received.filter(
      (r) => r.path === '/api/list/relation/get-product' && r.query.unit_id === '2',
    );
    expect(unitPrice).toHaveLength(1);
    expect(unitPrice[0].query).toMatchObject({ product_id: '4', currency: '1', is_order: '0' });
    expect(unitPrice[0].query.opportunity_id).toBeUndefined();
    await page.getByTestId('view-products-done').click();

    await pickLines(page, 'services', ['Emergency call-out']);
    await expect(line(page, 'services', 0, 'price')).toHaveValue('180');
    await page.getByTestId('view-services-done').click();
    await expect(page.getByTestId('kit-total')).toHaveText('Total: 4710.00');

    await page.getByTestId('lines-products-view').click();
    await line(page, 'products', 0, 'remove').click();
    await expect(line(page, 'products', 0, 'total')).toHaveText('Total: 2370.00');
    await expect(line(page, 'products', 1, 'total')).toHaveCount(0);
    await page.getByTestId('view-products-done').click();
    await expect(page.getByTestId('kit-total')).toHaveText('Total: 2550.00');
  });

  test('an order from the proposal: a refused quantity is shown on its line, then the order is saved', async ({
    openKitPage,
    kitStandin,
  }) => {
    const page = await openKitPage();
    await openKitScreen(page, 'AddOrder');
    await expect(page.getByTestId('order-total')).toHaveText(/Total: 7436\.00/);
    await expect(page.getByLabel('Order No')).toHaveValue(/^ORD-\d{4}-\d{4}$/);
    const number = await page.getByLabel('Order No').inputValue();
    await page.getByLabel('Purchase Order Number').fill('PO-9931');

    await page.getByTestId('lines-products-view').click();
    await expect(line(page, 'products', 0, 'unit')).toHaveText('Piece');
    await line(page, 'products', 0, 'quantity').fill('-4');
    await page.getByTestId('view-products-done').click();
    await page.getByTestId('order-save').click();
    await expect(page.getByText('Error while creating the order!')).toBeVisible();
    await page.getByTestId('lines-products-view').click();
    await expect(page.getByText('The quantity.0 must be at least 1.')).toBeVisible();

    await line(page, 'products', 0, 'quantity').fill('4');
    await expect(line(page, 'products', 0, 'total')).toHaveText('Total: 4560.00');
    await line(page, 'products', 2, 'remove').click();
    await page.getByTestId('view-products-done').click();
    await expect(page.getByTestId('order-total')).toHaveText(/Total: 8520\.00/);
    await page.getByTestId('order-save').click();
    await expect(page.getByText('Order was added successfully!')).toBeVisible();
    await expect(page.getByText('Kit test page')).toBeVisible();

    const saves = kitStandin.received.filter((r) => r.path === '/api/order/create-order');
    expect(saves).toHaveLength(2);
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
  });

  test('a trial: a product picked from the catalogue, priced for another unit, saved', async ({
    openKitPage,
    kitStandin,
  }) => {
    const page = await openKitPage();
    await openKitScreen(page, 'AddTrial');
    await expect(page.getByText('Convert to Trial')).toBeVisible();
    await pickLines(page, 'products', ['Door strip curtain']);
    await expect(line(page, 'products', 0, 'price')).toHaveValue('140');
    await expect(line(page, 'products', 0, 'discount')).toHaveCount(0);
    await line(page, 'products', 0, 'unit').click();
    await page.getByRole('radio', { name: 'Piece' }).click();
    await expect(line(page, 'products', 0, 'price')).toHaveValue('18');
    await line(page, 'products', 0, 'quantity').fill('12');
    await expect(line(page, 'products', 0, 'total')).toHaveText('Total: 216.00');
    await page.getByTestId('view-products-done').click();
    await expect(page.getByTestId('trial-total')).toHaveText(/Total: 216\.00/);
    await page.getByTestId('trial-save').click();
    await expect(page.getByText('Trial was added successfully!')).toBeVisible();

    const [saved] = kitStandin.received.filter(
      (r) => r.path === '/api/opportunity/convert-to-trial/1',
    );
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
  });
});
