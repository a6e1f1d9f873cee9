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

// Two builds: the app itself, and the kit test page that takes the app root's place.
const temporary = [];
function buildInto(envName, prefix, extraEnv) {
  if (process.env[envName]) return path.resolve(process.env[envName]);
  const dir = mkdtempSync(path.join(os.tmpdir(), prefix));
  temporary.push(dir);
  return buildWeb(dir, extraEnv);
}
const webDir = buildInto('E2E_WEB_DIR', 'orvia-web-', {});
const kitWebDir = buildInto('E2E_KIT_WEB_DIR', 'orvia-kit-', { ORVIA_KIT_PAGE: '1' });

const result = spawnSync(
  'npx',
  ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_WEB_DIR: webDir,
      E2E_KIT_WEB_DIR: kitWebDir,
    },
  },
);
for (const dir of temporary) rmSync(dir, { recursive: true, force: true });
process.exit(result.status ?? 1);
