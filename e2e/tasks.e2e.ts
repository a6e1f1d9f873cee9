import type { Page } from '@playwright/test';

import { expect, openFromDrawer, signIn, test } from './fixtures';

/**
 * A locator is looked up again at each use, so the first row means the first one after the latest
 * search, filter or save.
 */
const rows = (page: Page) => page.getByTestId('task-row');

/**
 * Ten rows are the full first page. Waiting for them keeps a test from typing a search while the
 * first load is still running.
 */
async function openTasks(page: Page) {
  await signIn(page);
  await openFromDrawer(page, 'Task');
  await expect(page.getByRole('heading', { name: 'Task' })).toBeVisible();
  await expect(rows(page)).toHaveCount(10);
}

test.describe('tasks', () => {
  test('search and filter the list; swipe a task to complete it', async ({ openApp, standin }) => {
    const page = await openApp();
    await openTasks(page);
    await expect(rows(page).first()).toContainText('Call back about the renewal');

    await page.getByLabel('Search', { exact: true }).fill('call');
    await expect(rows(page)).toHaveCount(2);
    // The list was already loaded without a search, so the last request is the one to check.
    // toEqual also rules out extra parameters, such as a status filter.
    expect(standin.received.filter((r) => r.path === '/api/task/view-tasks').at(-1)?.query).toEqual(
      { page: '1', api_token: expect.any(String), task_name: 'call' },
    );
    // Back to ten rows first, so that the four rows below come from the filter alone and not from
    // a filter within the search.
    await page.getByLabel('Clear search').click();
    await expect(rows(page)).toHaveCount(10);

    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('radio', { name: 'Completed Task' }).click();
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect(rows(page)).toHaveCount(4);
    await expect(rows(page).first()).toContainText('Completed');
    expect(standin.received.at(-1)?.query).toMatchObject({ custom_status: 'completed', page: '1' });
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(rows(page)).toHaveCount(10);

    // Drag the first row to the right with the mouse to uncover its button.
    const row = rows(page).first();
    // The position is measured once, so the list must have settled before this; the wait for ten
    // rows above sees to that.
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + box.height / 2);
    await page.mouse.down();
    // The button is held from 20 to 140 pixels into the row, in five moves of 8 pixels and five of
    // 16. The steps give the swipe gesture a run of movements to follow instead of one jump.
    await page.mouse.move(box.x + 60, box.y + box.height / 2, { steps: 5 });
    await page.mouse.move(box.x + 140, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    const complete = page.getByRole('button', {
      name: 'Mark Call back about the renewal as complete',
    });
    await expect(complete).toBeInViewport();
    await complete.click();
    await expect(page.getByText('Task was marked as complete successfully!')).toBeVisible();
    // Completing is a GET with the task's id in its path. The whole record is searched, since
    // other requests may follow it.
    expect(
      standin.received.some((r) => r.method === 'GET' && r.path === '/api/task/done-task/1'),
    ).toBe(true);
    await expect(rows(page).first()).toContainText('Completed');
  });

  test('a task another user owns cannot be completed: the user is told', async ({ openApp }) => {
    const page = await openApp();
    await openTasks(page);
    await page.getByLabel('Search', { exact: true }).fill('proposal summary');
    await expect(rows(page)).toHaveCount(1);
    const row = rows(page).first();
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 140, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    // The swipe uncovers the button for another user's task too; the refusal shows only after the
    // click.
    await page.getByRole('button', { name: 'Mark Draft proposal summary as complete' }).click();
    await expect(
      page.getByText('There was some problem in marking Task as complete!'),
    ).toBeVisible();
  });

  test('open a task, edit it, and see the list updated; a blank name is refused', async ({
    openApp,
    standin,
  }) => {
    const page = await openApp();
    await openTasks(page);
    await page.getByLabel('Search', { exact: true }).fill('price list');
    await expect(rows(page)).toHaveCount(1);
    await rows(page).first().click();
    await expect(page.getByText('Priority: Low')).toBeVisible();
    await expect(page.getByText('Assigned to')).toBeVisible();
    await page.getByRole('tab', { name: 'Files' }).click();
    await expect(page.getByText('price-list.pdf')).toBeVisible();

    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Edit' }).click();
    const name = page.getByLabel('Task Name');
    await expect(name).toHaveValue('Send revised price list');
    await name.fill('');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('The task name field is required.')).toBeVisible();
    await expect(page.getByText('Error while updating the task!')).toBeVisible();

    // The refused save leaves the form open, so the same field is filled again.
    await name.fill('Send the final price list');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Task was updated successfully!')).toBeVisible();
    // Back on the detail, which loads the task again.
    await expect(page.getByText('Send the final price list').last()).toBeVisible();
    // The blank save may have sent an update as well, so the last one is taken.
    const update = standin.received.filter((r) => r.path === '/api/task/update-task').at(-1)!;
    expect(update.query).toEqual({ api_token: expect.any(String) });
    // Each form field is recorded as a list of values. The task shown with priority Low sends 3
    // under both priority names, and having no assigned users is sent as one empty entry.
    expect((update.body as { fields: Record<string, string[]> }).fields).toMatchObject({
      task_id: ['2'],
      task_name: ['Send the final price list'],
      task_priority: ['3'],
      priority: ['3'],
      task_status: ['2'],
      'assigned_user[]': [''],
    });

    await page.getByRole('button', { name: 'Go back' }).click();
    // The new name still contains "price list", so the row matches even if the search is still
    // applied.
    await expect(rows(page).first()).toContainText('Send the final price list');
  });

  test('delete a task after the confirmation', async ({ openApp, standin }) => {
    const page = await openApp();
    await openTasks(page);
    await page.getByLabel('Search', { exact: true }).fill('unpaid invoice');
    await expect(rows(page)).toHaveCount(1);
    await rows(page).first().click();
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(
      page.getByText('Are you sure you want to delete Follow up on unpaid invoice ?'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Task was deleted successfully!')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Task' })).toBeVisible();
    // The search still holds and its only match is gone, so the list is empty although other tasks
    // remain.
    await expect(page.getByText('No data found!')).toBeVisible();
    // Comparing the full list of DELETE paths proves that one task was deleted, and only once.
    expect(standin.received.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      '/api/task/delete-task/4',
    ]);
  });

  test('add a task with an attachment and see it at the top of the list', async ({
    openApp,
    standin,
  }) => {
    const page = await openApp();
    await openTasks(page);
    await page.getByRole('button', { name: 'Add Task' }).click();
    await page.getByLabel('Task Name').fill('Send the site photos');
    await page.getByLabel('Task Description').fill('Photos of the cold room for Delta Clinics.');
    // The wait starts before the click and is awaited after it. Awaited first, it would never end,
    // because the click is what opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Attach files' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'cold-room.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('cold room notes'),
    });
    await expect(page.getByText('Documents')).toBeVisible();
    await expect(page.getByText('cold-room.txt')).toBeVisible();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Task was added successfully!')).toBeVisible();
    await expect(rows(page).first()).toContainText('Send the site photos');

    const create = standin.received.find((r) => r.path === '/api/task/create-task')!;
    const body = create.body as {
      fields: Record<string, string[]>;
      files: Record<string, unknown>;
    };
    // The test fills in neither of the last two fields: the assignee goes out as 1 and the
    // priority as an empty string.
    expect(body.fields).toEqual({
      task_name: ['Send the site photos'],
      description: ['Photos of the cold room for Delta Clinics.'],
      assigned_to: ['1'],
      priority: [''],
    });
    // The size is the length of the text in bytes: "cold room notes" is 4 + 1 + 4 + 1 + 5 = 15.
    expect(body.files).toEqual({
      'documents[0]': [{ filename: 'cold-room.txt', mimetype: 'text/plain', size: 15 }],
    });
  });
});
