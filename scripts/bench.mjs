// The benchmarks: the quotation line engine (bench/*.bench.tsx in jest), the company list in
// the browser build (bench/company-list.bench.ts, in the chromium of this machine) and the
// start-up of the app beside a reference build (scripts/bench-startup.mjs). Prints the figures of
// all three.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startupBench } from './bench-startup.mjs';
import { buildWeb } from './build-web.mjs';
import { findChromium } from './chromium.mjs';

const dir = mkdtempSync(path.join(os.tmpdir(), 'orvia-bench-'));

function figures(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    console.error('A benchmark wrote no figures.');
    return {};
  }
}

const engineOut = path.join(dir, 'engine.json');
const engine = spawnSync(
  'npx',
  ['jest', '-c', 'bench/jest.config.js', '--runInBand', ...process.argv.slice(2)],
  { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, BENCH_OUT: engineOut } },
);

const listOut = path.join(dir, 'list.json');
let list = { status: 1 };
let webDir = null;
try {
  webDir = process.env.BENCH_WEB_DIR
    ? path.resolve(process.env.BENCH_WEB_DIR)
    : buildWeb(path.join(dir, 'web'));
  list = spawnSync('npx', ['tsx', 'bench/company-list.bench.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      BENCH_OUT: listOut,
      BENCH_WEB_DIR: webDir,
      CHROMIUM_PATH: findChromium(),
    },
  });
} catch (error) {
  console.error(error.message);
}

let startup = {};
let startupOk = false;
try {
  startup = startupBench(webDir ? { webDir } : {});
  startupOk = true;
} catch (error) {
  console.error(error.message);
}

const results = { ...figures(engineOut), ...figures(listOut), ...startup };
rmSync(dir, { recursive: true, force: true });
for (const [name, value] of Object.entries(results)) {
  console.log(
    `${name.padEnd(66)} ${typeof value === 'number' ? value.toFixed(3).replace(/\.000$/, '') : value}`,
  );
}
process.exit(engine.status === 0 && list.status === 0 && startupOk ? 0 : 1);
