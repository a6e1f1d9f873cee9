import { getDocumentAsync } from 'expo-document-picker';

import { toPickResult } from './assets';
import type { PickDocuments } from './types';

export type { PickDocuments, PickedFile, PickResult } from './types';

export const pickDocuments: PickDocuments = async () =>
  toPickResult(
    // Copied into the cache so that the upload can read the file after the picker has closed.
    await getDocumentAsync({ multiple: true, type: '*/*', copyToCacheDirectory: true }),
  );
