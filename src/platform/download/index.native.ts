/*
 * Sends a download to Android's download manager or, on any other platform, to the app's
 * documents; each route cleans the file name itself.
 */
import { Platform } from 'react-native';

import { downloadToDocuments } from './documentsFolder';
import { downloadWithManager } from './downloadManager';
import type { DownloadFile } from './types';

export type { DownloadFile, DownloadOutcome, DownloadRequest } from './types';
export { safeFileName } from './fileName';

export const downloadFile: DownloadFile = (request) =>
  Platform.OS === 'android' ? downloadWithManager(request) : downloadToDocuments(request);
