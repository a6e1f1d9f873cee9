import { Platform } from 'react-native';

import type { PickedDocument } from '@/core/utils';
import { isRecord } from '@/core/types';

/** The part of FormData the builder needs; React Native's, the browser's and Node's all have it. */
export interface FormDataTarget {
  append(name: string, value: unknown, fileName?: string): void;
}

/** Appends one picked file under `name`. */
export type AppendFilePart = (target: FormDataTarget, name: string, file: PickedDocument) => void;

export interface BuildFormDataOptions {
  /**
   * Name suffix of the single part an empty list gives: "[0]" (the default) or "[]", which the
   * task and proposal saves use.
   */
  emptyList?: '[0]' | '[]';
  /** Keeps a zero list item or record member as 0 instead of the empty text (proposal save). */
  keepZero?: boolean;
  /** Makes the body; the platform's own FormData by default. */
  createFormData?: () => FormDataTarget;
  /** How a picked file becomes a part; chosen by platform by default. */
  appendFile?: AppendFilePart;
}

/**
 * On the phone React Native's FormData uploads the file found at `uri` when it is handed the
 * part object itself.
 */
export const appendPhoneFile: AppendFilePart = (target, name, file) => {
  target.append(name, { uri: file.uri, name: file.name, type: file.type });
};

/**
 * In the browser only a Blob becomes a file part; the web picker keeps the picked `File` on the
 * entry for this. An entry without one falls back to the phone's part object.
 */
export const appendBrowserFile: AppendFilePart = (target, name, file) => {
  if (typeof Blob !== 'undefined' && file.file instanceof Blob) {
    target.append(name, file.file, file.name);
  } else {
    appendPhoneFile(target, name, file);
  }
};

function isPickedFile(value: unknown): value is PickedDocument {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as { uri?: unknown }).uri === 'string'
  );
}

function isBlob(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

/** A list, or a record that is neither a picked file nor a Blob: written part by part. */
function isNested(value: unknown): value is unknown[] | Record<string, unknown> {
  return Array.isArray(value) || (isRecord(value) && !isPickedFile(value) && !isBlob(value));
}

function scalarText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return String(value);
}

/**
 * Turns a form's save body into multipart form data, field by field in the body's order:
 * - a list gives one part per item, `field[0]`, `field[1]`, ...; an empty list gives one empty
 *   part `field[0]` (or `field[]`);
 * - a record gives one part per member, `field[member]`; an empty record gives none;
 * - a picked file gives a file part; every other value a text part.
 * Inside lists and records, a missing, null, empty, zero or false entry is sent as the empty
 * text (zero as 0 with `keepZero`); a top-level value is sent as it is, null and absent values
 * as the empty text. Records and lists nested inside lists or records continue the bracket
 * names (`assigned_user[0][id]`), the form the server reads nested fields in.
 */
export function buildFormData(
  body: Record<string, unknown>,
  options: BuildFormDataOptions = {},
): FormData {
  const {
    emptyList = '[0]',
    keepZero = false,
    createFormData = () => new FormData(),
    appendFile = Platform.OS === 'web' ? appendBrowserFile : appendPhoneFile,
  } = options;
  const target = createFormData();

  const appendValue = (name: string, value: unknown): void => {
    if (isPickedFile(value)) appendFile(target, name, value);
    else if (isBlob(value)) target.append(name, value);
    else target.append(name, scalarText(value));
  };

  const appendEntry = (name: string, value: unknown): void => {
    if (isNested(value)) {
      appendNested(name, value);
      return;
    }
    const blank =
      value === undefined ||
      value === null ||
      value === '' ||
      value === false ||
      (value === 0 && !keepZero);
    appendValue(name, blank ? '' : value);
  };

  const appendNested = (name: string, value: unknown[] | Record<string, unknown>): void => {
    if (Array.isArray(value)) {
      if (value.length === 0) {
        target.append(`${name}${emptyList}`, '');
        return;
      }
      // A plain loop also visits the holes of a sparse list, which go as empty parts.
      for (let index = 0; index < value.length; index += 1) {
        appendEntry(`${name}[${index}]`, value[index]);
      }
      return;
    }
    for (const [member, inner] of Object.entries(value)) {
      appendEntry(`${name}[${member}]`, inner);
    }
  };

  for (const [field, value] of Object.entries(body)) {
    if (isNested(value)) appendNested(field, value);
    else appendValue(field, value);
  }
  return target as FormData;
}
