// Builds the browser version of the app into a folder (default: dist).
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { withContentSecurityPolicy } from './csp.mjs';

/**
 * `extraEnv` goes over the process settings for both the export and the policy step, while the
 * three fixed settings come last and win. Returns `outDir`, so callers can use the call as the
 * build's path.
 */
export function buildWeb(outDir, extraEnv = {}) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...extraEnv, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`The web build failed (exit ${result.status}).`);
  const page = path.join(outDir, 'index.html');
  // Rewrites the exported page in place, so it must follow a successful export.
  writeFileSync(
    page,
    withContentSecurityPolicy(readFileSync(page, 'utf8'), { ...process.env, ...extraEnv }),
  );
  return outDir;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildWeb(path.resolve(process.argv[2] ?? 'dist'));
}
