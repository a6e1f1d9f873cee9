// Benchmark of the company list in the browser build: a stand-in seeded with 1,000 companies,
// the list paged to its end with "Load More". It reports how long page 1 and page 10 take to
// show in the app and how many rows the list draws at once. Run by `npm run bench`.
import { chromium, type Page } from '@playwright/test';

import { defaultSeed } from '../standin/seed';
import { companySeed } from '../standin/seed/companies';
import { startStandin } from '../standin/server';

import { median, runBenchmark } from './figures';

const COMPANIES = 1000;
const PER_PAGE = 10;
const ROUNDS = 15;

const webDir = process.env.BENCH_WEB_DIR;
const browserPath = process.env.CHROMIUM_PATH;
if (!webDir || !browserPath) throw new Error('BENCH_WEB_DIR and CHROMIUM_PATH must be set.');

const rowCount = (page: Page) => page.getByTestId('company-row').count();

async function signIn(page: Page) {
  await page.getByLabel('Email').fill('demo@example.com');
  await page.getByLabel('Password').fill('demo1234');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('heading', { name: 'Calendar' }).waitFor();
}

async function main(): Promise<Record<string, number>> {
  const seed = defaultSeed();
  seed.companies = companySeed(new Date(), COMPANIES).companies;
  const names = seed.companies.map((company) => company.name ?? '');
  const standin = await startStandin({ seed, webDir });
  const browser = await chromium.launch({
    executablePath: browserPath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const firstPage: number[] = [];
  const tenthPage: number[] = [];
  let mostRows = 0;
  let lastPage = 0;
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`${standin.url}/`);
    await signIn(page);
    await page.getByRole('button', { name: 'Open menu' }).first().click();
    await page
      .getByTestId('drawer-menu')
      .getByRole('button', { name: 'Company', exact: true })
      .click();
    const rowNamed = (name: string) =>
      page.getByTestId('company-row').getByText(name, { exact: true });
    const firstRowOf = (n: number) => rowNamed(names[(n - 1) * PER_PAGE]);
    await firstRowOf(1).waitFor();

    // Times are taken in the page, from the press to the frame that shows the rows, so the
    // driver's own steps before a click count for neither page.
    await page.evaluate(() => {
      const marks = window as unknown as { pressedAt?: number };
      document.addEventListener('pointerdown', () => (marks.pressedAt = performance.now()), true);
    });
    const forgetPress = () =>
      page.evaluate(() => delete (window as unknown as { pressedAt?: number }).pressedAt);
    /**
     * Waits, frame by frame, until the list shows the row named `name` (or, without a name, just
     * the ten rows of a fresh first page), and gives the time since the last press.
     */
    const shownAfterPress = async (name: string | null) => {
      const handle = await page.waitForFunction(
        ({ wanted, perPage }) => {
          const rows = Array.from(document.querySelectorAll('[data-testid="company-row"]'));
          const shown =
            wanted === null
              ? rows.length === perPage && document.querySelector('[data-testid="load-more"]')
              : rows.some((row) => row.textContent?.startsWith(wanted));
          const pressedAt = (window as unknown as { pressedAt?: number }).pressedAt;
          return shown && pressedAt !== undefined ? performance.now() - pressedAt : false;
        },
        { wanted: name, perPage: PER_PAGE },
        { polling: 'raf' },
      );
      return (await handle.jsonValue()) as number;
    };

    /** Presses "Load More" under page n - 1 and waits until page n is drawn; gives the time. */
    const loadPage = async (n: number) => {
      const more = page.getByRole('button', { name: 'Load More' });
      await more.scrollIntoViewIfNeeded();
      await forgetPress();
      const shown = shownAfterPress(names[(n - 1) * PER_PAGE]);
      await more.click();
      const took = await shown;
      mostRows = Math.max(mostRows, await rowCount(page));
      return took;
    };

    for (let round = 0; round < ROUNDS; round += 1) {
      for (let n = 2; n <= 10; n += 1) {
        const took = await loadPage(n);
        if (n === 10) tenthPage.push(took);
      }
      // Page 1 anew: "Clear" in the sort sheet loads the first page at once, in place of the
      // hundred rows loaded; it is in when the list holds just its ten rows again.
      await page.getByRole('button', { name: 'Sort', exact: true }).click();
      await forgetPress();
      const shown = shownAfterPress(null);
      await page.getByRole('button', { name: 'Clear', exact: true }).click();
      firstPage.push(await shown);
      await firstRowOf(1).waitFor();
    }

    // On to the end of the list: 1,000 rows loaded, still only a window of them drawn.
    for (let n = 2; n <= COMPANIES / PER_PAGE; n += 1) {
      await loadPage(n);
      lastPage = n;
    }
    await rowNamed(names[COMPANIES - 1]).waitFor({ state: 'attached' });
    mostRows = Math.max(mostRows, await rowCount(page));
  } finally {
    await browser.close();
    await standin.close();
  }

  const one = median(firstPage);
  const ten = median(tenthPage);
  const results = {
    'company list: companies in the stand-in': COMPANIES,
    'company list: pages loaded by "Load More"': lastPage,
    'company list: page 1 shown after "Clear" (ms, median)': one,
    'company list: page 10 shown after "Load More" (ms, median)': ten,
    'company list: page 10 time over page 1 time': ten / one,
    'company list: rows drawn at once (most seen, of 1000 loaded)': mostRows,
  };
  return results;
}

runBenchmark(main);
