/*
 * Keeps attendance as one row per user and day in ctx.state.punches. Punching in creates the row
 * with its punch-out fields null, and punching out fills them in the same row, so a null punch_out
 * marks a day still open. Both go through readPunch, which checks the body and the user before a
 * row is touched. Rows are found by comparing the date text exactly, and each route works on the
 * signed-in user's own rows.
 */
import type { FastifyRequest } from 'fastify';

import { readField } from '../lib/body';
import type { RouteContext, RouteModule } from '../lib/context';
import { dateKey } from '../lib/dates';
import { HttpError } from '../lib/errors';
import { paginate } from '../lib/paginate';
import { Validator } from '../lib/validation';
import type { SeedUser } from '../seed';
import { dateText, timeText } from '../seed/dates';
import type { SeedPunch } from '../seed/punch';
import { nextId } from '../state';

const UNAUTHORIZED = 'This action is unauthorized.';

function text(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === null ? '' : String(first);
}

/**
 * Stores the empty list on the state at first use, so rows pushed to the result stay there for
 * later requests.
 */
function punches(ctx: RouteContext): SeedPunch[] {
  return (ctx.state.punches ??= []);
}

/** A history row: what the attendance list shows of one day. */
function rowView(punch: SeedPunch) {
  return {
    id: punch.id,
    date: punch.date,
    address: punch.address,
    area: punch.area,
    city: punch.city,
    punch_in: punch.punch_in,
    latitude: punch.latitude,
    longitude: punch.longitude,
    punch_out_address: punch.punch_out_address,
    punch_out_area: punch.punch_out_area,
    city_punch_out: punch.city_punch_out,
    punch_out: punch.punch_out,
    punch_out_latitude: punch.punch_out_latitude,
    punch_out_longitude: punch.punch_out_longitude,
  };
}

/**
 * A punch after validation: the position is certain to be present, while address parts that were
 * blank are null.
 */
interface PunchBody {
  date: string;
  /** As the history shows it ("09:05 AM"). */
  shownTime: string;
  address: string | null;
  area: string | null;
  city: string | null;
  latitude: number;
  longitude: number;
}

/**
 * Gives null for anything that is not a number within the limit, which is itself allowed: with 90,
 * "12.5" gives 12.5 and 123 gives null. Blank strings are turned away first because Number('') is
 * 0, a real position on the equator.
 */
function coordinate(value: unknown, limit: number): number | null {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return null;
  const number = Number(value);
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

function optionalText(value: unknown): string | null {
  const shown = text(value).trim();
  return shown === '' ? null : shown;
}

/**
 * Reads a punch as the app sends it: the phone's date (DD-MM-YYYY) and time (H:M:S, no leading
 * zeros needed), the position and the looked-up address. Only the signed-in user may punch,
 * and only for themselves.
 */
function readPunch(request: FastifyRequest, viewer: SeedUser): PunchBody {
  const body = request.body;
  const validator = new Validator(body).required(
    'user_id',
    'date',
    'time',
    'latitude',
    'longitude',
  );
  // Blank fields are left to required(), so each check below tests for text first and reports a
  // value that is present but wrong.
  const date = text(readField(body, 'date'));
  if (date !== '' && dateKey(date) === null) {
    validator.add('date', 'The date does not match the format d-m-Y.');
  }
  const time = /^(\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(text(readField(body, 'time')));
  // A failed match gives NaN, and comparisons with NaN are false, so the single range test below
  // refuses bad forms and bad values alike. '9:5:7' gives 9 and 5, '25:00:00' fails on 25.
  const [hours, minutes] = time ? [Number(time[1]), Number(time[2])] : [NaN, NaN];
  if (text(readField(body, 'time')) !== '' && !(hours < 24 && minutes < 60)) {
    validator.add('time', 'The time does not match the format H:i:s.');
  }
  const latitude = coordinate(readField(body, 'latitude'), 90);
  const longitude = coordinate(readField(body, 'longitude'), 180);
  if (text(readField(body, 'latitude')) !== '' && latitude === null) {
    validator.add('latitude', 'The latitude must be a number between -90 and 90.');
  }
  if (text(readField(body, 'longitude')) !== '' && longitude === null) {
    validator.add('longitude', 'The longitude must be a number between -180 and 180.');
  }
  validator.check();
  // Compared as text, so user_id may arrive as 1 or "1". Coming after check(), it means a
  // malformed body gets its field errors before any 403.
  if (text(readField(body, 'user_id')) !== String(viewer.id)) {
    throw new HttpError(403, { message: UNAUTHORIZED });
  }
  // The non-null marks rely on check() having stopped a null latitude or longitude, which is
  // reported either as missing or as out of range.
  return {
    date,
    shownTime: timeText(hours, minutes),
    address: optionalText(readField(body, 'address')),
    area: optionalText(readField(body, 'area')),
    city: optionalText(readField(body, 'city')),
    latitude: latitude!,
    longitude: longitude!,
  };
}

/**
 * Attendance: the day's punch status of a user, punching in and out at a position, and the
 * user's history, newest first. A day takes one punch in and then one punch out.
 */
export const punchRoutes: RouteModule = (app, ctx) => {
  app.get<{ Params: { id: string } }>(
    '/api/punch-in-out/view-punch-in-out/:id',
    async (request) => {
      const viewer = ctx.userOf(request);
      if (request.params.id !== String(viewer.id)) {
        throw new HttpError(403, { message: UNAUTHORIZED });
      }
      // The status uses the server's current day, whereas the punch routes file a row under the
      // date in the body.
      const today = dateText(new Date());
      const row = punches(ctx).find((punch) => punch.user_id === viewer.id && punch.date === today);
      return {
        punch_in: row ? row.punch_in : null,
        punch_out: row?.punch_out ?? null,
        data: row ? rowView(row) : null,
      };
    },
  );

  app.post('/api/punch-in-out/insert-punch-in-out', async (request) => {
    const viewer = ctx.userOf(request);
    const punch = readPunch(request, viewer);
    const rows = punches(ctx);
    // The day is taken once a row exists for this user and date, even if it was already closed by
    // a punch out.
    if (rows.some((row) => row.user_id === viewer.id && row.date === punch.date)) {
      throw new HttpError(422, { message: 'You have already punched in today.' });
    }
    const row: SeedPunch = {
      id: nextId(rows),
      user_id: viewer.id,
      date: punch.date,
      punch_in: punch.shownTime,
      address: punch.address,
      area: punch.area,
      city: punch.city,
      latitude: punch.latitude,
      longitude: punch.longitude,
      punch_out: null,
      punch_out_address: null,
      punch_out_area: null,
      city_punch_out: null,
      punch_out_latitude: null,
      punch_out_longitude: null,
    };
    rows.push(row);
    return { message: 'Punched in successfully.', data: rowView(row) };
  });

  app.put('/api/punch-in-out/update', async (request) => {
    const viewer = ctx.userOf(request);
    const punch = readPunch(request, viewer);
    const row = punches(ctx).find(
      (entry) => entry.user_id === viewer.id && entry.date === punch.date,
    );
    if (!row) throw new HttpError(422, { message: 'You have not punched in today.' });
    // A closed day is not overwritten: the first punch out stands.
    if (row.punch_out !== null) {
      throw new HttpError(422, { message: 'You have already punched out today.' });
    }
    // Written into the stored row. The punch-in time, address and position sit in fields of their
    // own and stay unchanged.
    Object.assign(row, {
      punch_out: punch.shownTime,
      punch_out_address: punch.address,
      punch_out_area: punch.area,
      city_punch_out: punch.city,
      punch_out_latitude: punch.latitude,
      punch_out_longitude: punch.longitude,
    });
    return { message: 'Punched out successfully.', data: rowView(row) };
  });

  app.get('/api/punch-in-out', async (request) => {
    const viewer = ctx.userOf(request);
    // Dates are compared through dateKey, since as text '09-01-2025' would rank above '01-02-2025'
    // though it is the earlier day. Rows with the same date fall back to the higher id first, and
    // a date that cannot be read counts as 0 and goes last. The filter makes a new array, so the
    // stored order is untouched.
    const rows = punches(ctx)
      .filter((punch) => punch.user_id === viewer.id)
      .sort((a, b) => (dateKey(b.date) ?? 0) - (dateKey(a.date) ?? 0) || b.id - a.id);
    const page = paginate(rows, request.query);
    return { ...page, data: page.data.map(rowView) };
  });
};
