// Benchmarks of the quotation line engine: runs bench/*.bench.tsx in jest and prints the figures.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const dir = mkdtempSync(path.join(os.tmpdir(), 'orvia-bench-'));
const out = path.join(dir, 'results.json');
const run = spawnSync(
  'npx',
  ['jest', '-c', 'bench/jest.config.js', '--runInBand', ...process.argv.slice(2)],
  { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, BENCH_OUT: out } },
);
let results = {};
try {
  results = JSON.parse(readFileSync(out, 'utf8'));
} catch {
  console.error('The benchmark wrote no figures.');
}
rmSync(dir, { recursive: true, force: true });
for (const [name, value] of Object.entries(results)) {
  console.log(
    `${name.padEnd(66)} ${typeof value === 'number' ? value.toFixed(3).replace(/\.000$/, '') : value}`,
  );
}
process.exit(run.status ?? 1);
