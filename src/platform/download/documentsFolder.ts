import { File, Paths } from 'expo-file-system';

import { safeFileName } from './fileName';
import type { DownloadFile } from './types';

/**
 * iOS: the file goes among the app's documents, which the Files app shows (the app's build
 * settings share that folder).
 */
export const downloadToDocuments: DownloadFile = async ({ url, fileName }) => {
  const name = safeFileName(fileName);
  try {
    const fetched = await File.downloadFileAsync(url, new File(Paths.cache, name), {
      idempotent: true,
    });
    try {
      const target = new File(Paths.document, name);
      if (target.exists) target.delete();
      await fetched.copy(target);
    } finally {
      if (fetched.exists) fetched.delete();
    }
  } catch (failure) {
    // The file system's texts name the file's address and paths on the phone: the user is shown
    // the app's general download failure instead, as on Android.
    throw new Error('', { cause: failure });
  }
  return 'downloaded';
};
