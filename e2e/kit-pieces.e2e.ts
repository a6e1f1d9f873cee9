import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

async function openPieces(page: Page) {
  await expect(page.getByText('Kit test page')).toBeVisible();
  await page.getByRole('button', { name: 'KitPieces', exact: true }).click();
  await expect(page.getByText('Kit pieces')).toBeVisible();
}

/**
 * The values appear as JSON text, and the tests look for fragments of it, such as
 * '"assigned_to":4'.
 */
const formState = (page: Page) => page.getByTestId('kit-form');

test.describe('form pickers and record actions in the browser', () => {
  test('a picker opens, searches and picks', async ({ openKitPage }) => {
    const page = await openKitPage();
    await openPieces(page);
    await page.getByRole('button', { name: 'Assigned To: Select' }).click();
    // The count before the search shows that the drop to one row comes from the filter.
    await expect(page.getByRole('radio')).toHaveCount(5);
    await page.getByLabel('Search', { exact: true }).fill('pa');
    await expect(page.getByRole('radio')).toHaveCount(1);
    await page.getByRole('radio', { name: 'Pat' }).click();
    await expect(page.getByRole('button', { name: 'Assigned To: Pat' })).toBeVisible();
    // The button shows the name, while the form keeps the id.
    await expect(formState(page)).toContainText('"assigned_to":4');
  });

  test('the related pair loads the records of the chosen module', async ({
    openKitPage,
    kitStandin,
  }) => {
    const page = await openKitPage();
    await openPieces(page);
    await page.getByRole('button', { name: 'Related To: Select Related to' }).click();
    await page.getByRole('radio', { name: 'Lead' }).click();
    await page.getByRole('button', { name: 'Related To Value: Select Related to Value' }).click();
    await page.getByRole('radio', { name: 'Harbour Bakery' }).click();
    await expect(formState(page)).toContainText('"related_to_value":1');
    await expect(formState(page)).toContainText('"related_to":4');
    const lists = kitStandin.received.filter((r) =>
      r.path.startsWith('/api/master/list/related-to-value/'),
    );
    // The second picker's list is requested once without a module and once for Lead, which is 4.
    // The exact match on two paths in this order rules out repeated loading.
    expect(lists.map((r) => r.path)).toEqual([
      '/api/master/list/related-to-value/',
      '/api/master/list/related-to-value/4',
    ]);
  });

  test('the place search fills the address with its position', async ({ openKitPage }) => {
    const page = await openKitPage();
    await openPieces(page);
    await page.getByRole('button', { name: 'Search places' }).click();
    await page.getByLabel('Search', { exact: true }).fill('harbour');
    await page.getByText('Brightline Foods, 12 Harbour Road, Kochi, Kerala, India').click();
    // Matched as one piece of text, so the longitude must directly follow the latitude in the
    // form's values.
    await expect(formState(page)).toContainText('"latitude":9.9658,"longitude":76.2421');
    await expect(formState(page)).toContainText('"city":"Kochi"');
    await expect(page.getByLabel('Enter Address or Search')).toHaveValue(
      'Brightline Foods, 12 Harbour Road, Kochi, Kerala, India',
    );
  });

  test('the delete confirmation shows, "No" keeps the record and "Yes" deletes it', async ({
    openKitPage,
    kitStandin,
  }) => {
    kitStandin.faults.set('DELETE', '/api/task/delete-task', {
      status: 200,
      body: { message: 'Task deleted successfully' },
    });
    const page = await openKitPage();
    await openPieces(page);
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Delete Task')).toBeVisible();
    await expect(
      page.getByText('Are you sure you want to delete Send revised price list ?'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'No' }).click();
    await expect(page.getByText('Delete Task')).toHaveCount(0);

    // The Delete button is still on screen after 'No', so 'More' is not pressed a second time.
    await page.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Task was deleted successfully!')).toBeVisible();
    await expect(page.getByText('Kit test page')).toBeVisible();
    const deletes = kitStandin.received.filter((r) => r.method === 'DELETE');
    // A single request in the log shows that 'No' sent none. The page uses the seed's token, as
    // nobody signs in here.
    expect(deletes.map((r) => r.query)).toEqual([
      { api_token: 'standin-token-admin', 'id[]': '2', select_all: '0' },
    ]);
  });

  test('the floating button opens its items; an item runs, Escape and a tap beside close them', async ({
    openKitPage,
  }) => {
    const page = await openKitPage();
    await openPieces(page);
    await page.getByTestId('kit-actions').click();
    // 'Add Note' is never pressed; in this test its presence only tells whether the items are
    // open.
    await expect(page.getByRole('button', { name: 'Add Note' })).toBeVisible();
    await page.getByRole('button', { name: 'Add Call' }).click();
    await expect(page.getByRole('button', { name: 'Add Note' })).toHaveCount(0);
    await expect(formState(page)).toContainText('"added":"call"');

    await page.getByTestId('kit-actions').click();
    // The window takes the keyboard once it has faded in.
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Add Note' })).toHaveCount(0);

    await page.getByTestId('kit-actions').click();
    // Clicks near the left edge, since a click in the middle of the backdrop, the default, could
    // land on something else.
    await page.getByTestId('kit-actions-backdrop').click({ position: { x: 20, y: 200 } });
    await expect(page.getByRole('button', { name: 'Add Note' })).toHaveCount(0);
    // Still the call added earlier, so neither way of closing ran an item.
    await expect(formState(page)).toContainText('"added":"call"');
  });

  test('a stored file downloads as an ordinary browser download, without cookies', async ({
    openKitPage,
    kitStandin,
  }) => {
    const page = await openKitPage();
    await page
      .context()
      .addCookies([{ name: 'session', value: 'not-for-files', url: kitStandin.url }]);
    await openPieces(page);
    // Listening starts before the click, so a quick download is not missed.
    const saved = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download price-list.pdf' }).click();
    expect((await saved).suggestedFilename()).toBe('price-list.pdf');
    await expect(page.getByText('File price-list.pdf is downloaded!')).toBeVisible();
    const fetched = kitStandin.received.filter(
      (r) => r.path === '/standin-assets/documents/price-list.pdf',
    );
    // One fetch means the file is not loaded twice. Its empty query shows that the user's token is
    // not put into the file's address, and the cookie set above must not arrive either.
    expect(fetched).toHaveLength(1);
    expect(fetched[0].query).toEqual({});
    expect(fetched[0].cookie).toBeUndefined();
  });
});
