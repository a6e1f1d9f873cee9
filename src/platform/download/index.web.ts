import { safeFileName } from './fileName';
import type { DownloadFile } from './types';

export type { DownloadFile, DownloadOutcome, DownloadRequest } from './types';
export { safeFileName } from './fileName';

/**
 * Fetches the file and hands it to the browser as an ordinary download under its name. The
 * fetch goes without credentials: the file's address is all the server asks for.
 */
export const downloadFile: DownloadFile = async ({ url, fileName }) => {
  // No message of its own on a failure: the user sees the app's general download failure text
  // rather than the browser's.
  const reply = await fetch(url, { credentials: 'omit' }).catch(() => {
    throw new Error();
  });
  if (!reply.ok) throw new Error();
  const link = document.createElement('a');
  const address = window.URL.createObjectURL(await reply.blob());
  link.href = address;
  link.download = safeFileName(fileName);
  link.rel = 'noopener';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The browser has taken the file by now; keep the address a moment for slow engines.
    setTimeout(() => window.URL.revokeObjectURL(address), 10_000);
  }
  return 'downloaded';
};
