import type { FormValues } from '@/containers';
import { buildFormData } from '@/core/formData';
import { isRecord } from '@/core/types';
import { isPickedDocument, todaysDate, type AttachmentEntry } from '@/core/utils';
import { relationId } from '@/forms';

import type { LeadParam } from './routes';

export const CREATE_LEAD = '/api/lead/create-lead';
export const UPDATE_LEAD = '/api/lead/update-lead';

/** A parameter without `add` is the lead to edit. */
export function isEditing(param: LeadParam | undefined | null): boolean {
  return isRecord(param) && !param.add;
}

function textOr(value: unknown): unknown {
  return value === undefined || value === null ? '' : value;
}

/** The start of a blank lead: dated today and assigned to the signed-in user. */
export function blankLead(userId: unknown): FormValues {
  return { lead_date: todaysDate(), assigned_to: userId };
}

/**
 * The form's values for a lead being edited or a prefilled new one (from a repository person):
 * the blank values overridden by what the parameter gives, relations as their ids. A
 * parameter without an assignee leaves "Assign To" empty rather than taking the signed-in user.
 */
export function initiateEditState(param: LeadParam, userId: unknown): FormValues {
  const values: FormValues = {
    ...blankLead(userId),
    lead_name: textOr(param.lead_name),
    client_name: textOr(param.client_name),
    name: textOr(param.name),
    mobile: textOr(param.mobile),
    email: textOr(param.email),
    city_name: textOr(param.city_name),
    amount: textOr(param.amount),
    lead_date: textOr(param.lead_date),
    assigned_to: relationId(param.assigned_to),
    lead_source: relationId(param.lead_source),
    line_of_business: relationId(param.line_of_business),
    business_unit: relationId(param.business_unit),
    industry_type: relationId(param.industry_type),
    lead_status: relationId(param.lead_status),
    documents: Array.isArray(param.documents) ? [...param.documents] : [],
  };
  // Only a lead made from a repository person names one; a stored lead may send it as null.
  const repository = param.repository_id;
  if (repository !== undefined && repository !== null && repository !== '') {
    values.repository_id = repository;
  }
  return values;
}

/** The form's start: blank without a parameter, else filled from it. */
export function initialLead(param: LeadParam | undefined | null, userId: unknown): FormValues {
  return isRecord(param) ? initiateEditState(param, userId) : blankLead(userId);
}

/**
 * The save body before it becomes multipart: the mobile number also as `mobile_number` (the
 * field the server checks), only the files picked on the phone (stored ones are on the server
 * already), and for an edit the lead's id.
 */
export function leadBody(form: FormValues, param: LeadParam | undefined | null): FormValues {
  const body: FormValues = { ...form, mobile_number: textOr(form.mobile) };
  const documents = (
    Array.isArray(form.documents) ? (form.documents as AttachmentEntry[]) : []
  ).filter((entry) => isRecord(entry) && isPickedDocument(entry));
  body.documents = documents;
  if (param && isEditing(param)) body.lead_id = param.lead_id;
  if (documents.length === 0) delete body.documents;
  return body;
}

/** The multipart body of a save. */
export function modifyData(form: FormValues, param: LeadParam | undefined | null): FormData {
  return buildFormData(leadBody(form, param));
}
