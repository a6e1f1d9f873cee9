import { test as base, expect, type Page } from '@playwright/test';

import { startStandin, type Standin } from '../standin/server';
import { defaultSeed } from '../standin/seed';

type Seed = ReturnType<typeof defaultSeed>;

interface Fixtures {
  /** The records the stand-in starts from; a test file can override it with `test.use`. */
  seed: Seed;
  /**
   * Console errors a flow expects (the browser's own report of something the flow provokes on
   * purpose); any other console error fails the flow. None unless a test says so.
   */
  expectedConsoleErrors: RegExp[];
  /** A fresh stand-in server for each test, serving the browser build at its root. */
  standin: Standin;
  /** Opens the app at the stand-in's address. */
  openApp: () => Promise<Page>;
  /** A fresh stand-in serving the kit test page instead of the app. */
  kitStandin: Standin;
  /** Opens the kit test page. */
  openKitPage: () => Promise<Page>;
}

async function serve(seed: Seed, envName: string) {
  const webDir = process.env[envName];
  if (!webDir) throw new Error(`${envName} must name the folder of the browser build.`);
  return startStandin({ seed, webDir });
}

export const test = base.extend<Fixtures>({
  seed: [async ({}, use) => use(defaultSeed()), { option: true }],
  expectedConsoleErrors: [[], { option: true }],

  standin: async ({ seed }, use) => {
    const standin = await serve(seed, 'E2E_WEB_DIR');
    await use(standin);
    await standin.close();
  },

  kitStandin: async ({ seed }, use) => {
    const standin = await serve(seed, 'E2E_KIT_WEB_DIR');
    await use(standin);
    await standin.close();
  },

  // Every flow fails on an uncaught page error or a console error.
  page: async ({ page, expectedConsoleErrors }, use) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      // Chromium reports every refused request (a 401, 403 or 422 the flow expects) as a console
      // error of its own; that is the browser's note on the network, not a fault of the app.
      if (message.type() !== 'error') return;
      if (/^Failed to load resource: the server responded with a status of/.test(message.text()))
        return;
      if (expectedConsoleErrors.some((pattern) => pattern.test(message.text()))) return;
      problems.push(`console error: ${message.text()}`);
    });
    await use(page);
    expect(problems, 'the page reported errors').toEqual([]);
  },

  openApp: async ({ page, standin }, use) => {
    await use(async () => {
      await page.goto(standin.url + '/');
      return page;
    });
  },

  openKitPage: async ({ page, kitStandin }, use) => {
    await use(async () => {
      await page.goto(kitStandin.url + '/');
      return page;
    });
  },
});

export { expect };

/** Signs in on the sign-in screen (the user with every right unless told otherwise). */
export async function signIn(page: Page, email = 'demo@example.com', password = 'demo1234') {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('heading', { name: 'Calendar' })).toBeVisible();
}

/** Opens a module from the drawer by its menu row's label ("Task", "Company", ...). */
export async function openFromDrawer(page: Page, label: string) {
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  const menu = page.getByTestId('drawer-menu');
  await expect(menu).toBeVisible();
  await menu.getByRole('button', { name: label, exact: true }).click();
}

/** The token the stand-in issued when the user signed in through the app. */
export function issuedToken(standin: Standin, userId = 1): string {
  const seeded = new Set(standin.state.users.map((user) => user.api_token));
  const entry = [...standin.state.tokens].find(
    ([token, id]) => id === userId && !seeded.has(token),
  );
  if (!entry) throw new Error(`user ${userId} has not signed in`);
  return entry[0];
}

/** Opens a picker by its label and chooses one of its rows. */
export async function pick(page: Page, label: string, option: string) {
  await page.getByRole('button', { name: new RegExp(`^${label}: `) }).click();
  await page.getByRole('radio', { name: option, exact: true }).click();
  await expect(page.getByRole('button', { name: `${label}: ${option}` })).toBeVisible();
}

/** Waits for the toast with the text. */
export function toast(page: Page, text: string) {
  return expect(page.getByRole('alert').filter({ hasText: text })).toBeVisible();
}
