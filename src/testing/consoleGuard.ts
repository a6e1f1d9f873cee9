// Fails every test that logs a console error or warning it did not announce. A React note that an
// update was "not wrapped in act(...)" is such an error: the test did not wait for something it
// started, and its later assertions may race it. Installed once for every test file by the jest
// setup; never imported by app code.
import { format } from 'node:util';

import { INTENDED_WARNINGS } from '@/app/intendedWarnings';

type Level = 'error' | 'warn';

interface Announced {
  level: Level;
  pattern: RegExp;
  seen: number;
}

let announced: Announced[] = [];
let unexpected: string[] = [];

/** Replaces console.error and console.warn with the guard, and checks after each test. */
export function installConsoleGuard(): void {
  console.error = guarded('error', console.error);
  console.warn = guarded('warn', console.warn);
  afterEach(() => check('this test'));
  // Whatever lands after the last test (a late reply, a timer) is still a fault of the file.
  afterAll(() => check('this file, after its last test'));
}

function guarded(level: Level, original: (...args: unknown[]) => void) {
  return (...args: unknown[]) => {
    const text = format(...args);
    if (level === 'warn' && INTENDED_WARNINGS.some((start) => text.startsWith(start))) return;
    const match = announced.find((a) => a.level === level && a.pattern.test(text));
    if (match) {
      match.seen += 1;
      return;
    }
    unexpected.push(`console.${level}: ${text}`);
    // Still printed in full, with the stack of the call, to show where it came from.
    original(...args);
  };
}

function check(where: string): void {
  const found = unexpected;
  const missing = announced.filter((a) => a.seen === 0);
  unexpected = [];
  announced = [];
  const problems = [
    ...found.map((text) => `${where} logged ${text.split('\n').slice(0, 3).join('\n  ')}`),
    ...missing.map((a) => `${where} announced a console.${a.level} ${a.pattern} that never came`),
  ];
  if (problems.length > 0) throw new Error(problems.join('\n\n'));
}

/**
 * Announces a console message that the current test causes on purpose (a fault it drives that
 * the code reports on the console). The message is kept off the output, and the test fails if it
 * never comes.
 */
export function expectConsole(level: Level, pattern: RegExp): void {
  announced.push({ level, pattern, seen: 0 });
}
