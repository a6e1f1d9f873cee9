import { NOMENCLATURE } from '@/config';
import { listOf, recordOf } from '@/core/readReply';
import { todaysDate } from '@/core/utils';

import type { CaseRecord } from './types';

/** The values the case form edits, keyed as the save body is keyed. */
export type CaseValues = Record<string, unknown>;

/** The status a new case starts in. */
export const NEW_CASE_STATUS = 4;

/** The keys the form holds one id in and the server takes as a list. */
const LIST_KEYS = [
  'contact_person',
  'complaint_type',
  'complaint_origin',
  'complaint_priority',
  'complaint_status',
  'responsible_engineer',
] as const;

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A value as the form keeps it: the value itself, or the empty text for none. */
function orEmpty(value: unknown): unknown {
  return isEmpty(value) ? '' : value;
}

/** The ids of a list of relations, in order, leaving out entries without one. */
function idsOf(list: unknown, field = 'id'): unknown[] {
  return listOf(list)
    .map((entry) => recordOf(entry)?.[field])
    .filter((id) => !isEmpty(id));
}

/** Two ids are one when their texts are (the server sends 3, a picker may hand back "3"). */
function sameId(a: unknown, b: unknown): boolean {
  return !isEmpty(a) && !isEmpty(b) && String(a) === String(b);
}

/**
 * A time of day as the server writes it (10:30AM) as the time field shows it (10:30 AM): a
 * blank before the last two characters. Empty stays empty.
 */
export function addSpaceInTime(text: unknown): string {
  if (typeof text !== 'string' || text.trim() === '') return '';
  const time = text.trim();
  return `${time.slice(0, -2)} ${time.slice(-2)}`;
}

/** A time as the server takes it: without any white space. */
function withoutSpaces(text: unknown): string {
  return typeof text === 'string' ? text.replace(/\s+/g, '') : '';
}

/** The start of a new case: raised today, assigned to the user, in the new-case status. */
export function newCaseState(userId: unknown): CaseValues {
  return {
    raised_at: todaysDate(),
    responsible_engineer: userId,
    complaint_status: NEW_CASE_STATUS,
  };
}

/** The form's values for editing a case, read from its record. */
export function initiateEditState(record: CaseRecord): CaseValues {
  const first = (list: unknown) => orEmpty(idsOf(list)[0]);
  return {
    subject: orEmpty(record.subject),
    account: orEmpty(recordOf(record.client)?.client_id),
    raised_at: orEmpty(record.raised_at),
    contact_person: first(record.contact_persons),
    service: orEmpty(recordOf(record.service)?.id),
    response_time: addSpaceInTime(record.response_time),
    response_date: orEmpty(record.response_date),
    due_date: orEmpty(record.due_date),
    due_time: addSpaceInTime(record.due_time),
    product: orEmpty(recordOf(record.product)?.product_id),
    complaint_type: first(record.complaint_type),
    complaint_origin: first(record.complaint_origin),
    complaint_priority: first(record.complaint_priority),
    responsible_engineer: first(record.responsible_engineer),
    complaint_status: first(record.complaint_status),
    description: orEmpty(record.description),
    ...('complaint_number' in record ? { complaint_number: record.complaint_number } : {}),
  };
}

/**
 * The save body of the form. The single choices go as one-element lists (empty lists when
 * unset); times go without white space; with a service level the hour fields are left out,
 * since the service level sets them.
 *
 * The form shows one engineer, the record's first. A case can have several: left as it was,
 * "Assign To" keeps all of them, so an edit does not unassign the others; another choice, or
 * none, is sent as chosen.
 */
export function caseBody(form: CaseValues, record?: CaseRecord): CaseValues {
  const body: CaseValues = { ...form };
  for (const key of LIST_KEYS) body[key] = isEmpty(body[key]) ? [] : [body[key]];
  if (record) {
    const engineers = idsOf(record.responsible_engineer);
    if (engineers.length > 1 && sameId(form.responsible_engineer, engineers[0])) {
      body.responsible_engineer = engineers;
    }
  }
  body.response_time = withoutSpaces(body.response_time);
  body.due_time = withoutSpaces(body.due_time);
  if (!isEmpty(body.service)) {
    delete body.response_time;
    delete body.resolution_time;
  }
  if (record) body.slug = record.slug;
  return body;
}

const word = NOMENCLATURE.Complaint;

/** The toast after a save of a new case (`editing` false) or an edit. */
export function outcomeText(editing: boolean, outcome: 'success' | 'failure'): string {
  if (outcome === 'success') {
    return `${word} was ${editing ? 'updated' : 'added'} successfully!`;
  }
  return `Error while ${editing ? 'updating' : 'adding'} the ${word}!`;
}
