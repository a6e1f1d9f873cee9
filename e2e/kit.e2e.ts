import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * The exact match keeps a screen name from also matching a longer button label that contains it.
 */
async function openKit(page: Page, screen: string) {
  await page.getByRole('button', { name: screen, exact: true }).click();
}

test.describe('the paged list in the browser', () => {
  test('pages, searches, filters and sorts the task list', async ({ openKitPage, kitStandin }) => {
    const page = await openKitPage();
    await openKit(page, 'TaskList');
    const rows = page.getByTestId('task-row');
    await expect(rows).toHaveCount(10);

    await page.getByText('Load More').click();
    // The second page is added below the first: 10 rows and 10 more.
    await expect(rows).toHaveCount(20);

    await page.getByLabel('Search', { exact: true }).fill('call');
    await expect(rows).toHaveCount(2);
    const searches = kitStandin.received.filter((r) => r.query.task_name === 'call');
    // The text is filled in one go and must cost one request, so a list that asked twice for the
    // same search would fail here.
    expect(searches).toHaveLength(1);
    await page.getByLabel('Clear search').click();
    // Clearing the search starts again at the first page, so 10 rows come back and not the 20
    // loaded before.
    await expect(rows).toHaveCount(10);

    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByText('Completed', { exact: true }).click();
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect(rows).toHaveCount(4);
    expect(kitStandin.received.at(-1)?.query).toMatchObject({
      custom_status: 'completed',
      page: '1',
    });

    await page.getByRole('button', { name: 'Sort' }).click();
    await page.getByText('Name', { exact: true }).click();
    await page.getByRole('button', { name: 'Apply' }).click();
    // Sorting leaves the count at 4 rows, so a row count could not tell the old list from the new
    // one; the request log is polled instead. The status filter must still be in the query beside
    // the sort.
    await expect
      .poll(() => kitStandin.received.at(-1)?.query)
      .toMatchObject({ custom_status: 'completed', sort: 'task_name', order: 'asc' });
    const names = await rows.allTextContents();
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
  });

  test('an empty result shows "No data found!", a failure the error text', async ({
    openKitPage,
    kitStandin,
  }) => {
    const page = await openKitPage();
    await openKit(page, 'TaskList');
    await expect(page.getByTestId('task-row')).toHaveCount(10);
    await page.getByLabel('Search', { exact: true }).fill('no task is called this');
    await expect(page.getByText('No data found!')).toBeVisible();
    // Set only after the empty result has shown, so that the 500 meets the next search and not the
    // one before it.
    kitStandin.faults.set('GET', '/api/task/view-tasks', {
      status: 500,
      body: { message: 'down' },
    });
    await page.getByLabel('Search', { exact: true }).fill('call');
    await expect(page.getByText('There was some problem loading list!')).toBeVisible();
  });
});
