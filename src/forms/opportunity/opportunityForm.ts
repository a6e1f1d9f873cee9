import { NOMENCLATURE } from '@/config';
import { isRecord } from '@/core/types';
import {
  dateAfterCustomMonth,
  isPickedDocument,
  todaysDate,
  type AttachmentEntry,
} from '@/core/utils';
import { relationId } from '@/forms/shared/relationId';

/**
 * What a caller hands the opportunity form: an opportunity record to edit, or, with `add`, the
 * fields a new one starts from (a company, a contact person, a lead being converted).
 */
export type OpportunityParam = Record<string, unknown> & {
  add?: boolean;
  opportunity_id?: unknown;
  /** Shown instead of the form's own texts after a save (a lead conversion has its own). */
  successMessage?: string;
  errorMessage?: string;
};

export interface OpportunityFormParams {
  opportunity?: OpportunityParam;
  /** Called without arguments after a successful save, once the form has closed. */
  toUpdate?: () => void;
}

/** The routes that mount the opportunity form, for the stacks that register them. */
export type OpportunityFormRoutes = {
  AddOpportunity: OpportunityFormParams | undefined;
  EditOpportunity: OpportunityFormParams | undefined;
  ConvertToOpportunity: OpportunityFormParams | undefined;
};

/** The values the form edits; fields are present as far as the form holds them. */
export type OpportunityValues = Record<string, unknown>;

export const CREATE_OPPORTUNITY = '/api/opportunity/create-opportunity';
export const UPDATE_OPPORTUNITY = '/api/opportunity/update-opportunity';

/** A parameter without `add` is the record to edit. */
export function isEditing(param: OpportunityParam | undefined | null): boolean {
  return isRecord(param) && !param.add;
}

/**
 * Whether a record's hot flag is set. The server sends it as 1, but it has also been seen as "1"
 * and true; every other value, missing included, is off.
 */
export function isHotFlag(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

function textOr(value: unknown, fallback: unknown): unknown {
  return value === undefined || value === null ? fallback : value;
}

/** The values of a blank form: the signed-in user as sales person, currency 1 and a month to close. */
export function blankOpportunity(userId: unknown): OpportunityValues {
  return {
    assigned_to: userId,
    opportunity_date: todaysDate(),
    expected_closed_date: dateAfterCustomMonth(1),
    currency: 1,
  };
}

/** The form's values for a record being edited or a prefilled new one, over the blank values. */
export function initiateEditState(param: OpportunityParam, userId: unknown): OpportunityValues {
  const blank = blankOpportunity(userId);
  const currency = relationId(param.currency);
  const values: OpportunityValues = {
    ...blank,
    name: textOr(param.name, ''),
    client: relationId(param.client, 'client_id'),
    concern_person: relationId(param.concern_person, 'client_contact_id'),
    assigned_to: relationId(param.assigned_to),
    line_of_business: relationId(param.line_of_business),
    business_unit: relationId(param.business_unit),
    currency: currency === '' ? blank.currency : currency,
    source_id: relationId(param.opportunity_source),
    opportunity_date: textOr(param.opportunity_date, '') || blank.opportunity_date,
    expected_closed_date: textOr(param.expected_closed_date, '') || blank.expected_closed_date,
    total_subtotal: textOr(param.total_subtotal, ''),
    probability: textOr(param.probability, ''),
    is_hot: isHotFlag(param.is_hot),
    description: textOr(param.description, ''),
    documents: Array.isArray(param.documents) ? param.documents : [],
  };
  if (param.lead_id !== undefined && param.lead_id !== null && param.lead_id !== '') {
    values.lead_id = param.lead_id;
  }
  return values;
}

/** The form's start: blank without a parameter, else filled from it. */
export function initialOpportunity(
  param: OpportunityParam | undefined | null,
  userId: unknown,
): OpportunityValues {
  return isRecord(param) ? initiateEditState(param, userId) : blankOpportunity(userId);
}

/**
 * The save body, before it becomes multipart: the hot flag as `hot_opportunity` 1 or 0, only the
 * files picked on the phone (stored ones are never sent again), and, for an edit, the record's
 * id and its subtotal as `total_subtotal`.
 */
export function opportunityBody(
  form: OpportunityValues,
  param: OpportunityParam | undefined | null,
): OpportunityValues {
  const documents = (
    Array.isArray(form.documents) ? (form.documents as AttachmentEntry[]) : []
  ).filter((entry) => isRecord(entry) && isPickedDocument(entry));
  const body: OpportunityValues = {
    ...form,
    hot_opportunity: form.is_hot === true ? 1 : 0,
    documents,
  };
  if (param && isEditing(param)) {
    body.opportunity_id = param.opportunity_id;
    // An edit keeps the record's value; a record without a subtotal keeps what the form holds.
    body.total_subtotal = param.subtotal ?? form.total_subtotal;
  }
  if (documents.length === 0) delete body.documents;
  delete body.is_hot;
  return body;
}

/** The toast after a save: the caller's own text when it gave one. */
export function outcomeText(
  param: OpportunityParam | undefined | null,
  outcome: 'success' | 'failure',
): string {
  const own = outcome === 'success' ? param?.successMessage : param?.errorMessage;
  if (typeof own === 'string' && own !== '') return own;
  const editing = isEditing(param);
  if (outcome === 'success') {
    return `${NOMENCLATURE.Opportunity} was ${editing ? 'updated' : 'added'} successfully!`;
  }
  return `Error while ${editing ? 'updating' : 'creating'} the ${NOMENCLATURE.Opportunity}!`;
}
