/*
 * Builds a record's timeline on each request from three sources: stored activities (notes, mails
 * and seeded entries), the task list and the calendar. Tasks, meetings and calls are converted on
 * the fly into the same entry shape, so a change to them shows at once and nothing has to be kept
 * in step. The merged entries are sorted by posted_at, paged, and only then given their display
 * time and full file addresses. The note and mail handlers validate first and then append to
 * ctx.state.activities, where the next timeline request finds them.
 */
import type { FastifyRequest } from 'fastify';

import { readField, readList } from '../lib/body';
import type { RouteContext, RouteModule } from '../lib/context';
import { paginate } from '../lib/paginate';
import { absoluteUrl, documentView } from '../lib/records';
import { storeUploads } from '../lib/uploads';
import { isBlank, Validator } from '../lib/validation';
import type { SeedActivity, SeedCall, SeedMeeting, SeedTask } from '../seed';
import { dateText, parseDateText, timeText } from '../seed/dates';

type Query = Record<string, unknown>;

const TASK_KIND = 10;
const CALL_KIND = 11;
const MEETING_KIND = 12;
const NOTE_KIND = 13;
const MAIL_KIND = 26;
/**
 * A module code, not an entry kind; that it equals CALL_KIND is a coincidence of two separate
 * numberings.
 */
const CONTACT_MODULE = 11;

const EMAIL = /^[^\s@,;]+@[^\s@,;]+\.[^\s@,;]+$/;

function text(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === null ? '' : String(first);
}

/**
 * Shows the moment in the server's local time, while posted_at itself is stored in UTC.
 */
function postedTime(iso: string): string {
  const at = new Date(iso);
  return `${dateText(at)} ${timeText(at.getHours(), at.getMinutes())}`;
}

/** A task tied to a record shows on that record's timeline. */
function taskEntries(ctx: RouteContext, moduleId: number, recordId: number) {
  const users = ctx.state.users;
  return (ctx.state.tasks ?? [])
    .filter(
      (task: SeedTask) =>
        Number(task.related_to?.id) === moduleId && Number(task.related_to_value?.id) === recordId,
    )
    .map((task) => {
      const creator = users.find((user) => user.id === task.created_by);
      // Tasks keep only a creation day, so nine in the morning is used as the time. A task without
      // a readable date falls back to 1970 and sinks to the end of the timeline.
      const created = parseDateText(task.created_at) ?? new Date(0);
      created.setHours(9);
      // Each source adds its own base to the id, so task 7 becomes 100007 and meeting 7 becomes
      // 200007. The ids stay distinct as long as the source ids remain below 100000.
      return {
        id: 100000 + task.task_id,
        activity_id: TASK_KIND,
        activity: {
          task_id: task.task_id,
          task_name: task.task_name,
          created_by: creator ? { id: creator.id, name: creator.name } : [],
        },
        message: `Task ${task.task_name} was added`,
        posted_at: created.toISOString(),
      };
    });
}

/**
 * When a meeting or call shows as posted: its start once that has passed; one still to come
 * was planned before today, so it shows as posted yesterday.
 */
function postedAtOf(date: string, time: string | null): string {
  // An unreadable date falls back to 1970, which counts as past and so sorts last.
  const day = parseDateText(date) ?? new Date(0);
  const match = /^(\d{1,2}):(\d{2}) ?([AP]M)$/i.exec(time ?? '');
  if (match) {
    // The remainder handles twelve o'clock: 12 AM gives 0 + 0 = 0, 12 PM gives 0 + 12 = 12 and 3
    // PM gives 3 + 12 = 15.
    const hours = (Number(match[1]) % 12) + (match[3].toUpperCase() === 'PM' ? 12 : 0);
    day.setHours(hours, Number(match[2]));
  }
  const now = Date.now();
  // Planned events would otherwise sort above entries that were really just posted. The shifted
  // time is exactly 24 hours before the request, so it moves along with the clock until the event
  // starts.
  return new Date(day.getTime() <= now ? day.getTime() : now - 24 * 60 * 60 * 1000).toISOString();
}

/** The meetings and calls of the calendar tied to a record (or with the contact person). */
function eventEntries(ctx: RouteContext, moduleId: number, recordId: number) {
  const calendar = ctx.state.calendar;
  if (!calendar) return [];
  const users = ctx.state.users;
  const creator = (id: number) => {
    const user = users.find((u) => u.id === id);
    return user ? { id: user.id, name: user.name } : [];
  };
  // Contact persons are matched through the event's list of participants, other modules through
  // the one record the event is tied to.
  const belongs = (event: SeedMeeting | SeedCall) =>
    moduleId === CONTACT_MODULE
      ? event.contact_persons.includes(recordId)
      : event.related_to === moduleId && event.related_to_value === recordId;
  return [
    ...calendar.meetings.filter(belongs).map((meeting) => ({
      id: 200000 + meeting.meeting_id,
      activity_id: MEETING_KIND,
      activity: {
        meeting_id: meeting.meeting_id,
        meeting_subject: meeting.subject,
        start_date: meeting.start_date,
        start_time: meeting.start_time,
        created_by: creator(meeting.created_by),
      },
      message: `Meeting ${meeting.subject}`,
      posted_at: postedAtOf(meeting.start_date, meeting.start_time),
    })),
    ...calendar.calls.filter(belongs).map((call) => ({
      id: 300000 + call.call_id,
      activity_id: CALL_KIND,
      activity: {
        call_id: call.call_id,
        call_subject: call.subject,
        start_date: call.start_date,
        start_time: call.start_time,
        created_by: creator(call.created_by),
      },
      message: `Call ${call.subject}`,
      posted_at: postedAtOf(call.start_date, call.start_time),
    })),
  ];
}

function onTimeline(entry: SeedActivity, moduleId: number, recordId: number): boolean {
  // Both parts must match, since record ids repeat between modules.
  if (entry.module_id === moduleId && entry.record_id === recordId) return true;
  // A note about a contact person is filed against the person's company, naming the person.
  return moduleId === CONTACT_MODULE && entry.contact_id === recordId;
}

/** The stored files an entry carries get the full addresses replies give. */
function withFileAddresses(activity: Record<string, unknown> | null, request: FastifyRequest) {
  // Works on a copy, so the stored entry keeps its own url and each reply builds the address from
  // its own request. Activities without an attachment list pass through untouched.
  if (!activity || !Array.isArray(activity.attachment)) return activity;
  return {
    ...activity,
    attachment: activity.attachment.map((file: { url?: string }) => ({
      ...file,
      url: absoluteUrl(request, file.url),
    })),
  };
}

/**
 * One above the highest stored id, or 1 when there are none. It reserves nothing: calls made
 * before the entry is pushed return the same number.
 */
function nextActivityId(ctx: RouteContext): number {
  return (ctx.state.activities ?? []).reduce((max, entry) => Math.max(max, entry.id), 0) + 1;
}

/** "a@x.test, b@x.test" as the list of its addresses. */
function addresses(value: unknown): string[] {
  // Splits on commas and semicolons; blank pieces are dropped, so a trailing comma adds no
  // address.
  return text(value)
    .split(/[,;]/)
    .map((address) => address.trim())
    .filter(Boolean);
}

/** A text field that may also come as numbered parts (an untouched list in the form). */
function listOrText(body: unknown, name: string): string {
  const direct = readField(body, name);
  // A plain string wins even when it is empty; the numbered parts such as cc[0] are read only when
  // there is no such field.
  if (typeof direct === 'string') return direct;
  return readList(body, name).map(text).filter(Boolean).join(',');
}

/**
 * Record timelines (the record's meetings, calls and tasks as they stand, its notes and mails),
 * new notes and sent mails.
 */
export const timelineRoutes: RouteModule = (app, ctx) => {
  app.get('/api/activities', async (request) => {
    const query = request.query as Query;
    // A missing parameter becomes 0 and a non-numeric one NaN, which equals nothing.
    const moduleId = Number(text(query.module_id));
    const recordId = Number(text(query.activity_id));
    // The entries generated here carry toISOString times, whose fixed UTC layout makes text order
    // the same as time order; comparing b with a puts the newest first. Entries stored by other
    // means need that same layout.
    const rows = [
      ...(ctx.state.activities ?? []).filter((entry) => onTimeline(entry, moduleId, recordId)),
      ...taskEntries(ctx, moduleId, recordId),
      ...eventEntries(ctx, moduleId, recordId),
    ].sort((a, b) => b.posted_at.localeCompare(a.posted_at));
    // Has to follow the merge and sort, because a page can mix entries from all three sources.
    const page = paginate(rows, query);
    return {
      ...page,
      data: page.data.map(({ id, activity_id, activity, message, posted_at }) => ({
        id,
        activity_id,
        activity: withFileAddresses(activity, request),
        message: message ?? null,
        posted_time: postedTime(posted_at),
      })),
    };
  });

  app.post('/api/note/create-note', async (request) => {
    const body = request.body;
    new Validator(body).required('related_to', 'related_to_value', 'description').check();
    const user = ctx.userOf(request);
    const now = new Date();
    const description = text(readField(body, 'description')).trim();
    // A blank contact turns into 0, which the check below stores as null, so the note then belongs
    // to the record alone.
    const contact = Number(text(readField(body, 'contact')));
    // Both nextActivityId calls run before the push and agree: with 41 as the highest id, the
    // entry gets 42 and the note 1042.
    const entry: SeedActivity = {
      id: nextActivityId(ctx),
      module_id: Number(text(readField(body, 'related_to'))),
      record_id: Number(text(readField(body, 'related_to_value'))),
      contact_id: Number.isInteger(contact) && contact > 0 ? contact : null,
      activity_id: NOTE_KIND,
      activity: {
        note_id: 1000 + nextActivityId(ctx),
        description,
        created_at: postedTime(now.toISOString()),
        created_by: { id: user.id, name: user.name },
      },
      message: description,
      posted_at: now.toISOString(),
    };
    // Creates the list when the seed had none, and assigns it, so that the entry is kept in the
    // state.
    (ctx.state.activities ??= []).push(entry);
    return { message: 'Note created successfully', data: entry.activity };
  });

  app.post('/api/users/common/emails', async (request) => {
    const body = request.body;
    const validator = new Validator(body).required('to', 'body');
    const to = addresses(readField(body, 'to'));
    const cc = addresses(listOrText(body, 'cc'));
    // A blank field is already reported as required, so the address check is left out to avoid a
    // second message for it.
    if (!isBlank(readField(body, 'to')) && !to.every((address) => EMAIL.test(address))) {
      validator.add('to', 'The to must be a valid email address.');
    }
    // every() is true for an empty list, so leaving out the copies is fine.
    if (!cc.every((address) => EMAIL.test(address))) {
      validator.add('cc', 'The cc must be a valid email address.');
    }
    // Must come before storeUploads, so that a refused mail leaves no attachments in the state.
    validator.check();
    const user = ctx.userOf(request);
    const now = new Date();
    const files = storeUploads(ctx.state, body, 'attachment');
    // Recording this entry is all that sending amounts to here; the handler passes the message to
    // no mail service.
    const entry: SeedActivity = {
      id: nextActivityId(ctx),
      module_id: Number(text(readField(body, 'related_to'))),
      record_id: Number(text(readField(body, 'related_to_value'))),
      activity_id: MAIL_KIND,
      activity: {
        mail_id: 3000 + nextActivityId(ctx),
        subject: text(readField(body, 'subject')),
        to,
        cc,
        body: text(readField(body, 'body')),
        attachment: files.map((file) => documentView(file, request)),
        created_by: { id: user.id, name: user.name },
      },
      message: `${user.name} sent an e-mail`,
      posted_at: now.toISOString(),
    };
    (ctx.state.activities ??= []).push(entry);
    return { message: 'Email sent successfully' };
  });
};
