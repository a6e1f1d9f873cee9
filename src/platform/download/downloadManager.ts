import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { safeFileName } from './fileName';
import type { DownloadFile } from './types';

// From Android 10 an app hands the manager a public folder by name instead of a file path.
const FIRST_SCOPED_STORAGE_SDK = 29;

// When the user removes a running download (from its notification), the manager reports the
// finished download without its file; the library words that as a file it cannot find.
const REMOVED_BY_USER = [
  /could not resolve downloaded file/i,
  /file does not downloaded to destination/i,
];

/**
 * Android: the system download manager fetches the file into the phone's Download folder and
 * shows its own notification with the title and description, also once the file is there.
 */
export const downloadWithManager: DownloadFile = async ({ url, fileName, title, description }) => {
  const name = safeFileName(fileName);
  const target =
    Number(Platform.Version) >= FIRST_SCOPED_STORAGE_SDK
      ? // The manager names the file in Downloads after the title, so the title is the name.
        { storeInDownloads: true, title: name }
      : { path: `${ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir}/${name}`, title };
  try {
    await ReactNativeBlobUtil.config({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        mediaScannable: true,
        description,
        ...target,
      },
    }).fetch('GET', url);
    return 'downloaded';
  } catch (failure) {
    const message = failure instanceof Error ? failure.message : String(failure);
    if (REMOVED_BY_USER.some((pattern) => pattern.test(message))) return 'cancelled';
    // The library's texts name the file's address and its own internals: the user is shown the
    // app's general download failure instead (a failure without a message of its own).
    throw new Error('', { cause: failure });
  }
};
