import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * Browsers report computed colours as rgb() strings, so the colours are written that way for
 * toHaveCSS. The current screen's menu label has the first, other labels the second.
 */
const BRAND = 'rgb(23, 162, 184)';
const INACTIVE = 'rgb(119, 119, 119)';

/**
 * Returns once the button is clicked, not once the server has answered, so the caller must wait
 * for the outcome it expects.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/**
 * Waits for the menu to be visible because menuLabels reads it without waiting.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByTestId('drawer-menu')).toBeVisible();
}

/**
 * Reads the labels in document order as they stand at that moment: evaluateAll does not retry, and
 * gives an empty list when no button matches. A caller whose menu may still change has to poll.
 */
async function menuLabels(page: Page) {
  return page
    .getByTestId('drawer-menu')
    .getByRole('button')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
}

test.describe('sign-in', () => {
  test('wrong credentials: the server message, and the typed values stay', async ({ openApp }) => {
    const page = await openApp();
    await signIn(page, 'demo@example.com', 'not-the-password');
    await expect(page.getByText('These credentials do not match our records.')).toBeVisible();
    await expect(page.getByLabel('Email')).toHaveValue('demo@example.com');
    await expect(page.getByLabel('Password')).toHaveValue('not-the-password');
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  });

  test('empty fields: field errors under the fields and the fallback toast', async ({
    openApp,
    standin,
  }) => {
    const page = await openApp();
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByText('The email field is required.')).toBeVisible();
    await expect(page.getByText('The password field is required.')).toBeVisible();
    await expect(page.getByText('Some problem logging in!')).toBeVisible();
    const login = standin.received.find((r) => r.path === '/api/login');
    // Both keys are sent even when blank, and the exact match also fixes their order.
    expect(login?.url).toBe('/api/login?email=&password=');
  });

  test('success: the toast, Calendar, and the full menu for a user with every right', async ({
    openApp,
  }) => {
    const page = await openApp();
    await signIn(page, 'demo@example.com', 'demo1234');
    await expect(page.getByText('Logged in successfully!')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Calendar' })).toBeVisible();
    await openDrawer(page);
    expect(await menuLabels(page)).toEqual([
      'Dashboard',
      'Calendar',
      'Company',
      'Contact Person',
      'Lead',
      'Opportunity',
      'Repository',
      'Product',
      'Case',
      'Contract',
      'Task',
      'Expense',
      'Punch In - Out',
    ]);
    await expect(page.getByText('Dana Demo')).toBeVisible();
    await expect(page.getByTestId('drawer-label-Calendar')).toHaveCSS('color', BRAND);
    await expect(page.getByTestId('drawer-label-Dashboard')).toHaveCSS('color', INACTIVE);
    await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
  });

  test('the menu follows the permission map: only the case list allowed', async ({ openApp }) => {
    const page = await openApp();
    await signIn(page, 'sam.casewell@example.com', 'cases1234');
    await expect(page.getByRole('heading', { name: 'Calendar' })).toBeVisible();
    await openDrawer(page);
    // Permissions come from a request of their own, so the drawer can be open before they apply.
    // Polling reads the labels again until these five are left, in this order.
    await expect
      .poll(() => menuLabels(page))
      .toEqual(['Dashboard', 'Calendar', 'Case', 'Task', 'Punch In - Out']);
  });
});

test.describe('signed in', () => {
  test('a reload opens signed in on Calendar, with no toast and no second daily check', async ({
    openApp,
    standin,
  }) => {
    const page = await openApp();
    await signIn(page, 'demo@example.com', 'demo1234');
    await expect(page.getByRole('heading', { name: 'Calendar' })).toBeVisible();
    // The first daily check must be recorded before the reload, or a late one could be mistaken
    // for a second.
    await expect
      .poll(() => standin.received.filter((r) => r.path === '/api/track-login').length)
      .toBe(1);

    await page.reload();
    await expect(page.getByRole('heading', { name: 'Calendar' })).toBeVisible();
    await expect(page.getByText('Logged in successfully!')).toHaveCount(0);
    // One request from the sign-in and one from the reload make two. Waiting for the second shows
    // that the reloaded app has begun its requests before the daily checks are counted.
    await expect
      .poll(() => standin.received.filter((r) => r.path === '/api/user/permissions').length)
      .toBe(2);
    expect(standin.received.filter((r) => r.path === '/api/track-login')).toHaveLength(1);
    // The token is not kept with the session record in the app's document store.
    const stored = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
    const token = standin.received.find((r) => r.path === '/api/track-login')?.query.api_token;
    const userRows = await page.evaluate(() => localStorage.getItem('orvia:v2:User'));
    expect(userRows).not.toContain(String(token));
    // Finding the email shows that the session really was stored, so the missing token is not just
    // the result of empty storage.
    expect(stored).toContain('demo@example.com');
  });

  test('the bell opens the feeds; "Logout" signs out at once', async ({ openApp }) => {
    const page = await openApp();
    await signIn(page, 'demo@example.com', 'demo1234');
    await openDrawer(page);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByRole('heading', { name: 'Feeds' })).toBeVisible();
    await openDrawer(page);
    // Feeds is not a menu entry, so no label may carry the current screen's colour.
    for (const label of await menuLabels(page)) {
      await expect(page.getByTestId(`drawer-label-${label}`)).toHaveCSS('color', INACTIVE);
    }
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByText('Logged out successfully!')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    // Still signed out after a reload: the stored session is gone, not just the screen.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  });

  test('a user whose daily check the server refuses is signed out with its message', async ({
    openApp,
  }) => {
    const page = await openApp();
    await signIn(page, 'drew.formerly@example.com', 'former1234');
    await expect(
      page.getByText('Your account has been deactivated. Please contact admin.'),
    ).toBeVisible();
    // The message alone would not prove the sign-out; the form's return does.
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  });
});
