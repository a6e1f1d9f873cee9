import type { Auth } from '@/core/types';
import { isRecord } from '@/core/types';

/** A meeting or call as a form parameter or a loaded record: read field by field. */
export type ActivityRecord = Record<string, unknown>;

/** One minute as the forms keep it; `assignee` is a user id or the empty text. */
export interface MinuteRow {
  text_description: string;
  due_date: string | null;
  is_task: unknown;
  task_id: unknown;
  assignee: unknown;
}

/** A person chosen as attendee: a user or a contact person record, as the pickers hold them. */
export type PersonRecord = Record<string, unknown>;

/** A relation as the server sends it ({ id, name }) or as a prefill gives it (the id itself). */
export function idOf(value: unknown): unknown {
  return isRecord(value) && 'id' in value ? value.id : value;
}

/** Whether a form field holds a choice: not absent, null, the empty text or an empty list. */
export function hasValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  return !Array.isArray(value) || value.length > 0;
}

/** The id of a relation, or `fallback` when there is none (an unset relation arrives as []). */
export function relationIdOr(value: unknown, fallback: unknown): unknown {
  const id = idOf(value);
  if (id === undefined || id === null || Array.isArray(id) || isRecord(id)) return fallback;
  return id;
}

/** A member of a related record (`meeting_type.meeting_type_id`), or the empty text. */
export function memberOf(value: unknown, member: string): unknown {
  if (!isRecord(value)) return '';
  const inner = value[member];
  return inner === undefined || inner === null ? '' : inner;
}

/** A text field of a record, or `fallback` when it is missing. */
export function textOr(value: unknown, fallback: string): unknown {
  return value === undefined || value === null ? fallback : value;
}

/** The records of a list field, or null when it is missing or empty. */
export function recordsOf(value: unknown): PersonRecord[] | null {
  if (!Array.isArray(value)) return null;
  const records = value.filter(isRecord);
  return records.length > 0 ? records : null;
}

/** The signed-in user as an attendee. */
export function selfAttendee(auth: Auth): PersonRecord {
  return { id: auth.id, name: auth.name ?? auth.full_name ?? '' };
}

/** A minute without text. Its assignee is `assignee`: the user who writes it, or none. */
export function emptyMinute(assignee: unknown = ''): MinuteRow {
  return { text_description: '', due_date: null, is_task: null, task_id: null, assignee };
}

function assigneeId(value: unknown): unknown {
  return relationIdOr(value, '');
}

/**
 * The minutes of a record as form rows, each with its assignee's id. A record without minutes
 * starts with one empty row assigned to `emptyRowAssignee`.
 */
export function minuteRows(minutes: unknown, emptyRowAssignee: unknown = ''): MinuteRow[] {
  const rows = Array.isArray(minutes) ? minutes.filter(isRecord) : [];
  if (rows.length === 0) return [emptyMinute(emptyRowAssignee)];
  return rows.map((row) => ({
    text_description: typeof row.text_description === 'string' ? row.text_description : '',
    due_date: typeof row.due_date === 'string' && row.due_date !== '' ? row.due_date : null,
    is_task: row.is_task ?? null,
    task_id: row.task_id ?? null,
    assignee: assigneeId(row.assignee),
  }));
}

/** The lists a save carries the minutes in: one entry per row, in row order, all of one length. */
export interface MinuteLists {
  text_description: string[];
  due_date: (string | null)[];
  is_task: unknown[];
  task_id: unknown[];
  assignee: unknown[];
}

export function minuteLists(minutes: unknown): MinuteLists {
  const rows = Array.isArray(minutes) ? (minutes as MinuteRow[]) : [];
  return {
    text_description: rows.map((row) => row.text_description ?? ''),
    due_date: rows.map((row) => row.due_date ?? null),
    is_task: rows.map((row) => row.is_task ?? null),
    task_id: rows.map((row) => row.task_id ?? null),
    // One entry per row, so that every minute keeps its own assignee.
    assignee: rows.map((row) => assigneeId(row.assignee)),
  };
}

/** The ids of the chosen users; the signed-in user alone when the field is missing. */
export function attendeeIds(attendees: unknown, auth: Auth): unknown[] {
  if (!Array.isArray(attendees)) return [auth.id];
  return attendees.filter(isRecord).map((user) => user.id);
}

/**
 * The ids of the chosen contact persons. A record that is no contact person (the call-log
 * prompt hands over the record the call was placed from) has no such id and is left out.
 */
export function contactPersonIds(contacts: unknown): unknown[] {
  if (!Array.isArray(contacts)) return [];
  return contacts
    .filter(isRecord)
    .map((person) => person.client_contact_id)
    .filter((id) => id !== undefined && id !== null && id !== '');
}

/** The part of a save body that the call, meeting and minutes forms build alike. */
export function peopleAndMinutes(form: ActivityRecord, auth: Auth) {
  return {
    attendees: attendeeIds(form.attendees, auth),
    contact_persons: contactPersonIds(form.contact_persons),
    ...minuteLists(form.minutes),
  };
}

/** A new call or meeting opened without a record: today, the user as attendee and assignee. */
export function blankActivityState(auth: Auth, today: string): ActivityRecord {
  return {
    start_date: today,
    attendees: [selfAttendee(auth)],
    minutes: minuteRows(undefined, auth.id),
  };
}

/**
 * The fields a call and a meeting share, read from a prefill or a stored record: its times and
 * reminder, its people (`attendeesField` names its list of users) and its agenda.
 */
export function sharedActivityState(
  record: ActivityRecord,
  auth: Auth,
  attendeesField: 'call_attendees' | 'meeting_attendees',
): ActivityRecord {
  return {
    start_date: textOr(record.start_date, ''),
    start_time: textOr(record.start_time, ''),
    end_time: textOr(record.end_time, ''),
    reminder_date: textOr(record.reminder_date, ''),
    reminder_time: textOr(record.reminder_time, ''),
    attendees: recordsOf(record[attendeesField]) ?? [selfAttendee(auth)],
    contact_persons: recordsOf(record.contact_persons) ?? [],
    agenda: textOr(record.agenda, ''),
  };
}

/**
 * A save body of the call, meeting and minutes forms: every field of the form, the people as
 * ids and the minutes as parallel lists in place of the rows, and `extra` (the record's id).
 */
export function activitySaveBody(
  form: ActivityRecord,
  auth: Auth,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  const { minutes: _minutes, ...fields } = form;
  return { ...fields, ...peopleAndMinutes(form, auth), ...extra };
}

/** Whether a form parameter is a stored record to edit (not absent, not a prefilled new one). */
export function isEditing(param: ActivityRecord | undefined | null): boolean {
  return isRecord(param) && !param.add;
}
