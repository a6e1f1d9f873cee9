/*
 * Serves the expense endpoints from in-memory state: vouchers, the expense lines inside them, the
 * approval of both, and the choices for the forms. A voucher starts as a draft, is sent by its
 * maker, and is then approved or rejected by its approver; a rejected one is open for changes
 * again and can be resent. Requests first find a voucher or line the viewer may see, then check
 * the flags that the view functions compute, then validate the body, and only then write. The
 * flags shown to the app are thus the same rules the server enforces. Lines have no owner rules of
 * their own but take them from their voucher.
 */
import type { FastifyRequest } from 'fastify';

import { readField, readList } from '../lib/body';
import type { RouteModule } from '../lib/context';
import { HttpError } from '../lib/errors';
import { isMultipartBody, type UploadedFileInfo } from '../lib/multipart';
import { paginate } from '../lib/paginate';
import { relatedRecords } from '../lib/related';
import { documentView } from '../lib/records';
import { isBlank, requiredMessage, Validator } from '../lib/validation';
import type {
  DocumentRecord,
  SeedExpenseLine,
  SeedExpenses,
  SeedUser,
  SeedVoucher,
  VoucherState,
} from '../seed';
import { nextId } from '../state';

/**
 * Values stay unknown because a parameter can be missing or be given more than once; `text` and
 * `isTrue` bring them into shape.
 */
type Query = Record<string, unknown>;

/**
 * The ids run from 1 to 12 in order, and `voucherView` relies on that when it reads the month at
 * index id minus 1.
 */
export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
].map((name, index) => ({ id: index + 1, name }));

/**
 * Keyed by every voucher state, so adding a state without a status here fails to compile.
 */
const VOUCHER_STATUS: Record<VoucherState, { id: number; name: string }> = {
  draft: { id: 1, name: 'Draft' },
  sent: { id: 2, name: 'Sent for Approval' },
  approved: { id: 3, name: 'Approved' },
  rejected: { id: 4, name: 'Rejected' },
};

/**
 * The line type decides which fields count: type 1 carries the transport fields, type 2 the
 * category.
 */
const LINE_TYPES = { 1: 'Travel', 2: 'Non-Travel' } as const;

const UNAUTHORIZED = 'This action is unauthorized.';

/**
 * Reduces a body or query value to one string: the first entry of an array, and '' for null or
 * undefined. Callers can then trim and compare without checking for missing values.
 */
function text(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === null ? '' : String(first);
}

/**
 * Accepts "true" in any letter case and "1". A missing parameter counts as false.
 */
function isTrue(value: unknown): boolean {
  return ['true', '1'].includes(text(value).toLowerCase());
}

/** The years a voucher can be made for: the last three and the next one. */
export function expenseYears(today: Date = new Date()) {
  const year = today.getFullYear();
  // The order is newest first, and the route for the years list takes the last entry as the
  // oldest. In 2025 this gives 2026, 2025, 2024, 2023 and 2022.
  return [year + 1, year, year - 1, year - 2, year - 3].map((y) => ({
    id: y,
    display_name: String(y),
  }));
}

/** An amount as the server stores it: plain numeric text with two decimals ("1200.00"). */
export function plainAmount(value: number): string {
  return value.toFixed(2);
}

/** An amount as the server formats it for display: Indian digit grouping, two decimals. */
export function formatAmount(value: number): string {
  // The grouping differs from the western one above a hundred thousand: 123456.5 becomes
  // "1,23,456.50".
  return new Intl.NumberFormat('en-IN', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }).format(value);
}

/**
 * Removes the tiny remainders of binary fractions: 0.1 + 0.2 gives 0.30000000000000004, which
 * becomes 0.3.
 */
function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * Gives the short form of a user that the views embed, or null when the id matches nobody. An
 * undefined id turns into NaN, which equals no id.
 */
function userRef(users: readonly SeedUser[], id: number | null | undefined) {
  const user = users.find((u) => u.id === Number(id));
  return user ? { id: user.id, name: user.name } : null;
}

function isDate(value: string): boolean {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(value);
  if (!match) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date rolls impossible days over instead of failing: 31-02-2025 becomes 3 March 2025. Comparing
  // the parts with the input catches this, because the month no longer matches.
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

function nowText(): string {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  // Converts to a 12-hour clock, where both 0 and 12 are written as 12: 00:05 gives "12:05 AM" and
  // 13:05 gives "01:05 PM".
  const hours = now.getHours() % 12 === 0 ? 12 : now.getHours() % 12;
  return `${two(now.getDate())}-${two(now.getMonth() + 1)}-${now.getFullYear()} ${two(hours)}:${two(now.getMinutes())} ${now.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** The expense module: vouchers, their lines, their approval, and the lists of the forms. */
export const expenseRoutes: RouteModule = (app, ctx) => {
  // Creates the empty module state on first use, so routes work without seeded expenses. Call it
  // anew instead of keeping its arrays: the deletes assign new arrays to `vouchers` and `lines`.
  const expenses = (): SeedExpenses =>
    (ctx.state.expenses ??= { vouchers: [], lines: [], transport_modes: [], categories: [] });
  const users = () => ctx.state.users;

  // The array is a new one, so callers may reverse it, but the lines in it are the stored objects.
  // Setting a state on them changes the store.
  const linesOf = (voucher: SeedVoucher) =>
    expenses().lines.filter((line) => line.voucher_id === voucher.expense_id);

  // A voucher is open for changes before it is sent and after it is turned down. While sent or
  // approved it is frozen for its maker.
  const editable = (voucher: SeedVoucher) =>
    voucher.state === 'draft' || voucher.state === 'rejected';

  /** Whether the viewer may change the line: its voucher is theirs and open, the line not approved. */
  const changeable = (line: SeedExpenseLine, voucher: SeedVoucher, viewer: SeedUser) =>
    voucher.created_by === viewer.id && editable(voucher) && line.state !== 'approved';

  // A line's files go with the line: whoever may change it may remove them.
  ctx.documentRules.push((doc, user) => {
    // For a document that no expense line holds, the rule returns undefined, which differs from
    // false: false means that the document belongs to a line this user may not change.
    const line = expenses().lines.find((l) => l.document_ids?.includes(doc.id));
    if (!line) return undefined;
    const voucher = expenses().vouchers.find((v) => v.expense_id === line.voucher_id);
    return voucher !== undefined && changeable(line, voucher, user);
  });

  /** The vouchers a user sees: the ones they made and the ones they approve. */
  const visible = (voucher: SeedVoucher, viewer: SeedUser) =>
    voucher.created_by === viewer.id || voucher.approver === viewer.id;

  // Finds a voucher for the viewer. An unknown id and a voucher the viewer has no part in give the
  // same 404, so the reply does not tell them apart. Ids are compared as text, so "07" does not
  // find voucher 7.
  function voucherOf(request: FastifyRequest, id: string): SeedVoucher {
    const voucher = expenses().vouchers.find((v) => String(v.expense_id) === id);
    if (!voucher || !visible(voucher, ctx.userOf(request))) {
      throw new HttpError(404, { message: 'Voucher not found' });
    }
    return voucher;
  }

  // Loads a line together with its voucher, since the voucher decides who may see and change the
  // line. A line whose voucher is gone counts as not found.
  function lineOf(request: FastifyRequest, id: string) {
    const line = expenses().lines.find((l) => String(l.id) === id);
    const voucher = line && expenses().vouchers.find((v) => v.expense_id === line.voucher_id);
    if (!line || !voucher || !visible(voucher, ctx.userOf(request))) {
      throw new HttpError(404, { message: 'Expense not found' });
    }
    return { line, voucher };
  }

  // Works out the totals from the lines at each call, so there is no stored sum to keep in step.
  // With travel lines of 100.10 and 50.20 and a rejected non-travel line of 30, travel and total
  // are 150.30 and non-travel is 0.
  function totals(voucher: SeedVoucher) {
    // Rejected lines are not paid, so they count in no total.
    const counted = linesOf(voucher).filter((line) => line.state !== 'rejected');
    const sum = (type: 1 | 2) =>
      round2(counted.filter((l) => l.type === type).reduce((acc, l) => acc + l.amount, 0));
    const travel = sum(1);
    const nonTravel = sum(2);
    // Adding two rounded sums can bring back a binary remainder, so the total is rounded once
    // more.
    return { travel, nonTravel, total: round2(travel + nonTravel) };
  }

  // Builds the reply for a voucher and also its permission flags for this viewer. The routes read
  // `edit_expense`, `can_create`, `can_delete`, `can_approve` and the others from here, so
  // changing a flag changes what the server permits, not only what the app shows.
  function voucherView(voucher: SeedVoucher, viewer: SeedUser) {
    const mine = voucher.created_by === viewer.id;
    // Only a sent voucher can be decided, and only by its approver. This keeps drafts and vouchers
    // already decided out of reach.
    const approving = voucher.approver === viewer.id && voucher.state === 'sent';
    const { travel, nonTravel, total } = totals(voucher);
    const month = MONTHS[voucher.expense_month - 1];
    // `for_approval` tells whether the voucher is ready, open and with at least one line, whoever
    // is looking; `send_for_approval` tells only whether the viewer made it. Sending needs both,
    // so a sent voucher still shows the second flag to its maker.
    return {
      expense_id: voucher.expense_id,
      voucher_number: voucher.voucher_number,
      expense_month: month ?? null,
      expense_year: voucher.expense_year,
      status: VOUCHER_STATUS[voucher.state],
      is_approved: voucher.state === 'approved',
      is_rejected: voucher.state === 'rejected',
      total_amount: plainAmount(total),
      formatted_total_amount: formatAmount(total),
      formatted_total_travel: formatAmount(travel),
      formatted_total_non_travel: formatAmount(nonTravel),
      created_by: userRef(users(), voucher.created_by),
      approver: userRef(users(), voucher.approver),
      description: voucher.description ?? null,
      rejected_reason: voucher.rejected_reason ?? null,
      edit_expense: mine && editable(voucher),
      can_create: mine && editable(voucher),
      for_approval: editable(voucher) && linesOf(voucher).length > 0,
      send_for_approval: mine,
      can_approve: approving,
      can_reject: approving,
      can_delete: mine && voucher.state === 'draft',
    };
  }

  // Looks up an entry by id and cuts it down to id and name. The comparison is made on text, so a
  // stored 2 and a submitted "2" both match. `readLineBody` also uses it to test whether a
  // submitted id exists.
  function masterName(list: readonly { id: number; name: string }[] | undefined, id: unknown) {
    const row = (list ?? []).find((r) => String(r.id) === String(id));
    return row ? { id: row.id, name: row.name } : null;
  }

  // The short form for the line list; `lineView` spreads it into the full form, so a field added
  // here appears in both.
  function lineRow(line: SeedExpenseLine) {
    return {
      id: line.id,
      created_by: userRef(users(), line.created_by),
      amount: plainAmount(line.amount),
      created_time: line.created_time,
      type: { id: line.type, name: LINE_TYPES[line.type] },
      is_approved: line.state === 'approved',
      is_rejected: line.state === 'rejected',
    };
  }

  // The full form of a line. As with vouchers, its flags are what the update, delete, approve and
  // reject routes check.
  function lineView(
    line: SeedExpenseLine,
    voucher: SeedVoucher,
    viewer: SeedUser,
    request: FastifyRequest,
  ) {
    const lists = ctx.state.master_lists ?? {};
    const mayChange = changeable(line, voucher, viewer);
    // The line must still be pending and its voucher sent. Once a line is approved or rejected,
    // the approver cannot decide it again in this round.
    const deciding =
      voucher.approver === viewer.id && voucher.state === 'sent' && line.state === 'pending';
    // Keeps the order of the line's ids and drops ids whose document no longer exists, so a
    // removed file does not break the view.
    const documents = (line.document_ids ?? [])
      .map((id) => ctx.state.documents.find((doc) => doc.id === id))
      .filter((doc): doc is DocumentRecord => doc !== undefined)
      .map((doc) => documentView(doc, request));
    // `expense_id` here is the voucher's id, the same as `voucher_id`; the line's own id is `id`.
    // Fields of the other line type are given as null, whatever the stored line holds.
    return {
      ...lineRow(line),
      voucher_id: line.voucher_id,
      expense_id: line.voucher_id,
      date: line.date,
      related_to: masterName(lists.related_to, line.related_to),
      related_to_value: masterName(
        relatedRecords(ctx.state, line.related_to ?? ''),
        line.related_to_value,
      ),
      expense_category: line.type === 2 ? masterName(expenses().categories, line.category) : null,
      transport_mode:
        line.type === 1 ? masterName(expenses().transport_modes, line.transport_mode) : null,
      travel_from: line.type === 1 ? (line.travel_from ?? null) : null,
      travel_to: line.type === 1 ? (line.travel_to ?? null) : null,
      distance: line.type === 1 ? (line.distance ?? null) : null,
      bill_number: line.bill_number ?? null,
      description: line.description ?? null,
      documents,
      reason: line.reason ?? null,
      can_edit: mayChange,
      can_delete: mayChange,
      can_approve: deciding,
      can_reject: deciding,
    };
  }

  // ---- master lists of the forms

  app.get('/api/master/list/years', async (request) => {
    const years = expenseYears();
    // Without the expense flag the list reaches further back, as for reports.
    if (isTrue((request.query as Query).expense_year)) return { data: years };
    // Extends the list by three years without a gap: in 2025 the oldest is 2022, so 2021, 2020 and
    // 2019 follow.
    const oldest = years[years.length - 1].id;
    return {
      data: [
        ...years,
        ...[1, 2, 3].map((n) => ({ id: oldest - n, display_name: String(oldest - n) })),
      ],
    };
  });
  app.get('/api/expense/expense-months', async () => ({ data: MONTHS }));
  // Categories and transport modes come from the same state that `readLineBody` checks against, so
  // the ids offered are the ids accepted.
  app.get('/api/expense/expense-categories', async () => ({ data: expenses().categories }));
  app.get('/api/expense/transport-modes', async () => ({ data: expenses().transport_modes }));

  app.get('/api/expense/voucher-number', async () => {
    const year = new Date().getFullYear();
    // A suggestion only: nothing is reserved, so two callers can get the same number, and the
    // uniqueness check refuses the second save. The vouchers are mapped because their key is
    // `expense_id`, while `nextId` is given rows with `id`. The running part follows the ids and
    // does not restart with a new year.
    const next = nextId(expenses().vouchers.map((v) => ({ id: v.expense_id })));
    return { data: { voucher_number: `VCH/${year}/${String(next).padStart(4, '0')}` } };
  });

  // ---- vouchers

  app.get('/api/expenses', async (request) => {
    const viewer = ctx.userOf(request);
    const query = request.query as Query;
    const search = text(query.voucher_number).trim().toLowerCase();
    // The filters add up: with both switches on, a voucher must be approved by the viewer and also
    // made by the viewer.
    let rows = expenses()
      .vouchers.filter((v) => visible(v, viewer))
      .filter((v) => !isTrue(query.my_approvals) || v.approver === viewer.id)
      .filter((v) => !isTrue(query.my_records) || v.created_by === viewer.id)
      .filter((v) => search === '' || v.voucher_number.toLowerCase().includes(search));
    // Newest first unless a sort is asked for.
    rows = [...rows].reverse();
    // Sorting in place is harmless because `rows` is a copy by now. Numbers are compared as text,
    // which works because of the zero padding: "0009" comes before "0010". Any order other than
    // "desc" sorts upwards.
    if (text(query.sort) === 'voucher_number') {
      const direction = text(query.order).toLowerCase() === 'desc' ? -1 : 1;
      rows.sort((a, b) => direction * a.voucher_number.localeCompare(b.voucher_number));
    }
    // The page is cut before the views are built, so totals are computed just for the vouchers
    // that are returned.
    const page = paginate(rows, query);
    return { ...page, data: page.data.map((v) => voucherView(v, viewer)) };
  });

  // Fastify prefers a fixed path to a parameter, so `/api/vouchers/activities`, registered further
  // down, is not taken for a voucher id here.
  app.get<{ Params: { id: string } }>('/api/vouchers/:id', async (request) => ({
    data: voucherView(voucherOf(request, request.params.id), ctx.userOf(request)),
  }));

  /** Checks a voucher save; `current` is the voucher being edited. */
  function readVoucherBody(request: FastifyRequest, current?: SeedVoucher) {
    const body = request.body;
    // Messages are gathered first and reported together by `check()`. The checks below skip blank
    // fields, so a missing field gets its "required" message and not an "invalid" one as well.
    const validator = new Validator(body).required('voucher_number', 'year', 'month', 'approver');
    const number = text(readField(body, 'voucher_number')).trim();
    const year = Number(text(readField(body, 'year')));
    const month = Number(text(readField(body, 'month')));
    const approver = Number(text(readField(body, 'approver')));
    const viewer = ctx.userOf(request);
    // Comparing with `current` by identity lets a voucher keep its own number during an edit; on
    // create `current` is undefined and every voucher counts.
    if (
      number !== '' &&
      expenses().vouchers.some((v) => v.voucher_number === number && v !== current)
    ) {
      validator.add('voucher_number', 'The voucher number has already been taken.');
    }
    // The blank test comes first because an empty text turns into the number 0, which would be
    // reported as an invalid year.
    if (!isBlank(readField(body, 'year')) && !expenseYears().some((y) => y.id === year)) {
      validator.add('year', 'The selected year is invalid.');
    }
    if (!isBlank(readField(body, 'month')) && !MONTHS.some((m) => m.id === month)) {
      validator.add('month', 'The selected month is invalid.');
    }
    if (!isBlank(readField(body, 'approver'))) {
      if (!users().some((u) => u.id === approver)) {
        validator.add('approver', 'The selected approver is invalid.');
      } else if (approver === viewer.id) {
        validator.add('approver', 'You cannot approve your own voucher.');
      }
    }
    // An edit still has to send number, year and month, but they must equal the stored ones. That
    // is why the update route can ignore them afterwards.
    if (current) {
      if (number !== '' && number !== current.voucher_number) {
        validator.add('voucher_number', 'The voucher number cannot be changed.');
      }
      if (!isBlank(readField(body, 'year')) && year !== current.expense_year) {
        validator.add('year', 'The year of a voucher cannot be changed.');
      }
      if (!isBlank(readField(body, 'month')) && month !== current.expense_month) {
        validator.add('month', 'The month of a voucher cannot be changed.');
      }
    }
    validator.check();
    const description = readField(body, 'description');
    return {
      voucher_number: number,
      expense_year: year,
      expense_month: month,
      approver,
      description: isBlank(description) ? null : text(description),
    };
  }

  app.post('/api/vouchers', async (request) => {
    const viewer = ctx.userOf(request);
    // Compared strictly with true, so a user without an expense permission entry is refused.
    if (viewer.permissions?.expense?.Create !== true) {
      throw new HttpError(403, { message: UNAUTHORIZED });
    }
    const values = readVoucherBody(request);
    // The maker and the state are set here and not read from the body, so a request cannot create
    // a voucher for someone else or one already approved.
    const voucher: SeedVoucher = {
      expense_id: nextId(expenses().vouchers.map((v) => ({ id: v.expense_id }))),
      ...values,
      created_by: viewer.id,
      state: 'draft',
      rejected_reason: null,
    };
    // Vouchers are kept in the order of creation; the list gets "newest first" simply by reversing
    // it.
    expenses().vouchers.push(voucher);
    return { message: 'Voucher created successfully', data: voucherView(voucher, viewer) };
  });

  /** The method override of a form post; the server routes such a POST as the method it names. */
  function requireOverride(request: FastifyRequest): void {
    // The value may be in any letter case. A missing one becomes '' and is refused, so a plain
    // POST changes nothing.
    if (text(readField(request.body, '_method')).toUpperCase() !== 'PUT') {
      throw new HttpError(405, { message: 'The POST method is not supported for this route.' });
    }
  }

  app.post<{ Params: { id: string } }>('/api/vouchers/:id', async (request) => {
    // The order of the checks sets the reply: 405 without the override, 404 for a voucher the
    // viewer cannot see, 403 without the right to edit, and 422 for bad values.
    requireOverride(request);
    const viewer = ctx.userOf(request);
    const voucher = voucherOf(request, request.params.id);
    if (!voucherView(voucher, viewer).edit_expense) {
      throw new HttpError(403, { message: UNAUTHORIZED });
    }
    const values = readVoucherBody(request, voucher);
    // Writes only the two fields that may change; the state stays, so a rejected voucher remains
    // rejected until it is sent again.
    voucher.approver = values.approver;
    voucher.description = values.description;
    return { message: 'Voucher updated successfully', data: voucherView(voucher, viewer) };
  });

  app.delete<{ Params: { id: string } }>('/api/vouchers/:id', async (request) => {
    const viewer = ctx.userOf(request);
    const voucher = voucherOf(request, request.params.id);
    if (!voucherView(voucher, viewer).can_delete) {
      throw new HttpError(403, { message: UNAUTHORIZED });
    }
    // Both arrays are replaced by filtered ones. The lines have to go with the voucher, or they
    // would stay in the store with a `voucher_id` that leads nowhere.
    const state = expenses();
    state.vouchers = state.vouchers.filter((v) => v !== voucher);
    state.lines = state.lines.filter((line) => line.voucher_id !== voucher.expense_id);
    return { message: 'Voucher deleted successfully' };
  });

  app.put<{ Params: { id: string } }>('/api/vouchers/send-for-approval/:id', async (request) => {
    const viewer = ctx.userOf(request);
    const voucher = voucherOf(request, request.params.id);
    const view = voucherView(voucher, viewer);
    if (!view.for_approval || !view.send_for_approval || !editable(voucher)) {
      throw new HttpError(403, { message: UNAUTHORIZED });
    }
    // Without an approver a sent voucher would be stuck: its maker could no longer edit it, and no
    // viewer would match as the one to decide.
    if (voucher.approver === null) {
      throw new HttpError(422, { approver: ['The approver field is required.'] });
    }
    // From here on the voucher is closed to its maker. The reason of an earlier rejection is
    // cleared, since it belongs to the round before.
    voucher.state = 'sent';
    voucher.rejected_reason = null;
    // A voucher sent again puts its turned-down lines before the approver once more.
    for (const line of linesOf(voucher)) if (line.state === 'rejected') line.state = 'pending';
    return { message: 'Voucher sent for approval', data: voucherView(voucher, viewer) };
  });

  // Throws before its callers have written anything, so a rejection without a reason leaves the
  // voucher or line as it was.
  function readReason(request: FastifyRequest): string {
    const reason = readField(request.body, 'reason');
    if (isBlank(reason)) throw new HttpError(422, { reason: [requiredMessage('reason')] });
    return text(reason).trim();
  }

  app.post<{ Params: { id: string } }>('/api/vouchers/approve/:id', async (request) => {
    requireOverride(request);
    const viewer = ctx.userOf(request);
    const voucher = voucherOf(request, request.params.id);
    if (!voucherView(voucher, viewer).can_approve) {
      throw new HttpError(403, { message: UNAUTHORIZED });
    }
    voucher.state = 'approved';
    // Only pending lines follow the voucher. A line rejected on its own stays rejected and out of
    // the totals: with 100 pending and 40 rejected, the approved voucher comes to 100.00.
    for (const line of linesOf(voucher)) if (line.state === 'pending') line.state = 'approved';
    return { message: 'Voucher approved successfully', data: voucherView(voucher, viewer) };
  });

  app.post<{ Params: { id: string } }>('/api/vouchers/reject/:id', async (request) => {
    requireOverride(request);
    const viewer = ctx.userOf(request);
    const voucher = voucherOf(request, request.params.id);
    if (!voucherView(voucher, viewer).can_reject) {
      throw new HttpError(403, { message: UNAUTHORIZED });
    }
    const reason = readReason(request);
    // Rejecting reopens the voucher for its maker. Its lines keep their states, so those approved
    // earlier stay locked and the others can be changed.
    voucher.state = 'rejected';
    voucher.rejected_reason = reason;
    return { message: 'Voucher rejected', data: voucherView(voucher, viewer) };
  });

  // ---- lines

  app.get('/api/vouchers/activities', async (request) => {
    const query = request.query as Query;
    // A missing `voucher_id` becomes '' and matches no voucher, so it ends in the same 404 as an
    // unknown one.
    const voucher = voucherOf(request, text(query.voucher_id));
    const type = text(query.type);
    // An empty type means both types. `linesOf` returns a new array, so reversing it for newest
    // first does not disturb the stored order.
    const rows = linesOf(voucher)
      .filter((line) => type === '' || String(line.type) === type)
      .reverse();
    const page = paginate(rows, query);
    // This list is wrapped once more than the other lists.
    return { data: { ...page, data: page.data.map(lineRow) } };
  });

  app.get<{ Params: { id: string } }>('/api/expense/view-expense/:id', async (request) => {
    const { line, voucher } = lineOf(request, request.params.id);
    return { data: lineView(line, voucher, ctx.userOf(request), request) };
  });

  /** Checks a line save (multipart or JSON) and reads its values. */
  function readLineBody(request: FastifyRequest, current?: SeedExpenseLine) {
    const body = request.body;
    const viewer = ctx.userOf(request);
    // Works in two stages: problems with the fields are gathered and reported together, then the
    // voucher checks further down stop at the first failure.
    const validator = new Validator(body).required('date', 'type', 'voucher_id', 'amount');
    // A missing type becomes 0, so neither type's block below runs and only the "required" message
    // is given.
    const type = Number(text(readField(body, 'type')));
    if (!isBlank(readField(body, 'type')) && type !== 1 && type !== 2) {
      validator.add('type', 'The selected type is invalid.');
    }
    const date = text(readField(body, 'date')).trim();
    if (date !== '' && !isDate(date)) {
      validator.add('date', 'The date does not match the format d-m-Y.');
    }
    const amountText = text(readField(body, 'amount')).trim();
    // Digits with at most two decimals, which `plainAmount` can give back unchanged. "240.50" and
    // "40" pass; "12a", "-5", "1,200" and ".5" do not.
    if (amountText !== '' && !/^\d+(\.\d{1,2})?$/.test(amountText)) {
      validator.add('amount', 'The amount must be a number.');
    }
    const distance = text(readField(body, 'distance')).trim();
    if (type === 1) {
      validator.required('transport_mode', 'travel_from', 'travel_to');
      const mode = readField(body, 'transport_mode');
      if (!isBlank(mode) && !masterName(expenses().transport_modes, text(mode))) {
        validator.add('transport_mode', 'The selected transport mode is invalid.');
      }
      // Distance is optional and stays text, so "53" reads back as "53"; more than two decimals
      // are accepted here, unlike in the amount.
      if (distance !== '' && !/^\d+(\.\d+)?$/.test(distance)) {
        validator.add('distance', 'The distance must be a number.');
      }
    }
    if (type === 2) {
      validator.required('category');
      const category = readField(body, 'category');
      if (!isBlank(category) && !masterName(expenses().categories, text(category))) {
        validator.add('category', 'The selected category is invalid.');
      }
    }
    validator.check();

    const voucherId = text(readField(body, 'voucher_id'));
    const voucher = expenses().vouchers.find((v) => String(v.expense_id) === voucherId);
    // A voucher the viewer cannot see is reported as a 422 on the field, not as a 404, because its
    // id comes from the form and not from the path.
    if (!voucher || !visible(voucher, viewer)) {
      throw new HttpError(422, { voucher_id: ['The selected voucher id is invalid.'] });
    }
    // `can_create` requires the viewer to be the maker and the voucher to be open. This one check
    // guards new lines and edits alike.
    if (!voucherView(voucher, viewer).can_create) {
      throw new HttpError(403, { message: UNAUTHORIZED });
    }
    // Applies to edits only: a line cannot be moved to another voucher by sending a different id.
    if (current && current.voucher_id !== voucher.expense_id) {
      throw new HttpError(422, { voucher_id: ['The expense belongs to another voucher.'] });
    }
    const optional = (name: string) => {
      const value = readField(body, name);
      return isBlank(value) ? null : text(value).trim();
    };
    // Gives null for whatever is not a positive whole number: a blank field ends up as 0, "abc" as
    // NaN, and "2.5" is not whole.
    const optionalId = (name: string) => {
      const value = Number(optional(name));
      return Number.isInteger(value) && value > 0 ? value : null;
    };
    // Fields of the other type are set to null, so an edit that turns a travel line into a
    // non-travel one also clears its transport data. The description is handed back raw, because
    // the update route must tell a field that was not sent from one sent empty.
    return {
      voucher,
      values: {
        type: type as 1 | 2,
        date,
        related_to: optionalId('related_to'),
        related_to_value: optionalId('related_to_value'),
        transport_mode: type === 1 ? optionalId('transport_mode') : null,
        travel_from: type === 1 ? optional('travel_from') : null,
        travel_to: type === 1 ? optional('travel_to') : null,
        distance: type === 1 ? optional('distance') : null,
        category: type === 2 ? optionalId('category') : null,
        amount: Number(amountText),
        bill_number: optional('bill_number'),
      },
      description: readField(body, 'description'),
    };
  }

  /** Files sent as `documents[0]`, `documents[1]`, ...: stored as new documents of the line. */
  function storeUploads(request: FastifyRequest): number[] {
    const body = request.body;
    // A JSON body carries no files, so such a save simply adds no documents.
    if (!isMultipartBody(body)) return [];
    const files = readList(body, 'documents').flat() as unknown[];
    const ids: number[] = [];
    for (const file of files) {
      // Skips entries that are not files, such as a text part sent under the same name.
      if (typeof file !== 'object' || file === null || !('filename' in file)) continue;
      const info = file as UploadedFileInfo;
      // Takes what follows the last dot, in lower case: "Bill.PNG" gives "png", and a name without
      // a dot gives ''.
      const extension = info.filename.includes('.')
        ? info.filename.split('.').pop()!.toLowerCase()
        : '';
      // The stand-in keeps no file contents: a download gives a sample file of the same kind.
      const sample = ['png', 'jpg', 'jpeg'].includes(extension)
        ? 'site-photo.png'
        : extension === 'pdf'
          ? 'price-list.pdf'
          : 'meeting-notes.txt';
      // The new id is taken from the list that includes the files stored before it, so each
      // document must be pushed before the next one is built.
      const doc: DocumentRecord = {
        id: nextId(ctx.state.documents),
        filename: info.filename,
        extension,
        url: `/standin-assets/documents/${sample}`,
      };
      ctx.state.documents.push(doc);
      ids.push(doc.id);
    }
    return ids;
  }

  app.post('/api/expense/create-expense', async (request) => {
    const viewer = ctx.userOf(request);
    // Must come before `storeUploads`, which adds documents to the state at once: a refused save
    // then leaves no stray files behind. It also holds the permission check for this route.
    const { voucher, values, description } = readLineBody(request);
    const line: SeedExpenseLine = {
      id: nextId(expenses().lines),
      voucher_id: voucher.expense_id,
      ...values,
      description: isBlank(description) ? null : text(description),
      document_ids: storeUploads(request),
      created_by: viewer.id,
      created_time: nowText(),
      state: 'pending',
      reason: null,
    };
    expenses().lines.push(line);
    return {
      message: 'Expense created successfully',
      data: lineView(line, voucher, viewer, request),
    };
  });

  app.post<{ Params: { id: string } }>('/api/expense/update-expense/:id', async (request) => {
    const viewer = ctx.userOf(request);
    const { line, voucher: owner } = lineOf(request, request.params.id);
    // The right to edit is checked before the body is read, so someone who may not change the line
    // gets a 403 even when the values are wrong too.
    if (!lineView(line, owner, viewer, request).can_edit) {
      throw new HttpError(403, { message: UNAUTHORIZED });
    }
    const { values, description } = readLineBody(request, line);
    // Changes the stored line itself. The values contain no state, so a corrected line that was
    // rejected stays rejected until its voucher is sent again.
    Object.assign(line, values);
    // An edit that sends no description keeps the one the line has.
    if (description !== undefined)
      line.description = isBlank(description) ? null : text(description);
    // Uploaded files are added to those the line has; an update never takes a file away.
    line.document_ids = [...(line.document_ids ?? []), ...storeUploads(request)];
    return {
      message: 'Expense updated successfully',
      data: lineView(line, owner, viewer, request),
    };
  });

  app.post<{ Params: { id: string } }>('/api/expense/approve/:id', async (request) => {
    const viewer = ctx.userOf(request);
    const { line, voucher } = lineOf(request, request.params.id);
    if (!lineView(line, voucher, viewer, request).can_approve) {
      throw new HttpError(403, { message: UNAUTHORIZED });
    }
    // Decides this line alone; the voucher stays sent and still needs its own decision.
    line.state = 'approved';
    return { message: 'Expense approved successfully' };
  });

  app.post<{ Params: { id: string } }>('/api/expense/reject/:id', async (request) => {
    const viewer = ctx.userOf(request);
    const { line, voucher } = lineOf(request, request.params.id);
    if (!lineView(line, voucher, viewer, request).can_reject) {
      throw new HttpError(403, { message: UNAUTHORIZED });
    }
    // The reason is read before the state is set, so an empty one leaves the line pending.
    line.reason = readReason(request);
    line.state = 'rejected';
    return { message: 'Expense rejected' };
  });

  app.delete<{ Params: { id: string } }>('/api/expense/delete-expense/:id', async (request) => {
    const viewer = ctx.userOf(request);
    const { line, voucher } = lineOf(request, request.params.id);
    if (!lineView(line, voucher, viewer, request).can_delete) {
      throw new HttpError(403, { message: UNAUTHORIZED });
    }
    const state = expenses();
    // Removes the line by identity and puts a new array in the state, so totals and lists leave it
    // out from the next request on.
    state.lines = state.lines.filter((l) => l !== line);
    return { message: 'Expense deleted successfully' };
  });
};
