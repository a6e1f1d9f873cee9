import type { FormValues } from '@/containers';
import { listOf, recordOf, textOf } from '@/core/readReply';
import { isRecord } from '@/core/types';
import { isPickedDocument, type AttachmentEntry } from '@/core/utils';

/**
 * A contact person as the form is opened with it: a stored record to edit, or a prefill with
 * `add` true (the company detail passes {client: its id, add: true}).
 */
export type ContactPersonParam = Record<string, unknown> & { add?: boolean };

/** Route parameters of "AddContact", "AddContactPerson" and "EditContact". */
export interface ContactPersonFormParams {
  /** Absent: a blank contact; with `add` true: a new one prefilled from it; else the one to edit. */
  contact_person?: ContactPersonParam;
  /** Called without arguments after a save. */
  toUpdate?: () => void;
}

export const CREATE_CONTACT = '/api/account/create-account-contact';
export const UPDATE_CONTACT = '/api/account/update-account-contact';

export function isEditingContact(param: ContactPersonParam | undefined): boolean {
  return isRecord(param) && param.add !== true;
}

/** The start of every form: no stored rows, a mobile number and a work address. */
function blankState(): FormValues {
  return { email_id: [], phone_id: [], phone_type: ['mobile'], email_type: ['work_email'] };
}

/**
 * The id of the stored row that holds `value` (else the first row's), so that a save changes
 * that row instead of adding one. The record lists its rows as {id, <field>}.
 */
function storedRowIds(rows: unknown, field: string, value: unknown): unknown[] {
  const list = listOf(rows)
    .map(recordOf)
    .filter((row) => row !== null);
  const row = list.find((entry) => textOf(entry[field]) === textOf(value)) ?? list[0];
  const id = row?.id;
  return id === undefined || id === null || id === '' ? [] : [id];
}

/** The form's start, blank or built from the parameter. */
export function contactFormState(param: ContactPersonParam | undefined): FormValues {
  if (!isRecord(param)) return blankState();
  const client = isRecord(param.client) ? param.client.client_id : param.client;
  return {
    ...blankState(),
    name: textOf(param.name),
    client: client === undefined || client === null ? '' : client,
    designation: recordOf(param.designation)?.id ?? '',
    email_value: textOf(param.first_email),
    email_type: ['work_email'],
    phone_value: textOf(param.first_phone),
    phone_type: ['mobile'],
    dob: textOf(param.dob),
    wedding_anniversary_date: textOf(param.wedding_anniversary_date),
    work_anniversary_date: textOf(param.work_anniversary_date),
    contact_interested_in: textOf(param.interested_in),
    documents: Array.isArray(param.documents) ? [...param.documents] : [],
    email_id: storedRowIds(param.emails, 'email_value', param.first_email),
    phone_id: storedRowIds(param.phones, 'phone_value', param.first_phone),
  };
}

/** The save body, before it becomes multipart form data. */
export function contactSaveRecord(
  form: FormValues,
  param: ContactPersonParam | undefined,
): FormValues {
  const body: FormValues = { ...form };
  const phone = textOf(form.phone_value).trim();
  const email = textOf(form.email_value).trim();
  body.phone_value = phone === '' ? [] : [phone];
  body.email_value = email === '' ? [] : [email];
  const docs = Array.isArray(form.documents) ? (form.documents as AttachmentEntry[]) : [];
  body.documents = docs.filter(isPickedDocument);
  if (isEditingContact(param)) body.contact_id = param!.client_contact_id;
  if (phone === '') delete body.phone_type;
  if (email === '') delete body.email_type;
  if ((body.documents as unknown[]).length === 0) delete body.documents;
  return body;
}
