/*
 * Converts the document picker's answer into the app's own result, filling in a general type where
 * the picker reports none.
 */
import type { DocumentPickerResult } from 'expo-document-picker';

import type { PickResult } from './types';

const UNKNOWN_TYPE = 'application/octet-stream';

/** Turns the document picker's answer into the app's pick result. */
export function toPickResult(result: DocumentPickerResult): PickResult {
  // A missing asset list counts as a cancellation too, so the mapping below has an array.
  if (result.canceled || !result.assets) return { canceled: true };
  return {
    canceled: false,
    files: result.assets.map((asset) => ({
      name: asset.name,
      uri: asset.uri,
      type: asset.mimeType || UNKNOWN_TYPE,
      size: asset.size,
      ...(asset.file ? { file: asset.file } : {}),
    })),
  };
}
