import type { DownloadFile, DownloadOutcome, DownloadRequest } from './types';

export type { DownloadFile, DownloadOutcome, DownloadRequest } from './types';
export { safeFileName } from './fileName';

/** Every download started since the last reset, oldest first. */
export const downloads: DownloadRequest[] = [];

interface Pending {
  resolve: (outcome: DownloadOutcome) => void;
  reject: (error: unknown) => void;
}

let holding = false;
let failure: unknown = null;
let cancelling = false;
const pending: Pending[] = [];

/** Makes the following downloads fail with the value (null: they succeed again). */
export function setDownloadFailure(error: unknown): void {
  failure = error;
}

/** Makes the following downloads end as called off by the user (false: they save again). */
export function setDownloadCancelled(cancelled: boolean): void {
  cancelling = cancelled;
}

/** While held, downloads stay running until `finishDownload` ends the oldest one. */
export function holdDownloads(hold: boolean): void {
  holding = hold;
}

/** Ends the oldest held download, with the failure when one is given. */
export function finishDownload(error?: unknown): void {
  const next = pending.shift();
  if (!next) throw new Error('No download is running');
  if (error === undefined) next.resolve('downloaded');
  else next.reject(error);
}

/** The user calls the oldest held download off. */
export function cancelDownload(): void {
  const next = pending.shift();
  if (!next) throw new Error('No download is running');
  next.resolve('cancelled');
}

export const downloadFile: DownloadFile = (request) => {
  downloads.push(request);
  if (holding) {
    return new Promise<DownloadOutcome>((resolve, reject) => pending.push({ resolve, reject }));
  }
  if (failure !== null) return Promise.reject(failure);
  return Promise.resolve(cancelling ? 'cancelled' : 'downloaded');
};

export function resetDownloads(): void {
  downloads.length = 0;
  holding = false;
  failure = null;
  cancelling = false;
  pending.length = 0;
}
