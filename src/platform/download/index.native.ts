import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { safeFileName } from './fileName';
import type { DownloadFile } from './types';

export type { DownloadFile, DownloadRequest } from './types';
export { safeFileName } from './fileName';

// The folder chooser opens on the phone's Download folder, where the user confirms it once.
const ANDROID_DOWNLOADS = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';

export const downloadFile: DownloadFile = async ({ url, fileName }) => {
  const name = safeFileName(fileName);
  const fetched = await File.downloadFileAsync(url, new File(Paths.cache, name), {
    idempotent: true,
  });
  try {
    if (Platform.OS === 'android') {
      const folder = await Directory.pickDirectoryAsync(ANDROID_DOWNLOADS);
      const target = folder.createFile(name, fetched.type || null);
      target.write(await fetched.bytes());
      return;
    }
    // iOS keeps downloads among the app's documents, which the Files app shows.
    const target = new File(Paths.document, name);
    if (target.exists) target.delete();
    await fetched.copy(target);
  } finally {
    if (fetched.exists) fetched.delete();
  }
};
