/** One file to save on the phone. */
export interface DownloadRequest {
  /** The file's own address, fetched as it is: no session token, no extra headers. */
  url: string;
  /** The saved file's name, a single path component (see `safeFileName`). */
  fileName: string;
  /** What the system shows for the download while and after it runs. */
  title: string;
  description: string;
}

/** How a download ended that did not fail: saved, or called off by the user (nothing to say). */
export type DownloadOutcome = 'downloaded' | 'cancelled';

/**
 * Fetches the file and saves it where the user finds downloads. Resolves when the file is saved
 * or the user called the download off; rejects with the failure (its message, when it has one,
 * is shown to the user).
 */
export type DownloadFile = (request: DownloadRequest) => Promise<DownloadOutcome>;
