/*
 * Runs `findFile` against a real temporary directory tree, since it asks the file system what each
 * path is. The served root sits one level below the temporary directory, which leaves room for a
 * file outside the root that must never be found.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findFile } from './static';

describe('findFile', () => {
  let outer: string;
  let root: string;

  beforeAll(() => {
    outer = mkdtempSync(path.join(tmpdir(), 'standin-static-'));
    root = path.join(outer, 'web');
    mkdirSync(path.join(root, 'sub'), { recursive: true });
    // Has no index.html, so a directory without one can be shown to name no file.
    mkdirSync(path.join(root, 'empty'));
    writeFileSync(path.join(root, 'index.html'), 'home');
    writeFileSync(path.join(root, 'sub', 'index.html'), 'sub');
    writeFileSync(path.join(root, 'a b.js'), 'js');
    writeFileSync(path.join(outer, 'secret.txt'), 'outside');
  });

  afterAll(() => rmSync(outer, { recursive: true, force: true }));

  test.each([
    ['/', 'index.html'],
    ['/sub', 'sub/index.html'],
    ['/a%20b.js', 'a b.js'],
    ['/sub/../index.html', 'index.html'],
  ])('%s names %s', async (urlPath, file) => {
    expect(await findFile(root, urlPath)).toBe(path.join(root, file));
  });

  // Climbing paths are normalised from `/`, so `/../secret.txt` becomes `/secret.txt` under the
  // root, where nothing exists. The last path is a broken escape that makes `decodeURIComponent`
  // throw.
  test.each([
    '/missing.js',
    '/empty',
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/sub/../../secret.txt',
    '/index.html%00.png',
    '/%E0%A4%A',
  ])('%s names no file', async (urlPath) => {
    expect(await findFile(root, urlPath)).toBeNull();
  });
});
