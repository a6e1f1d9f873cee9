import { URL } from '@/config';
import { post } from '@/core/http';
import { showToast } from '@/components/feedback/Toast';
import { alert } from '@/platform/dialog';
import { pickDocuments } from '@/platform/filePicker';
import { requestPermission } from '@/platform/permissions';

/** A file picked on the phone and not yet sent. */
export interface PickedDocument {
  name: string;
  /** The file's address on the phone; its presence tells a picked file from a stored one. */
  uri: string;
  displayUri: string;
  /** MIME type. */
  type: string;
  /** The browser's own file object (web build only); the upload sends it as the file part. */
  file?: File;
}

/** A file the server holds for a record. */
export interface StoredDocument {
  id: number | string;
  filename: string;
  /** Extension without the dot, such as "pdf". */
  extension: string;
  /** The file's full address; fetched without the session token. */
  url: string;
}

/** One entry of a form's attachment list. */
export type AttachmentEntry = PickedDocument | StoredDocument;

export function isPickedDocument(entry: AttachmentEntry): entry is PickedDocument {
  return typeof (entry as Partial<PickedDocument>).uri === 'string';
}

/** Picked files above this many bytes are left out. */
export const MAX_FILE_BYTES = 20_000_000;

export const FILES_SKIPPED_MESSAGE = 'Files greater than 20MB are skipped.';
export const NO_STORAGE_PERMISSION_MESSAGE = 'No Permission to Read External Storage';
export const DOCUMENT_DELETED_MESSAGE = 'Document was deleted successfully!';
export const DOCUMENT_DELETE_FAILED_MESSAGE =
  'There was some problem deleting document! Try after some time.';

/**
 * Whether files may be read from the phone's storage; files are picked only after true.
 * Rejects, after telling the user, when the permission request itself fails.
 */
export async function checkFilePermission(): Promise<boolean> {
  try {
    return await requestPermission('storageRead', {
      title: 'orviaCRM Storage Access Permission',
      message: 'orviaCRM App needs access to read your storage.',
    });
  } catch (error) {
    alert(NO_STORAGE_PERMISSION_MESSAGE);
    throw error;
  }
}

/**
 * Lets the user pick files and returns the form's attachment list under `key` with them added
 * at the end. Files over 20 MB are left out with one alert; a cancelled or failed pick gives
 * the list back unchanged. The form's own list is never modified.
 */
export async function fileSelection(
  form: Record<string, unknown> | null | undefined,
  key: string = 'documents',
): Promise<AttachmentEntry[]> {
  const current = form?.[key];
  const list: AttachmentEntry[] = Array.isArray(current) ? [...current] : [];

  let result;
  try {
    result = await pickDocuments();
  } catch {
    return list;
  }
  if (result.canceled) return list;

  let skipped = false;
  for (const picked of result.files) {
    if (picked.size !== undefined && picked.size > MAX_FILE_BYTES) {
      skipped = true;
      continue;
    }
    list.push({
      name: picked.name,
      uri: picked.uri,
      displayUri: picked.uri,
      type: picked.type,
      ...(picked.file ? { file: picked.file } : {}),
    });
  }
  if (skipped) alert(FILES_SKIPPED_MESSAGE);
  return list;
}

/**
 * Deletes a stored file on the server at once, independently of saving the form, and tells the
 * user how it went. Resolves true when the server removed it, so that the attachment list can
 * keep an entry whose removal was refused. An entry without an id is not on the server:
 * nothing is sent and the result is false.
 */
export async function removeDocument(
  entry: Partial<StoredDocument> | null | undefined,
  api_token: string,
): Promise<boolean> {
  const id = entry?.id;
  if (id === undefined || id === null || id === '') return false;
  try {
    await post({
      url: `${URL}/api/remove-document/${encodeURIComponent(String(id))}`,
      params: { api_token },
    });
  } catch {
    showToast({ type: 'danger', text: DOCUMENT_DELETE_FAILED_MESSAGE, buttonText: 'Okay' });
    return false;
  }
  showToast({ type: 'success', text: DOCUMENT_DELETED_MESSAGE, buttonText: 'Okay' });
  return true;
}
