import { getDocumentAsync } from 'expo-document-picker';

import { toPickResult } from './assets';
import type { PickDocuments } from './types';

export type { PickDocuments, PickedFile, PickResult } from './types';

// No base64 copy: the upload sends the File object itself, and reading a large file into a
// data address would only hold it in memory twice.
export const pickDocuments: PickDocuments = async () =>
  toPickResult(await getDocumentAsync({ multiple: true, type: '*/*', base64: false }));
