/*
 * Registers three read-only GET routes over one shared state: a user's calendar entries, the
 * viewer's team, and the companies near a position. For the feed, meetings, calls and tasks are
 * picked for one user, turned into a common item shape, then cut to the asked days and sorted.
 * Both of those last steps compare stamps as plain text, which works only because feedStamp writes
 * them at a fixed width. The near-by search attaches a distance to each client, drops the far
 * ones, sorts by distance and only then pages the rows.
 */
import type { RouteModule } from '../lib/context';
import { HttpError } from '../lib/errors';
import { paginate } from '../lib/paginate';
import { relatedRecords } from '../lib/related';
import { Validator } from '../lib/validation';
import { coordinate, distanceKm, parseClockText, parseDayText, text } from '../lib/values';
import type { SeedCall, SeedMeeting, SeedTask, SeedUser } from '../seed';
import type { StandinState } from '../state';
import { calendarOf, isViewOnly } from './activities';

/** How far the near-by search looks around a meeting's place. */
export const NEARBY_RADIUS_KM = 25;

type Query = Record<string, unknown>;

/**
 * Keeps stamps at a fixed width: without the zero, "9" would sort after "10" when the feed
 * compares them as text.
 */
function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "DD-MM-YYYY" and "hh:mm AM" as the feed's "YYYY-MM-DDTHH:MM:SS"; a missing time is midnight. */
function feedStamp(day: string, clock: string | null | undefined): string | null {
  const date = parseDayText(day);
  if (!date) return null;
  // A clock text that cannot be parsed counts as midnight too. Otherwise the value is minutes into
  // the day: 870 gives 14 and 30, so "T14:30:00".
  const minutes = parseClockText(clock ?? '') ?? 0;
  const ymd = `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  return `${ymd}T${twoDigits(Math.floor(minutes / 60))}:${twoDigits(minutes % 60)}:00`;
}

/** The record an entry belongs to; a company also carries its model, as the agenda shows it. */
function relatedValueOf(
  state: StandinState,
  relatedTo: number | null,
  relatedToValue: number | null,
) {
  // The kind of record picks the list before the id is looked up, as the same id can occur in
  // several kinds.
  const record = relatedRecords(state, relatedTo).find((row) => row.id === relatedToValue);
  if (!record) return {};
  if (relatedTo === 1) {
    return { ...record, model: { client_id: record.id, client_name: record.name } };
  }
  return { ...record };
}

/**
 * The clients the near-by search looks through: the companies that have a position (that of
 * their first address that has one), or the calendar's own list for seeds without companies.
 */
function nearbyClients(state: StandinState) {
  if (!state.companies) return calendarOf(state).nearby_clients;
  return state.companies.flatMap((company) => {
    // Tests against null rather than for a falsy value, because 0 is a real latitude and
    // longitude.
    const placed = company.addresses.find(
      (address) => address.latitude !== null && address.longitude !== null,
    );
    if (!placed) return [];
    return [
      {
        id: company.client_id,
        name: company.name ?? '',
        address: placed.address,
        latitude: placed.latitude as number,
        longitude: placed.longitude as number,
      },
    ];
  });
}

/**
 * Creating an entry is enough to have it in one's calendar, even without being listed as an
 * attendee.
 */
function involves(activity: SeedMeeting | SeedCall, userId: number): boolean {
  return activity.created_by === userId || activity.attendees.includes(userId);
}

interface FeedItem {
  id: number;
  type: string;
  title: string;
  start: string;
  end: string;
  related_to_value: Record<string, unknown>;
  view_only: boolean;
}

/**
 * Returns null when the start day cannot be read, and the feed filters those out. The end uses the
 * start day as well; without an end time the item ends when it starts.
 */
function activityItem(
  state: StandinState,
  activity: SeedMeeting | SeedCall,
  type: 'meeting' | 'call',
  viewer: SeedUser,
): FeedItem | null {
  const start = feedStamp(activity.start_date, activity.start_time);
  if (!start) return null;
  return {
    id: type === 'meeting' ? (activity as SeedMeeting).meeting_id : (activity as SeedCall).call_id,
    type,
    title: activity.subject,
    start,
    end: feedStamp(activity.start_date, activity.end_time ?? activity.start_time) ?? start,
    related_to_value: relatedValueOf(state, activity.related_to, activity.related_to_value),
    view_only: isViewOnly(activity, viewer),
  };
}

/**
 * Tasks carry their own end day, which falls back to the start day. They get no related record and
 * are not marked view-only.
 */
function taskItem(task: SeedTask): FeedItem | null {
  const start = feedStamp(task.start_date ?? '', task.start_time);
  if (!start) return null;
  return {
    id: task.task_id,
    type: 'task',
    title: task.task_name,
    start,
    end: feedStamp(task.end_date ?? task.start_date ?? '', task.end_time) ?? start,
    related_to_value: {},
    view_only: false,
  };
}

/**
 * Tests the shape alone, which is what the text comparison of days relies on.
 */
function isDayKey(value: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(value);
}

/** The calendar feed, the filter's team list and the clients near a position. */
export const calendarRoutes: RouteModule = (app, ctx) => {
  const { state } = ctx;

  // The one server path outside "/api/": a bare list of the user's entries between two days.
  app.get('/get-calendar-events', async (request) => {
    const viewer = ctx.userOf(request);
    const query = request.query as Query;
    const validator = new Validator(query).required('id', 'start', 'end');
    for (const field of ['start', 'end']) {
      const value = text(query[field]);
      // An empty value is skipped here so that it gets only the message for a missing field.
      if (value !== '' && !isDayKey(value)) {
        validator.add(field, `The ${field} does not match the format Y-m-d.`);
      }
    }
    validator.check();
    // A non-numeric id becomes NaN, which equals no user's id, so it ends in the same 422 as an
    // unknown one.
    const userId = Number(text(query.id));
    if (!state.users.some((user) => user.id === userId)) {
      throw new HttpError(422, { id: ['The selected id is invalid.'] });
    }
    // A bare day sorts before any stamp of that day ("2025-06-01" < "2025-06-01T00:00:00"), so
    // entries at midnight are included.
    const from = text(query.start);
    // The end day counts whole.
    const to = `${text(query.end)}T23:59:59`;
    const calendar = calendarOf(state);
    // Entries are chosen by the requested user, while view_only is worked out for the user who
    // asks.
    const items = [
      ...calendar.meetings
        .filter((m) => involves(m, userId))
        .map((m) => activityItem(state, m, 'meeting', viewer)),
      ...calendar.calls
        .filter((c) => involves(c, userId))
        .map((c) => activityItem(state, c, 'call', viewer)),
      ...(state.tasks ?? []).filter((t) => t.assigned_to === userId).map(taskItem),
    ].filter((item): item is FeedItem => item !== null && item.start >= from && item.start <= to);
    const direction = text(query.order).toLowerCase() === 'desc' ? -1 : 1;
    // Entries with equal starts keep the order meetings, calls, tasks, because the sort is stable.
    return items.sort((a, b) =>
      a.start < b.start ? -direction : a.start > b.start ? direction : 0,
    );
  });

  app.get('/api/master/list/team-members', async (request) => {
    const viewer = ctx.userOf(request);
    // A user without a team entry gets a team of just themselves. Ids that match no user are
    // dropped below.
    const team = calendarOf(state).team_members[String(viewer.id)] ?? [viewer.id];
    return {
      data: team.flatMap((id) => {
        const user = state.users.find((u) => u.id === id);
        return user ? [{ id: user.id, name: user.name, full_name: user.full_name }] : [];
      }),
    };
  });

  app.get('/api/account/near-by-client', async (request) => {
    const query = request.query as Query;
    const latitude = coordinate(query.latitude);
    const longitude = coordinate(query.longitude);
    const validator = new Validator(query).required('latitude', 'longitude');
    if (text(query.latitude) !== '' && latitude === null) {
      validator.add('latitude', 'The latitude must be a number.');
    }
    if (text(query.longitude) !== '' && longitude === null) {
      validator.add('longitude', 'The longitude must be a number.');
    }
    validator.check();
    // The assertions rely on check() having stopped requests whose coordinates are missing or
    // unreadable.
    const here = { latitude: latitude!, longitude: longitude! };
    // The distance travels with the client through filter and sort, then is removed so it does not
    // reach the answer. A client at exactly 25 km is kept.
    const rows = nearbyClients(state)
      .map((client) => ({ client, km: distanceKm(here, client) }))
      .filter((entry) => entry.km <= NEARBY_RADIUS_KM)
      .sort((a, b) => a.km - b.km)
      .map(({ client }) => client);
    return paginate(rows, query);
  });
};
