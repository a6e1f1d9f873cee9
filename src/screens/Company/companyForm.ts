import type { FormValues } from '@/containers';
import { listOf, recordOf, textOf } from '@/core/readReply';
import type { Auth } from '@/core/types';
import { isPickedDocument, type AttachmentEntry } from '@/core/utils';
import type { GeoLocationReport } from '@/inputs';

import type { CompanyRecord } from './types';

export const CREATE_COMPANY = '/api/account/create-account';
export const UPDATE_COMPANY = '/api/account/update-account';

/** The company parameter of the form: the record to edit, or a prefill marked `add`. */
export type CompanyParam = CompanyRecord & { add?: boolean };

export function isEditingCompany(company: CompanyParam | undefined): boolean {
  return company !== undefined && company !== null && company.add !== true;
}

const orEmpty = (value: unknown) => (value === undefined || value === null ? '' : value);

/** The form's start: the user as assignee for a new company; the record's values for an edit. */
export function companyFormState(company: CompanyParam | undefined, auth: Auth): FormValues {
  if (!company) return { client_account_manager: auth.id };
  const manager = recordOf(listOf(company.account_managers)[0])?.id;
  return {
    client_account_manager: manager ?? auth.id,
    website_url: textOf(company.website_url),
    // The record names the company under both keys; an edit must never send an empty name.
    client_name: textOf(company.client_name) || textOf(company.name),
    industry_type: orEmpty(recordOf(company.industry_type)?.id),
    primary_postal_code: textOf(company.primary_postal_code),
    description: textOf(company.description),
    twitter_handle: textOf(company.twitter_handle),
    linkedin_handle: textOf(company.linkedin_handle),
    // Not shown in the form, but kept: an edit must not blank them on the server.
    google_handle: textOf(company.google_handle),
    facebook_handle: textOf(company.facebook_handle),
    employee_strength: textOf(recordOf(company.more_info)?.employee_strength),
    primary_area: textOf(company.primary_area),
    city_name: textOf(company.city_name),
    state_name: textOf(company.state_name),
    country_name: textOf(company.country_name),
    office_phone: textOf(company.office_phone),
    company_email: textOf(company.company_email),
    documents: Array.isArray(company.documents) ? [...company.documents] : [],
  };
}

/** The save body, before it becomes multipart form data. */
export function companySaveRecord(form: FormValues, company: CompanyParam | undefined): FormValues {
  const body: FormValues = { ...form };
  body.client_account_manager = [orEmpty(form.client_account_manager)];
  const docs = Array.isArray(form.documents) ? (form.documents as AttachmentEntry[]) : [];
  body.documents = docs.filter(isPickedDocument);
  body.industry_type = orEmpty(form.industry_type);
  if (company) body.client_id = company.client_id;
  if (isEditingCompany(company)) body.name = form.client_name;
  if ((body.documents as unknown[]).length === 0) delete body.documents;
  return body;
}

/**
 * The website text the lookup may be asked about, or null: nothing typed, white space inside,
 * or an address of another kind than http(s) is not looked up.
 */
export function lookupDomain(website: unknown): string | null {
  const text = textOf(website).trim();
  if (text === '' || /\s/.test(text)) return null;
  // A scheme is letters before a colon that is not a port ("example.com:8080").
  const scheme = /^([a-z][a-z0-9+.-]*):(?!\d)/i.exec(text);
  if (scheme && !/^https?$/i.test(scheme[1])) return null;
  return text;
}

/** The fields a lookup reply fills, or null when the reply holds no record. */
export function lookupValues(reply: unknown): FormValues | null {
  const data = recordOf(recordOf(reply)?.data);
  if (!data || Object.keys(data).length === 0) return null;
  const text = (key: string) => textOf(data[key]);
  return {
    client_name: text('client_name'),
    city_name: text('city'),
    description: text('company_description'),
    employee_strength: text('company_strength'),
    country_name: text('country'),
    state_name: text('state'),
    primary_area: text('primary_area'),
    twitter_handle: text('twitter_handle'),
    linkedin_handle: text('linked_in_handle'),
    google_handle: text('google_handle'),
    facebook_handle: text('facebook_handle'),
    industry_type: orEmpty(recordOf(data.industry_type)?.industry_type_id),
  };
}

/**
 * The form fields a report of a place field changes. Typing changes the field's own value only;
 * a looked-up place also brings its city, state and country (the address field) or state and
 * country (the city field). A place whose details could not be fetched changes no other field.
 */
export function placeValues(field: 'address' | 'city', report: GeoLocationReport): FormValues {
  const picked = 'address' in report && typeof report.latitude === 'number';
  const parts = (): FormValues => ({
    city_name: textOf(report.city),
    state_name: textOf(report.state),
    country_name: textOf(report.country),
  });
  if (field === 'address') {
    return picked
      ? { primary_area: textOf(report.address), ...parts() }
      : { primary_area: textOf(report.address) };
  }
  if ('address' in report) return picked ? parts() : {};
  return { city_name: textOf(report.city) };
}
