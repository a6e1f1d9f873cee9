import { expect, issuedToken, openFromDrawer, signIn, test } from './fixtures';

/**
 * The first load, the sort and the search all go to this path, so only their queries tell them
 * apart.
 */
const LIST = '/api/product/product-search';

test.describe('product catalogue', () => {
  test('sort and search the catalogue, open a product, see its prices, download its files', async ({
    openApp,
    standin,
  }) => {
    const page = await openApp();
    await signIn(page);
    await openFromDrawer(page, 'Product');
    await expect(page.getByRole('heading', { name: 'Product' })).toBeVisible();
    const rows = page.getByTestId('product-row');
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText('Blast chiller BC-40');
    await expect(rows.first()).toContainText('M : BC-40  -  P : P-1040');
    await expect(rows.first()).toContainText('14 Qty.');
    // A function and not a stored array, because the filter has to run again after each step to
    // see the requests that came in since.
    const lists = () => standin.received.filter((r) => r.path === LIST);
    // The token is issued during sign-in, so it can only be read after that.
    const token = issuedToken(standin);
    // toEqual refuses extra keys, so this also proves that no sort or order is sent until the user
    // picks one.
    expect(lists()[0].query).toEqual({ page: '1', api_token: token, product_name: '' });
    // A read-only catalogue: no filter and nothing to add.
    await expect(page.getByRole('button', { name: 'Filter', exact: true })).toHaveCount(0);

    await page.getByRole('button', { name: 'Sort', exact: true }).click();
    await page.getByText('Z - A', { exact: true }).click();
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    // Waiting for the new first row makes sure the sorted answer has arrived before the last
    // request is read below.
    await expect(rows.first()).toContainText('Walk-in cold room panel');
    expect(lists().at(-1)?.query).toEqual({
      page: '1',
      api_token: token,
      sort: 'product_name',
      order: 'desc',
      product_name: '',
    });

    await page.getByLabel('Search', { exact: true }).fill('GPS');
    await expect(rows).toHaveCount(1);
    // The search must carry the chosen sort along; losing it would show here as missing sort and
    // order keys.
    expect(lists().at(-1)?.query).toEqual({
      page: '1',
      api_token: token,
      sort: 'product_name',
      order: 'desc',
      product_name: 'GPS',
    });

    await rows.first().click();
    const detail = page.getByTestId('product-detail');
    await expect(detail.getByText('Model no.: GT-300')).toBeVisible();
    await expect(detail.getByText('Part no.: P-3300')).toBeVisible();
    await expect(detail.getByText('230 Qty.')).toBeVisible();
    await expect(detail.getByText('Fleet Telematics', { exact: true })).toBeVisible();
    await expect(detail.getByText('Trackwise Systems')).toBeVisible();
    await expect(detail.getByText('149.00', { exact: true })).toBeVisible();
    const records = standin.received.filter((r) => r.path === '/api/product/view-product/13');
    // Comparing the whole list, and not just one entry, also proves that opening the product asked
    // for it once.
    expect(records.map((r) => r.query)).toEqual([{ api_token: token }]);

    await detail.getByRole('tab', { name: 'Price Details' }).click();
    const prices = detail.getByTestId('price-row');
    await expect(prices).toHaveCount(4);
    await expect(prices.nth(0)).toContainText('Piece (USD)');
    await expect(prices.nth(0)).toContainText('92.00');
    await expect(prices.nth(0)).toContainText('149.00');
    // Prices exactly as the server sent them, neither regrouped nor rounded.
    const product = await (
      await fetch(`${standin.url}/api/product/view-product/13?api_token=standin-token-admin`)
    ).json();
    // The fourth price is pinned by name and amount first, so that a change in the seed fails here
    // and not in the comparison with the screen.
    const inRupees = product.data.prices[3];
    expect(inRupees).toMatchObject({ name: 'Box of 10 (INR)', sales_price: '115370.00' });
    await expect(prices.nth(3)).toContainText('Box of 10 (INR)');
    // The exact match is what catches formatting: 115370.00 must not turn into 1,15,370.00 or
    // 115370.
    await expect(prices.nth(3).getByText(inRupees.sales_price, { exact: true })).toBeVisible();
    await expect(prices.nth(3).getByText(inRupees.cost_price, { exact: true })).toBeVisible();

    await detail.getByRole('tab', { name: 'Files' }).click();
    // The wait is set up before the click and awaited after it; a download that starts at once
    // would otherwise be missed.
    const saved = page.waitForEvent('download');
    await detail.getByRole('button', { name: 'Download GT-300 datasheet.pdf' }).click();
    expect((await saved).suggestedFilename()).toBe('GT-300 datasheet.pdf');
    await expect(page.getByText('File GT-300 datasheet.pdf is downloaded!')).toBeVisible();
    const fetched = standin.received.filter(
      (r) => r.path === '/standin-assets/documents/product-datasheet.pdf',
    );
    // One request with an empty query: the file is fetched without the api_token that the API
    // calls carry.
    expect(fetched.map((r) => r.query)).toEqual([{}]);

    // The file is gone from the server's storage: the user is told, and nothing is saved.
    standin.faults.set('GET', '/standin-assets/documents/site-photo.png', {
      status: 404,
      body: { message: 'Not Found' },
    });
    await detail.getByRole('button', { name: 'Download GT-300 fitted on a trailer.png' }).click();
    await expect(
      page.getByText('There was some problem downloading, please try again after some time!'),
    ).toBeVisible();
    // A failed download must leave the file in the list, so that the user can try again.
    await expect(detail.getByText('GT-300 fitted on a trailer.png')).toBeVisible();

    // Counted just before going back, so that the comparison at the end covers the return alone.
    const listsBefore = lists().length;
    await detail.getByRole('button', { name: 'Go back', exact: true }).click();
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('230 Qty.');
    // The same count means the list was kept, with its search still applied, and not loaded again.
    expect(lists()).toHaveLength(listsBefore);
  });

  test('an item not priced yet reads its fallbacks, not 0.00', async ({ openApp }) => {
    const page = await openApp();
    await signIn(page);
    await openFromDrawer(page, 'Product');
    await page.getByLabel('Search', { exact: true }).fill('IoT');
    const row = page.getByTestId('product-row');
    // Waiting for a single row matters for the click below, since Playwright refuses to click a
    // locator that matches several elements.
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('M : No model no.  -  P : No part no.');
    await expect(row).toContainText('0 Qty.');
    await row.click();
    const detail = page.getByTestId('product-detail');
    await expect(detail.getByText('Stock not available')).toBeVisible();
    await expect(detail.getByText('Price not specified')).toBeVisible();
    await expect(detail.getByText('Currency not specified')).toBeVisible();
    await expect(detail.getByText('Warrant not specified')).toBeVisible();
    // An absence check passes at once on a page that is still empty, so it comes after the
    // fallback texts have shown that the detail is drawn.
    await expect(detail.getByText('0.00')).toHaveCount(0);
    await detail.getByRole('tab', { name: 'Price Details' }).click();
    await expect(detail.getByText('No data found!')).toBeVisible();
  });
});
