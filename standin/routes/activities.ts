/*
 * Serves meetings and calls from the calendar section of the state: their records, saves, form
 * lists, addresses and check-in. A save reads the body into a partial record, gathering messages
 * in one validator, and touches stored data only after that validator's check has passed. Minutes
 * marked as tasks are then turned into entries of the shared task list, and the reply is built by
 * the same view functions as the record routes. The views resolve stored ids to names at the time
 * of the request and send [] for most references that are unset or unknown.
 */
import type { FastifyRequest } from 'fastify';

import { readField, readList } from '../lib/body';
import type { RouteContext, RouteModule } from '../lib/context';
import { HttpError } from '../lib/errors';
import { recordAddresses, relatedRecords } from '../lib/related';
import { isBlank, Validator } from '../lib/validation';
import { coordinate, parseClockText, parseDayText, text } from '../lib/values';
import type { CalendarSeed, SeedCall, SeedMeeting, SeedMinute, SeedTask, SeedUser } from '../seed';
import type { StandinState } from '../state';

type Kind = 'meeting' | 'call';
/**
 * Left as unknown so that values have to go through the read helpers and be converted before use.
 */
type Body = unknown;

/**
 * A template that is cloned before use. Its arrays must not be changed, or the change would show
 * up in every state created from it.
 */
const EMPTY_CALENDAR: CalendarSeed = {
  meeting_types: [],
  call_purposes: [],
  call_types: [],
  contacts: [],
  addresses: [],
  team_members: {},
  meetings: [],
  calls: [],
  nearby_clients: [],
};

/** The calendar section of the live state, created empty for seeds without one. */
export function calendarOf(state: StandinState): CalendarSeed {
  // The clone is stored in the state, not just returned, so meetings pushed to its arrays are
  // still there on the next call.
  state.calendar ??= structuredClone(EMPTY_CALENDAR);
  return state.calendar;
}

/** The module and record an activity belongs to, as records name them; unset ones as []. */
export function relatedRefs(
  state: StandinState,
  relatedTo: number | null,
  relatedToValue: number | null,
) {
  const lists = state.master_lists ?? {};
  const module = (lists.related_to ?? []).find((row) => row.id === relatedTo);
  // The record is looked up only among those of its module, since the same id can occur in several
  // modules.
  const record = relatedRecords(state, relatedTo).find((row) => row.id === relatedToValue);
  return {
    related_to: module ? { id: module.id, name: module.name } : [],
    related_to_value: record ? { id: record.id, name: record.name } : [],
  };
}

/** Whether the viewer may only look at the activity: anyone but its creator. */
export function isViewOnly(activity: SeedMeeting | SeedCall, viewer: SeedUser): boolean {
  // A stored view_only decides first, whether true or false; the creator is compared only when the
  // activity has none.
  return activity.view_only ?? activity.created_by !== viewer.id;
}

/**
 * Has the same shape as a contact person's row, with designation as an object or [], so both kinds
 * of people can be shown alike.
 */
function userRef(user: SeedUser) {
  return {
    id: user.id,
    name: user.name,
    designation: user.designation ? { name: user.designation } : [],
    email: user.email,
    mobile: user.mobile,
    first_phone: null,
  };
}

/** A contact person as an attendee row shows it, from the shared list or the calendar's own. */
export function contactOf(state: StandinState, id: number) {
  // The shared list wins when both lists hold the id. Its fields are renamed to the calendar's
  // form, so first_email becomes email.
  const shared = (state.contact_persons ?? []).find((c) => c.client_contact_id === id);
  const contact = shared
    ? {
        client_contact_id: shared.client_contact_id,
        name: shared.name,
        designation: shared.designation ?? null,
        email: shared.first_email ?? null,
        mobile: null,
        first_phone: shared.first_phone ?? null,
      }
    : calendarOf(state).contacts.find((c) => c.client_contact_id === id);
  if (!contact) return undefined;
  // Both sources store the designation as plain text; the reply wraps it as { name } or sends [].
  return { ...contact, designation: contact.designation ? { name: contact.designation } : [] };
}

/**
 * Ids without a contact are left out, so the result can be shorter than the list of ids.
 */
function contactRefs(state: StandinState, ids: readonly number[]) {
  return ids.flatMap((id) => {
    const contact = contactOf(state, id);
    return contact ? [contact] : [];
  });
}

function minuteViews(state: StandinState, minutes: readonly SeedMinute[]) {
  return minutes.map((row) => {
    // An unset assignee is null, which matches no user, so the view sends [] for it.
    const assignee = state.users.find((user) => user.id === row.assignee);
    return {
      text_description: row.text_description,
      due_date: row.due_date,
      is_task: row.is_task,
      task_id: row.task_id,
      assignee: assignee ? { id: assignee.id, name: assignee.name } : [],
    };
  });
}

/** The place of a meeting as its record shows it: a typed place first, else the chosen address. */
function meetingAddress(state: StandinState, meeting: SeedMeeting) {
  // Null and "" both fall through to the chosen address. A typed place keeps its own coordinates,
  // as with a meeting whose address_id is null but whose address and position are set.
  if (meeting.address) {
    return {
      address_id: meeting.address_id,
      address: meeting.address,
      latitude: meeting.latitude,
      longitude: meeting.longitude,
    };
  }
  const chosen = recordAddresses(state).find((a) => a.id === meeting.address_id);
  if (!chosen) return [];
  return {
    address_id: chosen.id,
    address: chosen.address,
    latitude: chosen.latitude,
    longitude: chosen.longitude,
  };
}

/**
 * The fields that meetings and calls send under the same names. Each view adds its own id, type
 * and attendees, whose keys differ between the two.
 */
function commonView(state: StandinState, activity: SeedMeeting | SeedCall, viewer: SeedUser) {
  return {
    subject: activity.subject,
    start_date: activity.start_date,
    start_time: activity.start_time,
    end_time: activity.end_time,
    reminder_date: activity.reminder_date,
    reminder_time: activity.reminder_time,
    ...relatedRefs(state, activity.related_to, activity.related_to_value),
    agenda: activity.agenda,
    contact_persons: contactRefs(state, activity.contact_persons),
    minutes: minuteViews(state, activity.minutes),
    view_only: isViewOnly(activity, viewer),
  };
}

/** A meeting as its record path sends it, seen by `viewer`. */
export function meetingView(state: StandinState, meeting: SeedMeeting, viewer: SeedUser) {
  // `checked_in` speaks for the viewer alone, while the check-in fields on each attendee row
  // belong to that attendee and are null until they check in.
  const calendar = calendarOf(state);
  const type = calendar.meeting_types.find((t) => t.meeting_type_id === meeting.meeting_type_id);
  return {
    meeting_id: meeting.meeting_id,
    ...commonView(state, meeting, viewer),
    meeting_type: type ?? [],
    meeting_attendees: meeting.attendees.flatMap((id) => {
      // An attendee whose user no longer exists is left out, not shown as an empty row.
      const user = state.users.find((u) => u.id === id);
      if (!user) return [];
      const checkin = meeting.checkins.find((c) => c.user_id === id);
      return [
        {
          ...userRef(user),
          checkin_address: checkin?.checkin_address ?? null,
          checkin_date: checkin?.checkin_date ?? null,
          checkin_time: checkin?.checkin_time ?? null,
        },
      ];
    }),
    meeting_address: meetingAddress(state, meeting),
    checked_in: meeting.checkins.some((c) => c.user_id === viewer.id),
  };
}

/** A call as its record path sends it, seen by `viewer`. */
export function callView(state: StandinState, call: SeedCall, viewer: SeedUser) {
  // Unlike a meeting, a call has no place and no check-in, so its attendee rows are plain user
  // rows.
  const calendar = calendarOf(state);
  const purpose = calendar.call_purposes.find((p) => p.call_purpose_id === call.call_purpose_id);
  const type = calendar.call_types.find((t) => t.call_type_id === call.call_type_id);
  return {
    call_id: call.call_id,
    ...commonView(state, call, viewer),
    call_purpose: purpose ?? [],
    call_type: type ?? [],
    call_attendees: call.attendees.flatMap((id) => {
      const user = state.users.find((u) => u.id === id);
      return user ? [userRef(user)] : [];
    }),
  };
}

/**
 * Saves depend on this difference: a missing field leaves the stored value alone, while a blank
 * one replaces it.
 */
function present(body: Body, name: string): boolean {
  return readField(body, name) !== undefined;
}

function optionalText(body: Body, name: string): string | null {
  const value = readField(body, name);
  return isBlank(value) ? null : text(value).trim();
}

/**
 * Gives null for anything but a positive whole number: "7" becomes 7, while "", "0", "2.5" and
 * "abc" all become null. A caller that must tell a blank from a bad id has to look at the raw
 * value as well.
 */
function optionalId(body: Body, name: string): number | null {
  const value = Number(text(readField(body, name)));
  return Number.isInteger(value) && value > 0 ? value : null;
}

/**
 * Accepts the forms in which JSON and form bodies send a set flag. Everything else, including "0"
 * and "false", is unset.
 */
function truthy(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** The parts of a save body a meeting and a call share, checked; only fields the body holds. */
function readCommon(
  request: FastifyRequest,
  ctx: RouteContext,
  kind: Kind,
  creating: boolean,
  validator: Validator,
): Partial<SeedMeeting & SeedCall> {
  // Messages are only gathered here. The caller adds those for its own fields and then calls
  // check, so one reply covers both parts.
  const body = request.body;
  const { state } = ctx;
  const values: Partial<SeedMeeting & SeedCall> = {};
  const subjectField = kind === 'meeting' ? 'meeting_subject' : 'call_subject';

  // An update may leave the subject out, but once sent it must not be blank.
  if (creating || present(body, subjectField)) {
    validator.required(subjectField);
    values.subject = text(readField(body, subjectField)).trim();
  }
  // Only meetings must have a date and times; a call can be created without them.
  if (creating && kind === 'meeting') validator.required('start_date', 'start_time', 'end_time');

  for (const field of ['start_date', 'reminder_date'] as const) {
    if (!present(body, field)) continue;
    const value = optionalText(body, field);
    if (value !== null && !parseDayText(value)) {
      validator.add(field, `The ${field.replace('_', ' ')} does not match the format d-m-Y.`);
    }
    // A value that failed the check is still put into `values`. That has no effect, because the
    // caller's check ends the request before anything is stored.
    values[field] = value as string;
  }
  for (const field of ['start_time', 'end_time', 'reminder_time'] as const) {
    if (!present(body, field)) continue;
    const value = optionalText(body, field);
    if (value !== null && parseClockText(value) === null) {
      validator.add(field, `The ${field.replace('_', ' ')} does not match the format h:i A.`);
    }
    values[field] = value;
  }
  // The order is checked only when the body holds two readable times. Equal times are refused as
  // well: 10:00 AM to 11:30 AM passes, 10:00 AM to 10:00 AM does not.
  const start = parseClockText(values.start_time ?? '');
  const end = parseClockText(values.end_time ?? '');
  if (start !== null && end !== null && end <= start) {
    validator.add('end_time', 'The end time must be a time after start time.');
  }
  if (present(body, 'agenda')) values.agenda = optionalText(body, 'agenda');

  // The module and record are treated as a pair: sending either one sets both, and the one left
  // out becomes null.
  if (present(body, 'related_to') || present(body, 'related_to_value')) {
    const relatedTo = optionalId(body, 'related_to');
    const relatedToValue = optionalId(body, 'related_to_value');
    const lists = state.master_lists ?? {};
    if (relatedTo !== null && !(lists.related_to ?? []).some((row) => row.id === relatedTo)) {
      validator.add('related_to', 'The selected related to is invalid.');
    }
    // The record must exist in the module given in the same body, not just in some module.
    const records = relatedRecords(state, relatedTo);
    if (relatedToValue !== null && !records.some((row) => row.id === relatedToValue)) {
      validator.add('related_to_value', 'The selected related to value is invalid.');
    }
    values.related_to = relatedTo;
    values.related_to_value = relatedToValue;
  }

  // A create always goes through here, so that a body without attendees still gets one. An update
  // without the field keeps its attendees.
  if (creating || present(body, 'attendees')) {
    const known = new Set(state.users.map((u) => u.id));
    const ids: number[] = [];
    // The index in the message is the position in the sent list, so [1, 99] without a user 99
    // reports attendees.1. Repeated ids are kept once: [1, 4, 1] gives [1, 4].
    readList(body, 'attendees').forEach((entry, index) => {
      const id = Number(text(entry));
      if (!known.has(id))
        validator.add(`attendees.${index}`, `The selected attendees.${index} is invalid.`);
      else if (!ids.includes(id)) ids.push(id);
    });
    // An empty list falls back to the user who sends the request, so a saved activity has at least
    // one attendee.
    values.attendees = ids.length > 0 ? ids : [ctx.userOf(request).id];
  }
  // Works like the attendees above but without a fallback: an activity may have no contact
  // persons.
  if (creating || present(body, 'contact_persons')) {
    const ids: number[] = [];
    readList(body, 'contact_persons').forEach((entry, index) => {
      const id = Number(text(entry));
      if (!contactOf(state, id)) {
        validator.add(
          `contact_persons.${index}`,
          `The selected contact_persons.${index} is invalid.`,
        );
      } else if (!ids.includes(id)) ids.push(id);
    });
    values.contact_persons = ids;
  }

  // text_description decides whether minutes are saved at all. When it is sent, the list read here
  // replaces the stored one completely, so rows left out of the body are dropped.
  if (present(body, 'text_description')) values.minutes = readMinutes(request, ctx, validator);
  return values;
}

/** The minutes as parallel lists, one entry per row; an empty plain row is no minute. */
function readMinutes(
  request: FastifyRequest,
  ctx: RouteContext,
  validator: Validator,
): SeedMinute[] {
  const body = request.body;
  // Entries at the same index form one row, and text_description sets the number of rows. A
  // shorter list gives undefined for its missing entries, which is read as blank.
  const texts = readList(body, 'text_description');
  const dues = readList(body, 'due_date');
  const tasks = readList(body, 'is_task');
  const taskIds = readList(body, 'task_id');
  const assignees = readList(body, 'assignee');
  const known = new Set(ctx.state.users.map((u) => u.id));
  const rows: SeedMinute[] = [];
  texts.forEach((entry, index) => {
    const isTask = truthy(tasks[index]);
    const description = text(entry).trim();
    // A blank row is skipped inside the loop, not filtered out beforehand, so the other lists stay
    // aligned by index. A blank row marked as a task is kept and later takes the activity's
    // subject as its task name.
    if (description === '' && !isTask) return;
    const due = isBlank(dues[index]) ? null : text(dues[index]);
    const assignee = Number(text(assignees[index]));
    // Only task rows need a valid date and a known assignee. On a plain row the date is kept as
    // sent, and an unknown assignee becomes null.
    if (isTask) {
      if (due === null) {
        validator.add('due_date', 'The due date field is required when the minute is a task.');
      } else if (!parseDayText(due)) {
        validator.add('due_date', 'The due date does not match the format d-m-Y.');
      }
      if (!known.has(assignee)) {
        // The message goes under assigned_to, although the body's list is called assignee.
        validator.add(
          'assigned_to',
          'The assigned to field is required when the minute is a task.',
        );
      }
    }
    // The id of a task made by an earlier save comes back in the body. Keeping it here is what
    // stops createMinuteTasks from making a second task for the same row.
    const taskId = Number(text(taskIds[index]));
    rows.push({
      text_description: description,
      due_date: due,
      is_task: isTask ? 1 : null,
      task_id: Number.isInteger(taskId) && taskId > 0 ? taskId : null,
      assignee: known.has(assignee) ? assignee : null,
    });
  });
  // The messages of several task rows say the same; the server lists each once.
  for (const key of ['due_date', 'assigned_to']) {
    if (validator.errors[key]) validator.errors[key] = [...new Set(validator.errors[key])];
  }
  return rows;
}

/** Minutes marked as tasks become tasks of their own the first time they are saved. */
function createMinuteTasks(
  state: StandinState,
  activity: SeedMeeting | SeedCall,
  creator: SeedUser,
): void {
  // Creates the list in the state when there is none, so that the new tasks are stored and not
  // lost with a local array.
  const tasks = (state.tasks ??= []);
  for (const row of activity.minutes) {
    // Plain rows and rows that already have a task are skipped. An update with a linked row
    // therefore does not change the existing task's name, date or assignee.
    if (!row.is_task || row.task_id !== null) continue;
    // The id is worked out again for each row and includes the tasks just added: with a highest id
    // of 7, two new rows get 8 and 9. The minute's due date serves as both start and end.
    const task: SeedTask = {
      task_id: tasks.reduce((max, t) => Math.max(max, t.task_id), 0) + 1,
      task_name: row.text_description || activity.subject,
      task_status_id: 1,
      priority_id: 2,
      start_date: row.due_date,
      end_date: row.due_date,
      assigned_to: row.assignee,
      assigned_users: [],
      description: `From the minutes of "${activity.subject}".`,
      created_by: creator.id,
      ...relatedRefsOf(state, activity),
    };
    tasks.unshift(task);
    // The id is written onto the activity's own row, so the reply carries it and the client can
    // send it back on the next save.
    row.task_id = task.task_id;
  }
}

/**
 * Tasks store an unset relation as null, whereas activity views send []; this converts the one
 * into the other.
 */
function relatedRefsOf(state: StandinState, activity: SeedMeeting | SeedCall) {
  const refs = relatedRefs(state, activity.related_to, activity.related_to_value);
  return {
    related_to: Array.isArray(refs.related_to) ? null : refs.related_to,
    related_to_value: Array.isArray(refs.related_to_value) ? null : refs.related_to_value,
  };
}

/**
 * `stored` is the meeting being updated. It supplies the relation for the address check when the
 * body does not send one.
 */
function readMeetingBody(
  request: FastifyRequest,
  ctx: RouteContext,
  creating: boolean,
  stored?: SeedMeeting,
): Partial<SeedMeeting> {
  const body = request.body;
  const calendar = calendarOf(ctx.state);
  const validator = new Validator(body);
  const values: Partial<SeedMeeting> = readCommon(request, ctx, 'meeting', creating, validator);

  if (present(body, 'meeting_type')) {
    const type = optionalId(body, 'meeting_type');
    // optionalId gives null for a blank and for an unreadable id alike, so the raw value is
    // checked too: a blank clears the type, anything else has to be a known one.
    if (
      !isBlank(readField(body, 'meeting_type')) &&
      !calendar.meeting_types.some((t) => t.meeting_type_id === type)
    ) {
      validator.add('meeting_type', 'The selected meeting type is invalid.');
    }
    values.meeting_type_id = type;
  }
  if (present(body, 'address_id')) {
    const addressId = optionalId(body, 'address_id');
    // The address must belong to the record the meeting will have after this save, so the body's
    // relation comes before the stored one. An address of company 1 is refused for a meeting
    // related to company 2.
    const relatedTo = values.related_to ?? stored?.related_to ?? null;
    const relatedToValue = values.related_to_value ?? stored?.related_to_value ?? null;
    const address = recordAddresses(ctx.state).find((a) => a.id === addressId);
    if (
      !isBlank(readField(body, 'address_id')) &&
      (!address || address.related_to !== relatedTo || address.related_to_value !== relatedToValue)
    ) {
      validator.add('address_id', 'The selected address id is invalid.');
    }
    values.address_id = addressId;
  }
  if (present(body, 'address')) values.address = optionalText(body, 'address');
  for (const field of ['latitude', 'longitude'] as const) {
    if (!present(body, field)) continue;
    const raw = readField(body, field);
    const value = coordinate(raw);
    // A blank coordinate is stored as null; text that is no number is refused.
    if (!isBlank(raw) && value === null) validator.add(field, `The ${field} must be a number.`);
    values[field] = value;
  }
  // Has to stay after the last field and before the return, because the update route assigns the
  // result to the stored meeting at once.
  validator.check();
  return values;
}

/**
 * The counterpart of readMeetingBody for calls. It needs no stored call, since none of its checks
 * depends on a field the body may leave out.
 */
function readCallBody(request: FastifyRequest, ctx: RouteContext, creating: boolean) {
  const body = request.body;
  const calendar = calendarOf(ctx.state);
  const validator = new Validator(body);
  const values: Partial<SeedCall> = readCommon(request, ctx, 'call', creating, validator);
  if (present(body, 'call_purpose')) {
    const purpose = optionalId(body, 'call_purpose');
    if (
      !isBlank(readField(body, 'call_purpose')) &&
      !calendar.call_purposes.some((p) => p.call_purpose_id === purpose)
    ) {
      validator.add('call_purpose', 'The selected call purpose is invalid.');
    }
    values.call_purpose_id = purpose;
  }
  if (present(body, 'call_type')) values.call_type_id = optionalId(body, 'call_type');
  validator.check();
  return values;
}

/**
 * Ids are compared as text, so a path id such as "01" or "1x" finds nothing and ends in a 404.
 */
function meetingOf(state: StandinState, id: string): SeedMeeting {
  const meeting = calendarOf(state).meetings.find((m) => String(m.meeting_id) === id);
  if (!meeting) throw new HttpError(404, { message: 'Meeting not found' });
  return meeting;
}

function callOf(state: StandinState, id: string): SeedCall {
  const call = calendarOf(state).calls.find((c) => String(c.call_id) === id);
  if (!call) throw new HttpError(404, { message: 'Call not found' });
  return call;
}

/**
 * Uses the same rule as the view_only flag in the replies, so what a client is shown and what it
 * may update agree.
 */
function refuseViewOnly(activity: SeedMeeting | SeedCall, viewer: SeedUser, kind: Kind): void {
  if (isViewOnly(activity, viewer)) {
    throw new HttpError(403, { message: `You are not allowed to update this ${kind}.` });
  }
}

/**
 * Spreading this copies references to its three arrays, not the arrays themselves. An activity's
 * lists must therefore be replaced as a whole and not pushed to, or blank activities would share
 * the entries.
 */
const BLANK_ACTIVITY = {
  subject: '',
  related_to: null,
  related_to_value: null,
  start_date: '',
  start_time: null,
  end_time: null,
  reminder_date: null,
  reminder_time: null,
  agenda: null,
  attendees: [],
  contact_persons: [],
  minutes: [],
};

/**
 * Meetings and calls: their records, create and update (only the fields a body holds change, so
 * the minutes form leaves a meeting's place alone), the lists of their forms, and check-in.
 */
export const activityRoutes: RouteModule = (app, ctx) => {
  const { state } = ctx;

  app.get<{ Params: { id: string } }>('/api/meeting/view-meeting/:id', async (request) => ({
    data: meetingView(state, meetingOf(state, request.params.id), ctx.userOf(request)),
  }));

  app.get<{ Params: { id: string } }>('/api/call/view-call/:id', async (request) => ({
    data: callView(state, callOf(state, request.params.id), ctx.userOf(request)),
  }));

  app.post('/api/meeting/create', async (request) => {
    const viewer = ctx.userOf(request);
    // Runs before the id is worked out and the meeting is built, so a refused body leaves both the
    // meetings and the tasks unchanged.
    const values = readMeetingBody(request, ctx, true);
    const meetings = calendarOf(state).meetings;
    // The order of the parts matters: the body's values override the blanks, and the id, creator
    // and check-ins come last so that they cannot be overridden.
    const meeting: SeedMeeting = {
      ...BLANK_ACTIVITY,
      meeting_type_id: null,
      address_id: null,
      address: null,
      latitude: null,
      longitude: null,
      ...values,
      meeting_id: meetings.reduce((max, m) => Math.max(max, m.meeting_id), 0) + 1,
      created_by: viewer.id,
      checkins: [],
    };
    // Has to come before the view is built, because it writes the new task ids into the minutes
    // that the reply shows.
    createMinuteTasks(state, meeting, viewer);
    meetings.push(meeting);
    return { message: 'Meeting created successfully.', data: meetingView(state, meeting, viewer) };
  });

  app.post('/api/meeting/update', async (request) => {
    const viewer = ctx.userOf(request);
    const id = text(readField(request.body, 'meeting_id'));
    // Thrown directly, but in the same form as the validator's replies: a list of messages under
    // the field's name.
    if (id === '') throw new HttpError(422, { meeting_id: ['The meeting id field is required.'] });
    const meeting = meetingOf(state, id);
    // Refused before the body is read, so a user who may only look gets a 403 even when the fields
    // are wrong as well.
    refuseViewOnly(meeting, viewer, 'meeting');
    // Changes the stored object in place, so nothing has to be put back into the list. The
    // arguments are evaluated first, and a failed check therefore prevents the assignment.
    Object.assign(meeting, readMeetingBody(request, ctx, false, meeting));
    createMinuteTasks(state, meeting, viewer);
    return { message: 'Meeting updated successfully.', data: meetingView(state, meeting, viewer) };
  });

  app.post('/api/call/create-call', async (request) => {
    const viewer = ctx.userOf(request);
    const values = readCallBody(request, ctx, true);
    const calls = calendarOf(state).calls;
    // A call without a type in the body gets type 1; a type that is sent overrides it because
    // `values` comes later.
    const call: SeedCall = {
      ...BLANK_ACTIVITY,
      call_purpose_id: null,
      call_type_id: 1,
      ...values,
      call_id: calls.reduce((max, c) => Math.max(max, c.call_id), 0) + 1,
      created_by: viewer.id,
    };
    createMinuteTasks(state, call, viewer);
    calls.push(call);
    return { message: 'Call created successfully.', data: callView(state, call, viewer) };
  });

  app.post<{ Params: { id: string } }>('/api/call/update-call/:id', async (request) => {
    const viewer = ctx.userOf(request);
    const call = callOf(state, request.params.id);
    refuseViewOnly(call, viewer, 'call');
    // Only the keys found in the body are in the result, so a body with just a subject keeps the
    // stored date, attendees and minutes.
    Object.assign(call, readCallBody(request, ctx, false));
    createMinuteTasks(state, call, viewer);
    return { message: 'Call updated successfully.', data: callView(state, call, viewer) };
  });

  app.get('/api/meeting/addresses', async (request) => {
    const query = request.query as Record<string, unknown>;
    // Both ids stay text and are compared whole. A value such as "1&x=2" finds no address, where a
    // looser number conversion might read it as 1.
    const relatedTo = text(query.related_to);
    const relatedToValue = text(query.related_to_value);
    return {
      data: recordAddresses(state)
        .filter(
          (a) =>
            String(a.related_to) === relatedTo && String(a.related_to_value) === relatedToValue,
        )
        .map(({ id, address }) => ({ id, address })),
    };
  });

  app.get('/api/master/list/meeting-type', async () => ({
    data: calendarOf(state).meeting_types,
  }));

  app.get('/api/call/call-purposes', async () => ({ data: calendarOf(state).call_purposes }));

  app.post('/api/meeting/track', async (request) => {
    const viewer = ctx.userOf(request);
    const body = request.body;
    const validator = new Validator(body).required(
      'meeting_id',
      'user_id',
      'latitude',
      'longitude',
      'checkin_date',
      'checkin_time',
    );
    const latitude = coordinate(readField(body, 'latitude'));
    const longitude = coordinate(readField(body, 'longitude'));
    // A blank coordinate already has its message from `required`, so this adds one only for a
    // value that is present but not a number.
    if (!isBlank(readField(body, 'latitude')) && latitude === null) {
      validator.add('latitude', 'The latitude must be a number.');
    }
    if (!isBlank(readField(body, 'longitude')) && longitude === null) {
      validator.add('longitude', 'The longitude must be a number.');
    }
    const id = text(readField(body, 'meeting_id'));
    // Searched here and not through meetingOf, because an unknown meeting is a field error with
    // status 422 in this route, not a 404.
    const meeting = calendarOf(state).meetings.find((m) => String(m.meeting_id) === id);
    if (id !== '' && !meeting) validator.add('meeting_id', 'The selected meeting id is invalid.');
    // Past this point the meeting and both coordinates are known to be set, which is what the `!`
    // marks below rely on.
    validator.check();
    if (text(readField(body, 'user_id')) !== String(viewer.id)) {
      throw new HttpError(403, { message: 'You can only check yourself in.' });
    }
    // Keeps the check-ins to one per user and meeting, so meetingView can take the first match for
    // an attendee.
    if (meeting!.checkins.some((c) => c.user_id === viewer.id)) {
      throw new HttpError(422, { message: 'You have already checked in to this meeting.' });
    }
    // The address is the one field that is stored without being required. Date and time are kept
    // as the text that was sent.
    meeting!.checkins.push({
      user_id: viewer.id,
      latitude: latitude!,
      longitude: longitude!,
      checkin_address: text(readField(body, 'checkin_address')),
      checkin_date: text(readField(body, 'checkin_date')),
      checkin_time: text(readField(body, 'checkin_time')),
    });
    return { message: 'Checked in successfully.' };
  });
};
