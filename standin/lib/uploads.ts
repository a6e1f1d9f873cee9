import type { DocumentRecord } from '../seed';
import type { StandinState } from '../state';

import { isMultipartBody } from './multipart';

/**
 * Keeps the files of a multipart list field (`field[0]`, `field[1]`, ...) as stored documents
 * and gives them back in part order. The stand-in drops file contents, so a stored upload
 * names its file but has nothing behind its address.
 */
export function storeUploads(state: StandinState, body: unknown, field: string): DocumentRecord[] {
  if (!isMultipartBody(body)) return [];
  const prefix = `${field}[`;
  const parts = Object.entries(body.files)
    .filter(([name]) => name.startsWith(prefix) && /^\d+\]$/.test(name.slice(prefix.length)))
    .sort(([a], [b]) => Number(a.slice(prefix.length, -1)) - Number(b.slice(prefix.length, -1)));
  const stored: DocumentRecord[] = [];
  for (const [, files] of parts) {
    for (const file of files) {
      const id = state.documents.reduce((max, doc) => Math.max(max, doc.id), 0) + 1;
      const dot = file.filename.lastIndexOf('.');
      const record: DocumentRecord = {
        id,
        filename: file.filename,
        extension: dot > 0 ? file.filename.slice(dot + 1).toLowerCase() : '',
        url: `/standin-uploads/${id}/${encodeURIComponent(file.filename)}`,
      };
      state.documents.push(record);
      stored.push(record);
    }
  }
  return stored;
}
