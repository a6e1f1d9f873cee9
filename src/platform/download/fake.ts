import type { DownloadFile, DownloadRequest } from './types';

export type { DownloadFile, DownloadRequest } from './types';
export { safeFileName } from './fileName';

/** Every download started since the last reset, oldest first. */
export const downloads: DownloadRequest[] = [];

interface Pending {
  resolve: () => void;
  reject: (error: unknown) => void;
}

let holding = false;
let failure: unknown = null;
const pending: Pending[] = [];

/** Makes the following downloads fail with the value (null: they succeed again). */
export function setDownloadFailure(error: unknown): void {
  failure = error;
}

/** While held, downloads stay running until `finishDownload` ends the oldest one. */
export function holdDownloads(hold: boolean): void {
  holding = hold;
}

/** Ends the oldest held download, with the failure when one is given. */
export function finishDownload(error?: unknown): void {
  const next = pending.shift();
  if (!next) throw new Error('No download is running');
  if (error === undefined) next.resolve();
  else next.reject(error);
}

export const downloadFile: DownloadFile = (request) => {
  downloads.push(request);
  if (holding) {
    return new Promise<void>((resolve, reject) => pending.push({ resolve, reject }));
  }
  return failure === null ? Promise.resolve() : Promise.reject(failure);
};

export function resetDownloads(): void {
  downloads.length = 0;
  holding = false;
  failure = null;
  pending.length = 0;
}
