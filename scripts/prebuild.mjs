// Generates the native projects from the app config, as a development build would, in a scratch
// copy of the project so that the checkout itself never gains android/ or ios/:
//   node scripts/prebuild.mjs <folder> [android] [ios]   (both platforms when none is named)
// The copy shares this checkout's node_modules through a link; <folder> must not exist yet.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, symlinkSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Neither the dependencies (linked instead), nor what builds and tests leave behind.
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'e2e-results',
  'test-results',
  'playwright-report',
]);

function leftOut(source) {
  const top = path.relative(ROOT, source).split(path.sep)[0];
  return LEFT_OUT.has(top) || top === 'dist' || top.startsWith('dist-');
}

export function prebuild(folder, platforms = ['android', 'ios']) {
  const target = path.resolve(folder);
  if (existsSync(target)) throw new Error(`${target} exists already.`);
  mkdirSync(target, { recursive: true });
  cpSync(ROOT, target, { recursive: true, filter: (source) => !leftOut(source) });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(target, 'node_modules'), 'dir');

  const platform = platforms.length === 1 ? platforms[0] : 'all';
  const result = spawnSync('npx', ['expo', 'prebuild', '--platform', platform, '--no-install'], {
    cwd: target,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) throw new Error(`The prebuild failed (exit ${result.status}).`);
  return target;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [folder, ...platforms] = process.argv.slice(2);
  if (!folder) {
    console.error('Usage: node scripts/prebuild.mjs <folder> [android] [ios]');
    process.exit(2);
  }
  try {
    prebuild(folder, platforms.length > 0 ? platforms : undefined);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
