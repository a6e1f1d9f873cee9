/** The name a download is saved under when its label names no file. */
export const FALLBACK_FILE_NAME = 'download';

/**
 * The label cut to its last path component, so that a name sent by the server ("../x",
 * "reports/2024/q1.pdf", "C:\\tmp\\a.txt") can only ever name a file inside the download folder.
 * Control characters go too; a name that is empty, "." or ".." becomes "download".
 */
export function safeFileName(label: string): string {
  const parts = label.split(/[/\\]/);
  // eslint-disable-next-line no-control-regex
  const last = (parts[parts.length - 1] ?? '').replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return last === '' || last === '.' || last === '..' ? FALLBACK_FILE_NAME : last;
}
