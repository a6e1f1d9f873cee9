/*
 * Checks label by label that only the last path component survives, without control characters or
 * outer blanks, and that "download" replaces an unusable name.
 */
import { safeFileName } from './fileName';

describe('safeFileName', () => {
  test.each([
    ['price-list.pdf', 'price-list.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['reports/2024/q1.pdf', 'q1.pdf'],
    ['C:\\temp\\notes.txt', 'notes.txt'],
    ['folder/', 'download'],
    ['..', 'download'],
    ['', 'download'],
    ['bad\u0000name\n.txt', 'badname.txt'],
    ['  spaced name.doc  ', 'spaced name.doc'],
  ])('%p is saved as %p', (label, name) => {
    expect(safeFileName(label)).toBe(name);
  });
});
