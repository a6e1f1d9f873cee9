import { expect, issuedToken, signIn, test } from './fixtures';

/**
 * Written as `rgb(...)` because `toHaveCSS` compares the computed style, which the browser reports
 * in that form.
 */
const UNREAD = 'rgb(232, 62, 140)';
const READ = 'rgb(85, 85, 85)';

test.describe('notification feeds', () => {
  test('the bell opens the FYI feeds; another type, mark as read, and a refusal', async ({
    openApp,
    standin,
  }) => {
    const page = await openApp();
    await signIn(page);
    await page.getByRole('button', { name: 'Open menu', exact: true }).first().click();
    await page.getByRole('button', { name: 'Notifications', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Feeds' })).toBeVisible();

    const rows = page.getByTestId('feed-row');
    await expect(rows).toHaveCount(10);
    const first = rows.filter({ hasText: 'Harbour Bakery was assigned to you.' });
    await expect(first.getByText('Lead - information')).toHaveCSS('color', UNREAD);
    await expect(first.getByText('12 min ago')).toBeVisible();
    await expect(
      rows.filter({ hasText: 'A new case was raised' }).getByText('--:--'),
    ).toBeVisible();
    // A function, so that each call filters the log afresh and sees requests made since the last
    // one.
    const lists = () => standin.received.filter((r) => r.path === '/api/notifications');
    expect(lists()[0].query).toEqual({
      page: '1',
      api_token: issuedToken(standin),
      type: 'information',
    });

    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByText('Alert', { exact: true }).click();
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await expect(rows).toHaveCount(3);
    // The last list request carries the new type and starts again from page 1.
    expect(lists().at(-1)?.query).toEqual({
      page: '1',
      api_token: issuedToken(standin),
      type: 'alert',
    });
    const unread = rows.filter({ hasText: 'Freezer alarm fault is past its resolution time.' });
    await expect(unread.getByText('Case - alert')).toHaveCSS('color', UNREAD);

    // A refusal first: the feeds stay as they were.
    standin.faults.set('GET', '/api/read-notifications', {
      status: 500,
      body: { message: 'Server Error' },
    });
    await page.getByRole('button', { name: 'Mark as read', exact: true }).click();
    await expect(
      page.getByText(
        'There was some problem marking feeds are read, please try again after sometime.',
      ),
    ).toBeVisible();
    // Checked after the error message is up, when a row wrongly marked as read would already show
    // it.
    await expect(unread.getByText('Case - alert')).toHaveCSS('color', UNREAD);

    standin.faults.clear();
    // Counted after the refused attempt, so that only a reload caused by the successful one is
    // measured.
    const loads = lists().length;
    await page.getByRole('button', { name: 'Mark as read', exact: true }).click();
    await expect(page.getByText('Feeds were marked as Read!')).toBeVisible();
    await expect(unread.getByText('Case - alert')).toHaveCSS('color', READ);
    const marks = standin.received.filter((r) => r.path === '/api/read-notifications');
    // The refused attempt is in the log as well, which makes two. Both name the type on display,
    // 'alert'.
    expect(marks.map((r) => r.query)).toEqual([
      { api_token: issuedToken(standin), type: 'alert' },
      { api_token: issuedToken(standin), type: 'alert' },
    ]);
    // Success reloads the list exactly once, from page 1 and with the same type.
    expect(lists().length).toBe(loads + 1);
    expect(lists().at(-1)?.query).toMatchObject({ page: '1', type: 'alert' });
  });
});
