import { File, Paths } from 'expo-file-system';

import { safeFileName } from './fileName';
import type { DownloadFile } from './types';

/** iOS: the file goes among the app's documents, which the Files app shows. */
export const downloadToDocuments: DownloadFile = async ({ url, fileName }) => {
  const name = safeFileName(fileName);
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
  return 'downloaded';
};
