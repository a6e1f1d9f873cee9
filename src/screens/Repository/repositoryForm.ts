import type { FormValues } from '@/containers';
import { buildFormData } from '@/core/formData';
import { idOf, textOf } from '@/core/readReply';
import { isRecord } from '@/core/types';
import { isPickedDocument, type AttachmentEntry } from '@/core/utils';
import type { GeoLocationReport } from '@/inputs';

import { relationIdText } from './repositoryRecord';
import type { RepositoryRecord } from './types';

export const CREATE_REPOSITORY = '/api/repository/create-repository';
const UPDATE_REPOSITORY = '/api/repository/update-repository/';

/** The update path of a stored person. */
export function updatePath(record: RepositoryRecord): string {
  return UPDATE_REPOSITORY + encodeURIComponent(textOf(idOf(record.id)));
}

/**
 * The form's start: for a stored person its fields, relations as their ids (the empty text when
 * unset); for a new one only the assignee, the signed-in user.
 */
export function initialRepository(
  record: RepositoryRecord | undefined | null,
  userId: unknown,
): FormValues {
  if (!isRecord(record)) return { user_id: userId };
  return {
    name: textOf(record.name),
    account: textOf(record.client_name),
    designation_id: relationIdText(record.designation),
    department_id: relationIdText(record.department),
    email: textOf(record.email),
    primary_contact_number: textOf(record.primary_contact_number),
    secondary_contact_number: textOf(record.secondary_contact_number),
    repository_source: relationIdText(record.repository_source),
    website_url: textOf(record.website_url),
    user_id: relationIdText(record.user),
    company_address: textOf(record.company_address),
    country_name: textOf(record.country_name),
    state_name: textOf(record.state_name),
    city_name: textOf(record.city_name),
    primary_postal_code: textOf(record.primary_postal_code),
    industry_type_id: relationIdText(record.industry_type),
    documents: Array.isArray(record.documents) ? [...record.documents] : [],
  };
}

/**
 * The fields a place chosen in one of the two address searches sets. A place from the address
 * line fills the whole address; one from the city search fills all but the address line. A
 * place whose details could not be fetched brings no parts, so those fields are emptied.
 */
export function placeFields(field: 'address' | 'city', report: GeoLocationReport): FormValues {
  const part = (key: string) => textOf(report[key as keyof GeoLocationReport]);
  const parts = {
    city_name: part('city'),
    state_name: part('state'),
    country_name: part('country'),
    primary_postal_code: part('pincode'),
  };
  return field === 'address' ? { company_address: part('address'), ...parts } : parts;
}

const orEmpty = (value: unknown) => (value === undefined || value === null ? '' : value);

/**
 * The save body before it becomes multipart: only the files picked on the phone (stored ones are
 * on the server already; none at all leaves the key out), and the designation, department and
 * the country, state and city records as their values or the empty text. The address goes as
 * the texts the form shows.
 */
export function repositoryBody(form: FormValues): FormValues {
  const body: FormValues = { ...form };
  const documents = (
    Array.isArray(form.documents) ? (form.documents as AttachmentEntry[]) : []
  ).filter((entry) => isRecord(entry) && isPickedDocument(entry));
  body.documents = documents;
  for (const key of [
    'designation_id',
    'department_id',
    'primary_country',
    'primary_state',
    'primary_city',
  ]) {
    body[key] = orEmpty(form[key]);
  }
  if (documents.length === 0) delete body.documents;
  return body;
}

/** The multipart body of a save. */
export function modifyData(form: FormValues): FormData {
  return buildFormData(repositoryBody(form));
}
