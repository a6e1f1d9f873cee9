/*
 * Checks the content security policy in two ways: as text built by contentSecurityPolicy for
 * several environments, and as enforced by the browser while the app runs. directivesOf turns a
 * policy into a map for the text checks. recordViolations installs a listener that has to be in
 * place before openApp loads the page, and returns a reader for what was collected. The last group
 * sends a request on to a second standin server and proves that it never gets there.
 */
import type { Page } from '@playwright/test';

import { contentSecurityPolicy } from '../scripts/csp.mjs';
import { startStandin, type Standin } from '../standin/server';
import { defaultSeed } from '../standin/seed';
import { expect, openFromDrawer, signIn, test } from './fixtures';

/**
 * Taken from the browser's violation event: the directive that was broken and the address it
 * stopped.
 */
interface Violation {
  directive: string;
  blocked: string;
}

/** Records every breach of the page's policy, from its first script on. */
async function recordViolations(page: Page): Promise<() => Promise<Violation[]>> {
  // An init script runs in a new document before the page's own scripts, so breaches during
  // startup are caught. It runs again on each load, which starts an empty list.
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    // The list hangs on window because the init script and the later evaluate call share no
    // variables, only the page.
    (window as unknown as { policyViolations: Violation[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
  // Returns a reader, not a result: each call fetches the list as it stands then, which lets a
  // test poll it.
  return () =>
    page.evaluate(() => (window as unknown as { policyViolations: Violation[] }).policyViolations);
}

/** The policy's directives by name. */
function directivesOf(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values] as const;
    }),
  );
}

test.describe('the policy a browser build gets', () => {
  // Each row holds a label, the build's environment and the expected connect-src. The second row's
  // trailing slash must not reach the policy, and the third row's port must be kept.
  for (const [label, env, connect] of [
    ['served by its own server', {}, ["'self'"]],
    [
      'for a server and map service elsewhere',
      {
        EXPO_PUBLIC_API_URL: 'https://crm.example.com/',
        EXPO_PUBLIC_MAP_SERVICE_URL: 'https://maps.googleapis.com',
      },
      ["'self'", 'https://crm.example.com', 'https://maps.googleapis.com'],
    ],
    [
      'for a server that is its own map service',
      { EXPO_PUBLIC_API_URL: 'https://crm.example.com:8443' },
      ["'self'", 'https://crm.example.com:8443'],
    ],
  ] as const) {
    test(`${label}: scripts of its own only, requests to its servers only`, () => {
      const directives = directivesOf(contentSecurityPolicy(env));
      expect(directives.get('script-src')).toEqual(["'self'"]);
      expect(directives.get('connect-src')).toEqual(connect);
      // slice(1) leaves out "'self'", which already heads the list. Order counts in this
      // comparison, so the servers have to follow "https:".
      expect(directives.get('img-src')).toEqual([
        "'self'",
        'data:',
        'blob:',
        'https:',
        ...connect.slice(1),
      ]);
    });
  }

  test('a server address that is no address fails the build', () => {
    // The value has no scheme, so it cannot be read as a full URL. The error names the variable at
    // fault.
    expect(() => contentSecurityPolicy({ EXPO_PUBLIC_API_URL: 'crm.example.com' })).toThrow(
      'EXPO_PUBLIC_API_URL is not an address',
    );
  });
});

test.describe('the browser build under its content policy', () => {
  test('the page carries a strict policy', async ({ openApp }) => {
    const page = await openApp();
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    const directives = directivesOf(policy!);
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('connect-src')).toEqual(["'self'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(policy).not.toContain('unsafe-eval');
  });

  test('signing in and walking the screens breaks none of it', async ({ page, openApp }) => {
    // Has to come before openApp: an init script added later would not run in a page that is
    // already loaded.
    const violations = await recordViolations(page);
    await openApp();
    await signIn(page);
    await expect(page.getByText('Logged in successfully!')).toBeVisible();

    await openFromDrawer(page, 'Dashboard');
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();

    await openFromDrawer(page, 'Company');
    await expect(page.getByRole('heading', { name: 'Company' })).toBeVisible();
    await page.getByTestId('company-row').first().click();
    const detail = page.getByTestId('company-detail');
    await expect(detail.getByText('Acme Traders', { exact: true })).toBeVisible();
    await detail.getByRole('tab', { name: 'Contact Person' }).click();
    await detail.getByRole('tab', { name: 'Statistics' }).click();
    await expect(detail.getByText('Business Card')).toBeVisible();
    await detail.getByRole('button', { name: 'Go back', exact: true }).click();

    await openFromDrawer(page, 'Task');
    await expect(page.getByRole('heading', { name: 'Task' })).toBeVisible();

    await page.getByRole('button', { name: 'Open menu', exact: true }).first().click();
    await page.getByRole('button', { name: 'Notifications', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Feeds' })).toBeVisible();

    expect(await violations()).toEqual([]);
  });
});

test.describe('a redirect to another origin', () => {
  let other: Standin;
  test.beforeEach(async () => {
    // A second server with an address of its own gives the redirect a different origin to point
    // to, and a fresh one per test keeps its request log empty at the start.
    other = await startStandin({ seed: defaultSeed() });
  });
  test.afterEach(() => other.close());
  // The browser also writes the refused request to the console, so that message is declared as
  // expected here.
  test.use({ expectedConsoleErrors: [/violates the following Content Security Policy directive/] });

  test('takes no token there: the browser refuses it and the app runs on without permissions', async ({
    page,
    openApp,
    standin,
  }) => {
    // Set before signing in, since the app asks for permissions after that. keepQuery matters
    // because the app carries its token in the query.
    standin.faults.set('GET', '/api/user/permissions', {
      location: `${other.url}/api/user/permissions`,
      keepQuery: true,
    });
    const violations = await recordViolations(page);
    await openApp();
    await signIn(page);
    // The browser names the address the app asked for, not where the redirect pointed.
    await expect.poll(violations).toContainEqual({
      directive: 'connect-src',
      blocked: expect.stringContaining('/api/user/permissions'),
    });
    await page.getByRole('button', { name: 'Open menu' }).first().click();
    const menu = page.getByTestId('drawer-menu');
    // Seeing Task first proves that the menu is drawn; only then does the absence of Company mean
    // that permissions are lacking.
    await expect(menu.getByRole('button', { name: 'Task', exact: true })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'Company', exact: true })).toHaveCount(0);
    // The whole log is compared, so a request without a token would fail this too.
    expect(other.received).toEqual([]);
  });
});
