// Browser flows: builds the web app (unless E2E_WEB_DIR names a build), then runs Playwright
// in the chromium found on this machine.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWeb } from './build-web.mjs';
import { findChromium } from './chromium.mjs';

let chromium;
try {
  chromium = findChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

let webDir = process.env.E2E_WEB_DIR;
let temporary = null;
if (!webDir) {
  temporary = mkdtempSync(path.join(os.tmpdir(), 'orvia-web-'));
  webDir = buildWeb(temporary);
}

const result = spawnSync(
  'npx',
  ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium, E2E_WEB_DIR: path.resolve(webDir) },
  },
);
if (temporary) rmSync(temporary, { recursive: true, force: true });
process.exit(result.status ?? 1);
