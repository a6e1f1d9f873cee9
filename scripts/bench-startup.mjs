// The start-up benchmark: this checkout's builds side by side with a reference build made in the
// same run (the commit in BENCH_REF, by default the parent of HEAD). For each build it reports the
// web bundle's bytes (raw and gzip), the Android bundle's bytes, and, from
// bench/startup.bench.ts in chromium, the median time to the sign-in e-mail field and the JS heap
// after sign-in; each figure also as a ratio to the reference.
//
//   node scripts/bench-startup.mjs            (also run by `npm run bench`)
//   BENCH_REF=<commit> BENCH_STARTUP_RUNS=21 node scripts/bench-startup.mjs
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { buildWeb } from './build-web.mjs';
import { findChromium } from './chromium.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const EXPO_ENV = { CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

function run(command, args, cwd) {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...EXPO_ENV },
  });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd} (exit ${result.status}).`);
  }
}

function git(args, cwd = ROOT) {
  return execFileSync('git', args, { cwd, encoding: 'utf8' }).trim();
}

function filesIn(dir, pattern) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => pattern.test(name))
    .map((name) => path.join(dir, name));
}

/** Bytes of a build's bundles: web JS raw and gzip (level 9), Android bundle. */
function bundleBytes(webDir, androidDir) {
  const web = filesIn(path.join(webDir, '_expo', 'static', 'js', 'web'), /\.js$/);
  const android = filesIn(path.join(androidDir, '_expo', 'static', 'js', 'android'), /\.(hbc|js)$/);
  if (web.length === 0 || android.length === 0) throw new Error('A build made no bundle.');
  let raw = 0;
  let gzip = 0;
  for (const file of web) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  const androidBytes = android.reduce((sum, file) => sum + statSync(file).size, 0);
  return { raw, gzip, android: androidBytes };
}

function buildAndroid(projectDir, outDir) {
  run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--clear'],
    projectDir,
  );
  return outDir;
}

/**
 * Checks the reference commit out beside this one and builds it as it builds itself. Its
 * node_modules are this checkout's, hard-linked, when both lockfiles are the same; otherwise it
 * installs its own.
 */
function buildReference(ref, workDir) {
  const sha = git(['rev-parse', '--verify', `${ref}^{commit}`]);
  const checkout = path.join(workDir, 'reference');
  git(['worktree', 'add', '--detach', checkout, sha]);
  try {
    const sameLock =
      readFileSync(path.join(ROOT, 'package-lock.json'), 'utf8') ===
      readFileSync(path.join(checkout, 'package-lock.json'), 'utf8');
    let linked = false;
    if (sameLock) {
      const copy = spawnSync('cp', ['-al', path.join(ROOT, 'node_modules'), checkout]);
      linked = copy.status === 0;
      rmSync(path.join(checkout, 'node_modules', '.cache'), { recursive: true, force: true });
    }
    if (!linked) run('npm', ['ci', '--no-audit', '--no-fund'], checkout);
    const webDir = path.join(workDir, 'reference-web');
    if (existsSync(path.join(checkout, 'scripts', 'build-web.mjs'))) {
      run('node', ['scripts/build-web.mjs', webDir], checkout);
    } else {
      run(
        'npx',
        ['expo', 'export', '--platform', 'web', '--output-dir', webDir, '--clear'],
        checkout,
      );
    }
    const androidDir = buildAndroid(checkout, path.join(workDir, 'reference-android'));
    return { sha, webDir, androidDir };
  } finally {
    try {
      git(['worktree', 'remove', '--force', checkout]);
    } catch {
      rmSync(checkout, { recursive: true, force: true });
    }
  }
}

/** Runs the whole benchmark and gives its figures by name. `webDir` reuses a web build. */
export function startupBench({ webDir } = {}) {
  const workDir = mkdtempSync(path.join(os.tmpdir(), 'orvia-startup-'));
  try {
    const ref = process.env.BENCH_REF || 'HEAD^';
    const mine = {
      webDir: webDir ?? buildWeb(path.join(workDir, 'web')),
      androidDir: buildAndroid(ROOT, path.join(workDir, 'android')),
    };
    const reference = buildReference(ref, workDir);

    const timingsOut = path.join(workDir, 'timings.json');
    const timing = spawnSync('npx', ['tsx', 'bench/startup.bench.ts'], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        BENCH_OUT: timingsOut,
        BENCH_WEB_DIR: mine.webDir,
        BENCH_REF_WEB_DIR: reference.webDir,
        CHROMIUM_PATH: findChromium(),
      },
    });
    if (timing.status !== 0) throw new Error('The start-up timing runs failed.');

    const a = bundleBytes(mine.webDir, mine.androidDir);
    const b = bundleBytes(reference.webDir, reference.androidDir);
    const results = { [`start-up: reference build (${ref})`]: reference.sha.slice(0, 12) };
    const side = (label, value, refValue) => {
      results[`start-up: ${label}`] = value;
      results[`start-up: ${label}, reference`] = refValue;
      results[`start-up: ${label}, over reference`] = value / refValue;
    };
    side('web bundle (bytes)', a.raw, b.raw);
    side('web bundle gzip (bytes)', a.gzip, b.gzip);
    side('Android bundle (bytes)', a.android, b.android);
    return { ...results, ...JSON.parse(readFileSync(timingsOut, 'utf8')) };
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    const results = startupBench();
    for (const [name, value] of Object.entries(results)) {
      const shown =
        typeof value === 'number' && !Number.isInteger(value) ? value.toFixed(3) : value;
      console.log(`${name.padEnd(66)} ${shown}`);
    }
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
