/*
 * Runs the fixture's cases once in a child jest process and checks the verdict each one got there.
 * The single run in beforeAll fills a map keyed by test title, which both tables below look up, so
 * a title here must match the fixture's word for word.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

// The console check lives in the jest setup; its verdicts show only on a jest run of their own.
const ROOT = path.resolve(__dirname, '../..');
const FIXTURE = path.join(__dirname, 'consoleGuard.fixture.tsx');

interface Assertion {
  title: string;
  status: string;
  failureMessages: string[];
}

async function runFixture(): Promise<Map<string, Assertion>> {
  const jest = path.join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js');
  // Four of the fixture's cases are meant to fail, so the child exits with a non-zero code and
  // execFile rejects. The catch keeps the stdout carried by that rejection, which still holds the
  // JSON report.
  const run = await promisify(execFile)(
    process.execPath,
    // The app's project alone: the console check belongs to its setup.
    [
      jest,
      '--ci',
      '--json',
      '--selectProjects',
      'Android',
      '--testMatch',
      '**/*.fixture.tsx',
      FIXTURE,
    ],
    { cwd: ROOT, maxBuffer: 16 * 1024 * 1024 },
  ).catch((failed: { stdout?: string }) => ({ stdout: failed.stdout ?? '' }));
  const report = JSON.parse(run.stdout) as { testResults: { assertionResults: Assertion[] }[] };
  // One fixture file is run, so its cases are all in the first entry.
  return new Map(report.testResults[0].assertionResults.map((a) => [a.title, a]));
}

describe('the console check of the jest setup', () => {
  let results: Map<string, Assertion>;
  beforeAll(async () => {
    results = await runFixture();
  }, 60_000);

  test.each([
    ['an unexpected console error', 'logged console.error: something broke'],
    ['an unexpected console warning', 'logged console.warn: something is off'],
    ['a state update the test did not wait for', 'not wrapped in act(...)'],
    ['an announced console error that never comes', 'announced a console.error /never logged/'],
  ])('fails "%s"', (title, reason) => {
    expect(results.get(title)?.status).toBe('failed');
    expect(results.get(title)?.failureMessages.join('\n')).toContain(reason);
  });

  test.each(['an announced console error', 'a warning the app causes on purpose'])(
    'passes "%s"',
    (title) => {
      expect(results.get(title)?.status).toBe('passed');
    },
  );
});
