// Start-up benchmark of the browser build, side by side with a reference build: how long from
// navigation until the sign-in screen's e-mail field is in the page, and how much JS heap the
// page holds once the user is signed in and the calendar is shown. The runs of the two builds
// alternate (ABBA...), each in a fresh browser context, so load on the machine hits both alike.
// Run by `npm run bench` (scripts/bench-startup.mjs builds both).
import { chromium, type Browser } from '@playwright/test';

import { defaultSeed } from '../standin/seed';
import { startStandin, type Standin } from '../standin/server';

import { median, runBenchmark } from './figures';

const webDir = process.env.BENCH_WEB_DIR;
const refWebDir = process.env.BENCH_REF_WEB_DIR;
const browserPath = process.env.CHROMIUM_PATH;
const RUNS = Math.max(11, Number(process.env.BENCH_STARTUP_RUNS) || 15);
if (!webDir || !refWebDir || !browserPath) {
  throw new Error('BENCH_WEB_DIR, BENCH_REF_WEB_DIR and CHROMIUM_PATH must be set.');
}

interface Sample {
  /** From navigation start to the e-mail field in the page (ms). */
  emailField: number;
  /** JS heap in use after sign-in, after a garbage collection (bytes). */
  heap: number;
}

// Set before any script of the page runs: notes the page's clock when the e-mail field first
// enters the document. The clock starts at navigation.
const WATCH_EMAIL_FIELD = `(() => {
  const found = () => document.querySelector('input[aria-label="Email"]');
  const observer = new MutationObserver(() => {
    if (found()) {
      window.__emailFieldAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

async function measure(browser: Browser, standin: Standin): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    permissions: ['notifications'],
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_EMAIL_FIELD);
    await page.goto(`${standin.url}/`, { waitUntil: 'commit' });
    const shown = await page.waitForFunction(
      () => (window as unknown as { __emailFieldAt?: number }).__emailFieldAt,
      undefined,
      { polling: 50, timeout: 30_000 },
    );
    const emailField = (await shown.jsonValue()) as number;

    await page.getByLabel('Email').fill('demo@example.com');
    await page.getByLabel('Password').fill('demo1234');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByRole('heading', { name: 'Calendar' }).waitFor({ timeout: 30_000 });
    // The calendar's first loads settle before the heap is read.
    await page.waitForLoadState('networkidle');
    const session = await context.newCDPSession(page);
    await session.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { emailField, heap: usedSize };
  } finally {
    await context.close();
  }
}

async function main(): Promise<Record<string, number>> {
  const builds = [
    { name: 'this build', standin: await startStandin({ seed: defaultSeed(), webDir }) },
    { name: 'reference', standin: await startStandin({ seed: defaultSeed(), webDir: refWebDir }) },
  ];
  const samples = new Map<string, Sample[]>(builds.map((build) => [build.name, []]));
  const browser = await chromium.launch({
    executablePath: browserPath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    // One unmeasured load of each warms the server and the browser alike.
    for (const build of builds) await measure(browser, build.standin);
    for (let run = 0; run < RUNS; run += 1) {
      const order = run % 2 === 0 ? builds : [...builds].reverse();
      for (const build of order)
        samples.get(build.name)!.push(await measure(browser, build.standin));
    }
  } finally {
    await browser.close();
    for (const build of builds) await build.standin.close();
  }

  const results: Record<string, number> = { 'start-up: runs of each build': RUNS };
  const side = (label: string, pick: (sample: Sample) => number) => {
    const [value, refValue] = builds.map((build) => median(samples.get(build.name)!.map(pick)));
    results[`start-up: ${label}`] = value;
    results[`start-up: ${label}, reference`] = refValue;
    results[`start-up: ${label}, over reference`] = value / refValue;
  };
  side('sign-in e-mail field shown (ms, median)', (sample) => sample.emailField);
  side('JS heap after sign-in (bytes, median)', (sample) => sample.heap);

  return results;
}

runBenchmark(main);
