/*
 * Runs the *.e2e.ts files beside it in a phone-sized touch browser, in parallel and without
 * retries, and reports to the console and to a JSON file whose path the environment can override.
 */
import { defineConfig } from '@playwright/test';

/**
 * Keeps the browser's own traffic, such as sync and component updates, out of the runs.
 */
const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: '../e2e-results/artifacts',
  timeout: 30_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 3,
  retries: 0,
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.E2E_JSON_REPORT ?? '../e2e-results/report.json' }],
  ],
  use: {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    // Granted so that the sign-in does not end on the browser's permission refusal.
    permissions: ['notifications'],
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: chromiumArgs,
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
