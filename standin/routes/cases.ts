/*
 * Serves customer cases over HTTP from the in-memory state: listing, showing, raising, editing,
 * resolving and deleting them, plus the pick lists for the case form. A request passes the rights
 * check first, then its body goes through field readers that collect errors in a shared Validator,
 * and the stored rows change only after check(). Rows hold bare ids; the view functions look the
 * names up on the way out, so a reply shows the master data as it stands at that moment. The
 * routes reach the case data through section(ctx), which creates it on first use, and a row found
 * by its slug is the stored object itself, changed in place.
 */
import { readField, readList } from '../lib/body';
import type { RouteContext, RouteModule } from '../lib/context';
import { dateKey } from '../lib/dates';
import { HttpError } from '../lib/errors';
import { paginate } from '../lib/paginate';
import { requireRight } from '../lib/rights';
import { isBlank, Validator } from '../lib/validation';
import { text } from '../lib/values';
import type { SeedMasterRow } from '../seed';
import {
  caseNumber,
  clockText,
  CLOSED_STATUS,
  closingText,
  isOpenStatus,
  NEW_STATUS,
  serviceFigures,
  type SeedCase,
  type SeedCases,
} from '../seed/cases';
import { dateText, parseDateText } from '../seed/dates';
import { companiesOf } from './masters-sales';

type Query = Record<string, unknown>;
type Body = unknown;

/**
 * Two digits, a colon, two digits and an upper-case AM or PM with no space between: "09:30AM"
 * matches, while "9:30AM", "09:30 am" and "09:30 AM" do not. The groups are read by momentOf, so
 * their order matters.
 */
const CLOCK = /^(\d{2}):(\d{2})(AM|PM)$/;

function section(ctx: RouteContext): SeedCases {
  // The empty section is stored in the state, not just returned, so a case pushed onto it is still
  // there for the next request. A state seeded without cases therefore serves empty lists instead
  // of failing.
  ctx.state.cases ??= {
    cases: [],
    statuses: [],
    types: [],
    origins: [],
    priorities: [],
    services: [],
    company_contacts: {},
  };
  return ctx.state.cases;
}

/** A master row as records carry it, in a list; an unknown or unset id is the empty list. */
function namedList(rows: readonly SeedMasterRow[], id: number | null) {
  // A null id equals no row id, so an unset relation takes the same path as an unknown one.
  const row = rows.find((candidate) => candidate.id === id);
  return row ? [{ id: row.id, name: row.name }] : [];
}

/** The moment a date and a time of day of a case stand for; null without a date. */
function momentOf(date: string | null, time: string | null): Date | null {
  const day = parseDateText(date);
  if (!day) return null;
  const match = CLOCK.exec(time ?? '');
  if (match) {
    // Hour 12 has to become 0 before the afternoon is added: 12:05AM gives 0, 12:05PM gives 0 + 12
    // = 12 and 03:30PM gives 3 + 12 = 15.
    const hours = (Number(match[1]) % 12) + (match[3] === 'PM' ? 12 : 0);
    day.setHours(hours, Number(match[2]));
  } else {
    // Without a readable time the case has until the last minute of its day, so one due today with
    // no time is not overdue in the morning.
    day.setHours(23, 59);
  }
  return day;
}

/** Open and due before now: the case has run past its service level. */
function isOverdue(row: SeedCase, now: Date): boolean {
  const due = momentOf(row.due_date, row.due_time);
  // The comparison is strict: a case due at exactly this moment is not overdue yet. A case without
  // a due date is not overdue however old it is.
  return isOpenStatus(row.status_id) && due !== null && due.getTime() < now.getTime();
}

/**
 * Gives the company as a plain object, or the empty list when the id matches none, in line with
 * the other unset relations. The short form serves list rows; the full form adds the e-mail and
 * phone, which are kept apart from the company under its client_id and come as null when there is
 * no entry.
 */
function clientOf(ctx: RouteContext, clientId: number | null, full: boolean) {
  const company = companiesOf(ctx).find((candidate) => candidate.client_id === clientId);
  if (!company) return [];
  const row = { client_id: company.client_id, name: company.client_name };
  if (!full) return row;
  const contact = section(ctx).company_contacts[company.client_id];
  return {
    ...row,
    company_email: contact?.company_email ?? null,
    office_phone: contact?.office_phone ?? null,
  };
}

/**
 * Contact persons are an optional part of the state, so without them each lookup ends in undefined
 * and the record shows empty lists.
 */
function contactOf(ctx: RouteContext, id: number | null) {
  return (ctx.state.contact_persons ?? []).find((person) => person.client_contact_id === id);
}

/** A list row: what the list shows and the detail needs to ask for the record. */
function rowView(ctx: RouteContext, row: SeedCase) {
  return {
    id: row.id,
    slug: row.slug,
    subject: row.subject,
    complaint_number: row.complaint_number,
    client: clientOf(ctx, row.client_id, false),
    complaint_status: namedList(section(ctx).statuses, row.status_id),
    due_date: row.due_date,
  };
}

/** The record as the detail path sends it; relations that are not set come as empty lists. */
function recordView(ctx: RouteContext, row: SeedCase) {
  const masters = section(ctx);
  const person = contactOf(ctx, row.contact_person_id);
  const service = masters.services.find((level) => level.id === row.service_id);
  const product = ctx.state.catalogue?.products.find((p) => p.product_id === row.product_id);
  // The order of keys counts here: client comes after the spread of rowView, so the full company
  // replaces the short one.
  return {
    ...rowView(ctx, row),
    client: clientOf(ctx, row.client_id, true),
    reported_by: person
      ? { id: person.client_contact_id, name: person.name, email: person.first_email ?? null }
      : [],
    contact_persons: person
      ? [
          {
            id: person.client_contact_id,
            client_contact_id: person.client_contact_id,
            name: person.name,
          },
        ]
      : [],
    service: service ? { id: service.id, name: service.name } : [],
    complaint_type: namedList(masters.types, row.type_id),
    complaint_origin: namedList(masters.origins, row.origin_id),
    complaint_priority: namedList(masters.priorities, row.priority_id),
    responsible_engineer: row.engineer_ids
      .map((id) => ctx.state.users.find((user) => user.id === id))
      .filter((user) => user !== undefined)
      .map((user) => ({ id: user.id, name: user.full_name })),
    product: product ? { product_id: product.product_id, name: product.name } : [],
    raised_at: row.raised_at,
    response_date: row.response_date,
    response_time: row.response_time,
    due_time: row.due_time,
    closed_at: row.closed_at,
    description: row.description,
    reason: row.reason,
    solution: row.solution,
    customer_remark: row.customer_remark,
  };
}

/**
 * Filters add up: a row must pass each one that is given, and an empty one lets it through. The
 * flags differ in form, unassigned being switched on by "true" and overdue_contacts by "1".
 */
function matches(row: SeedCase, query: Query, now: Date): boolean {
  const mine = text(query.my_complaints);
  // The filter carries a user id, not a flag. Text that is no number becomes NaN, which equals no
  // engineer id, so the list comes back empty.
  if (mine !== '' && !row.engineer_ids.includes(Number(mine))) return false;
  if (text(query.unassigned) === 'true' && row.engineer_ids.length > 0) return false;
  const dueOn = text(query.today_complaints);
  // Dates are compared as text, so the query must spell the day just as due_date is stored.
  if (dueOn !== '' && row.due_date !== dueOn) return false;
  if (text(query.overdue_contacts) === '1' && !isOverdue(row, now)) return false;
  const search = text(query.subject).trim().toLowerCase();
  return search === '' || (row.subject ?? '').toLowerCase().includes(search);
}

/** Newest first; by subject when asked, cases without one last either way. */
function sortRows(rows: SeedCase[], query: Query): SeedCase[] {
  // Sorting works in place, so both branches sort a copy and leave the caller's array as it was.
  // The id stands in for age, since raise gives a new case the highest one.
  if (text(query.sort) !== 'subject') return [...rows].sort((a, b) => b.id - a.id);
  const direction = text(query.order).toLowerCase() === 'desc' ? -1 : 1;
  return [...rows].sort((a, b) => {
    // Missing subjects are settled before the direction is applied, which keeps them at the end.
    // With B, null and A, ascending gives A, B, null and descending gives B, A, null.
    if (a.subject === null || b.subject === null) {
      return a.subject === b.subject ? 0 : a.subject === null ? 1 : -1;
    }
    return direction * a.subject.localeCompare(b.subject);
  });
}

/**
 * Blank input becomes null, so the stored case holds either trimmed text or null for these fields.
 */
function optionalText(body: Body, field: string): string | null {
  const value = readField(body, field);
  return isBlank(value) ? null : text(value).trim();
}

/**
 * Accepts positive whole numbers, as number or text: "7" gives 7, while "0", "-3", "1.5" and "abc"
 * give null. Callers turn that null into an error or skip it.
 */
function idOf(value: unknown): number | null {
  const id = Number(text(value));
  return Number.isInteger(id) && id > 0 ? id : null;
}

/** The first id of a list field, checked against its master list; null when none is given. */
function oneOf(
  validator: Validator,
  body: Body,
  field: string,
  rows: readonly { id: number }[],
): number | null {
  // Blank entries go first, so a list such as ["", "3"] yields 3 and one holding only blanks
  // counts as not given. Entries after the first id are ignored.
  const given = readList(body, field).filter((entry) => !isBlank(entry));
  if (given.length === 0) return null;
  const id = idOf(given[0]);
  if (id === null || !rows.some((row) => row.id === id)) {
    // A refused value also returns null, so the caller can't tell it from an empty field by the
    // result; the recorded error makes the difference once check() runs.
    validator.add(field, `The selected ${field.replace(/_/g, ' ')} is invalid.`);
    return null;
  }
  return id;
}

/** The engineers of a save body; each row that names no user is refused as `field.N`. */
function engineersOf(ctx: RouteContext, validator: Validator, body: Body): number[] {
  const ids: number[] = [];
  // The index counts blank entries too, so the error names the position the client sent: in ["",
  // "5", "999"] an unknown 999 is reported as responsible_engineer.2.
  readList(body, 'responsible_engineer').forEach((entry, index) => {
    if (isBlank(entry)) return;
    const id = idOf(entry);
    if (id === null || !ctx.state.users.some((user) => user.id === id)) {
      validator.add(
        `responsible_engineer.${index}`,
        `The selected responsible_engineer.${index} is invalid.`,
      );
    } else if (!ids.includes(id)) {
      // A user named twice is kept once, at the first position.
      ids.push(id);
    }
  });
  return ids;
}

function productOf(ctx: RouteContext, validator: Validator, body: Body): number | null {
  const value = readField(body, 'product');
  if (isBlank(value)) return null;
  const id = idOf(value);
  // Without a catalogue the optional chain gives undefined, and its negation is true, so any
  // product id is refused then.
  if (id === null || !ctx.state.catalogue?.products.some((p) => p.product_id === id)) {
    validator.add('product', 'The selected product is invalid.');
    return null;
  }
  return id;
}

/** Hours typed on a new case without a service level; null when left empty. */
function hoursOf(validator: Validator, body: Body, field: string): number | null {
  const value = readField(body, field);
  if (isBlank(value)) return null;
  const hours = Number(text(value));
  // Zero and fractions such as 1.5 pass; negative numbers, infinity and text that is no number are
  // refused.
  if (!Number.isFinite(hours) || hours < 0) {
    validator.add(field, `The ${field.replace(/_/g, ' ')} must be a number.`);
    return null;
  }
  return hours;
}

/**
 * Returns the text even when it records an error, so the value may be used only after check() has
 * passed. A blank field is null and no error here; whether it is needed is up to the caller's
 * required list.
 */
function dateField(validator: Validator, body: Body, field: string): string | null {
  const value = optionalText(body, field);
  if (value !== null && dateKey(value) === null) {
    validator.add(field, `The ${field.replace(/_/g, ' ')} does not match the format d-m-Y.`);
  }
  return value;
}

/**
 * Works like dateField, with CLOCK as the test, so that momentOf can read back the times an edit
 * stores.
 */
function clockField(validator: Validator, body: Body, field: string): string | null {
  const value = optionalText(body, field);
  if (value !== null && !CLOCK.test(value)) {
    validator.add(field, `The ${field.replace(/_/g, ' ')} does not match the format h:iA.`);
  }
  return value;
}

function findBySlug(ctx: RouteContext, slug: string): SeedCase {
  const row = section(ctx).cases.find((candidate) => candidate.slug === slug);
  if (!row) throw new HttpError(404, { message: 'Case not found' });
  return row;
}

/**
 * Edit and resolve call this before reading the body, so a closed case gets this answer even when
 * the body has errors as well.
 */
function refuseClosed(row: SeedCase): void {
  if (!isOpenStatus(row.status_id)) {
    throw new HttpError(422, { message: 'This case is closed and can no longer be changed.' });
  }
}

/** Raises a case; the service level, or the hours given, set its response and due times. */
function raise(ctx: RouteContext, body: Body, userId: number): SeedCase {
  const masters = section(ctx);
  // The validator is passed to each reader below and checked once at the end, so one reply can
  // name all the fields at fault.
  const validator = new Validator(body).required(
    'subject',
    'account',
    'raised_at',
    'contact_person',
    'line_of_business_id',
    'business_unit_id',
  );
  // A blank account gives null, which matches no company. The isBlank test keeps that from adding
  // a second error to the one for the required field.
  const account = idOf(readField(body, 'account'));
  if (
    !isBlank(readField(body, 'account')) &&
    !companiesOf(ctx).some((company) => company.client_id === account)
  ) {
    validator.add('account', 'The selected account is invalid.');
  }
  const raisedAt = dateField(validator, body, 'raised_at');
  // Only persons of the chosen company are offered to oneOf, so a contact of another company is
  // refused even though the id exists.
  const persons = (ctx.state.contact_persons ?? []).filter((p) => p.client_id === account);
  const contact = oneOf(
    validator,
    body,
    'contact_person',
    persons.map((person) => ({ id: person.client_contact_id })),
  );
  const serviceValue = readField(body, 'service');
  const service = isBlank(serviceValue)
    ? undefined
    : masters.services.find((level) => level.id === idOf(serviceValue));
  if (!isBlank(serviceValue) && !service)
    validator.add('service', 'The selected service is invalid.');
  // Hours typed in the form count only without a service level; with one they are not even
  // validated.
  const responseHours = service ? null : hoursOf(validator, body, 'response_time');
  const resolutionHours = service ? null : hoursOf(validator, body, 'resolution_time');
  // An empty status means a new case. A refused one falls back to NEW_STATUS too, but its error
  // stops the request at check().
  const status = oneOf(validator, body, 'complaint_status', masters.statuses) ?? NEW_STATUS;
  const row = {
    type_id: oneOf(validator, body, 'complaint_type', masters.types),
    origin_id: oneOf(validator, body, 'complaint_origin', masters.origins),
    priority_id: oneOf(validator, body, 'complaint_priority', masters.priorities),
    engineer_ids: engineersOf(ctx, validator, body),
    product_id: productOf(ctx, validator, body),
  };
  // Nothing has been stored up to here, so a refused body leaves the case list unchanged.
  validator.check();

  // The case counts from the moment it is raised on the day given.
  const now = new Date();
  const raised = parseDateText(raisedAt) ?? now;
  raised.setHours(now.getHours(), now.getMinutes());
  // Counting from the highest id, not the length, avoids a clash after a delete: with ids 1, 2 and
  // 5 left, the next is 6. An empty list starts at 1.
  const id = masters.cases.reduce((max, entry) => Math.max(max, entry.id), 0) + 1;
  const number = caseNumber(now.getFullYear(), id);
  // The case number takes the year of entry, not of the raised day, and its lower-case form
  // becomes the slug used in the paths. A service level's own hours win over the typed ones. A
  // case can be raised as already closed, and then gets its closing text at once.
  const created: SeedCase = {
    id,
    slug: number.toLowerCase(),
    complaint_number: number,
    subject: text(readField(body, 'subject')).trim(),
    client_id: account,
    contact_person_id: contact,
    service_id: service?.id ?? null,
    raised_at: dateText(raised),
    raised_time: clockText(raised),
    ...serviceFigures(
      raised,
      service?.response_hours ?? responseHours,
      service?.resolution_hours ?? resolutionHours,
    ),
    closed_at: status === CLOSED_STATUS ? closingText(now) : null,
    status_id: status,
    ...row,
    description: optionalText(body, 'description'),
    line_of_business_id: idOf(readField(body, 'line_of_business_id')),
    business_unit_id: idOf(readField(body, 'business_unit_id')),
    reason: null,
    solution: null,
    customer_remark: null,
    created_by: userId,
  };
  masters.cases.push(created);
  return created;
}

/**
 * Edits an open case. Company, date, reporter and service level stay as raised; the response
 * and due times change only on a case without a service level, which sets them otherwise.
 */
function edit(ctx: RouteContext, row: SeedCase, body: Body): void {
  refuseClosed(row);
  const masters = section(ctx);
  const validator = new Validator(body).required('subject', 'complaint_status');
  // With a service level this stays an empty object, so the assignment below leaves the stored
  // times alone. Without one all four fields are written, and a blank field clears its value.
  const times =
    row.service_id === null
      ? {
          response_date: dateField(validator, body, 'response_date'),
          response_time: clockField(validator, body, 'response_time'),
          due_date: dateField(validator, body, 'due_date'),
          due_time: clockField(validator, body, 'due_time'),
        }
      : {};
  const changes = {
    status_id: oneOf(validator, body, 'complaint_status', masters.statuses),
    type_id: oneOf(validator, body, 'complaint_type', masters.types),
    origin_id: oneOf(validator, body, 'complaint_origin', masters.origins),
    priority_id: oneOf(validator, body, 'complaint_priority', masters.priorities),
    engineer_ids: engineersOf(ctx, validator, body),
    product_id: productOf(ctx, validator, body),
  };
  validator.check();
  // The closing text is set only on the step into CLOSED_STATUS; any other status keeps closed_at
  // as it was.
  const closing = changes.status_id === CLOSED_STATUS && row.status_id !== CLOSED_STATUS;
  // Writes into the stored row, so the record built from it afterwards already shows the new
  // values. Fields not named in these objects, such as client_id and service_id, keep what raise
  // gave them.
  Object.assign(row, times, changes, {
    subject: text(readField(body, 'subject')).trim(),
    description: optionalText(body, 'description'),
    closed_at: closing ? closingText(new Date()) : row.closed_at,
  });
}

/** Closes an open case with the reason, the solution given and the customer's word on it. */
function resolve(row: SeedCase, body: Body): void {
  // Closing is final because of this check: after it the status is no longer open, and a second
  // resolve or an edit is refused. Only the reason is required; a blank solution or remark is
  // stored as null.
  refuseClosed(row);
  new Validator(body).required('reason').check();
  Object.assign(row, {
    status_id: CLOSED_STATUS,
    closed_at: closingText(new Date()),
    reason: optionalText(body, 'reason'),
    solution: optionalText(body, 'solution'),
    customer_remark: optionalText(body, 'customer_remark'),
  });
}

/**
 * Decides between the two meanings of the PUT request. Only these four forms resolve the case;
 * anything else, such as "yes" or a missing flag, makes it an ordinary edit.
 */
function isResolution(body: Body): boolean {
  const flag = readField(body, 'resolve');
  return flag === true || flag === 1 || flag === 'true' || flag === '1';
}

/**
 * Customer cases: the list with its search, sort and filters, one case by its slug, raising,
 * editing and resolving a case, the delete, and the master lists of the case form. A closed,
 * cancelled or rejected case stays as it is; a closed one is kept on record and not deleted.
 */
export const caseRoutes: RouteModule = (app, ctx) => {
  app.get('/api/complaints', async (request) => {
    requireRight(ctx.userOf(request), 'complaint', 'List');
    const query = request.query as Query;
    // One moment serves the whole list, so each row is judged overdue or not against the same
    // time.
    const now = new Date();
    const rows = sortRows(
      section(ctx).cases.filter((row) => matches(row, query, now)),
      query,
    );
    // Paging comes after filtering and sorting, so its figures describe the filtered list, and
    // names are looked up only for the rows of the page.
    const page = paginate(rows, query);
    return { ...page, data: page.data.map((row) => rowView(ctx, row)) };
  });

  app.post('/api/complaints', async (request) => {
    const user = ctx.userOf(request);
    requireRight(user, 'complaint', 'Create');
    const created = raise(ctx, request.body, user.id);
    return { message: 'Case created successfully', data: recordView(ctx, created) };
  });

  app.get<{ Params: { slug: string } }>('/api/complaints/:slug', async (request) => {
    requireRight(ctx.userOf(request), 'complaint', 'List');
    return { data: recordView(ctx, findBySlug(ctx, request.params.slug)) };
  });

  app.put<{ Params: { slug: string } }>('/api/complaints/:slug', async (request) => {
    requireRight(ctx.userOf(request), 'complaint', 'Edit');
    const row = findBySlug(ctx, request.params.slug);
    const body = request.body;
    if (isResolution(body)) {
      // A resolving request uses just the reason, solution and remark; other fields in the body, a
      // new subject for instance, are not applied.
      resolve(row, body);
      return { message: 'Case resolved successfully', data: recordView(ctx, row) };
    }
    edit(ctx, row, body);
    return { message: 'Case updated successfully', data: recordView(ctx, row) };
  });

  app.delete('/api/delete-complaints', async (request) => {
    requireRight(ctx.userOf(request), 'complaint', 'Delete');
    const query = request.query as Query;
    // Entries that are no valid id are dropped silently, and the request is refused only when none
    // remain.
    const ids = readList(query, 'case_id')
      .map(idOf)
      .filter((id): id is number => id !== null);
    if (ids.length === 0) {
      new Validator(query).add('case_id', 'The case id field is required.').check();
    }
    const cases = section(ctx).cases;
    // The ids are all looked up and tested before anything is removed, so the delete is all or
    // nothing: for cases 4 and 5 with 5 closed, both stay.
    const chosen = ids.map((id) => {
      const row = cases.find((candidate) => candidate.id === id);
      if (!row) throw new HttpError(404, { message: 'Case not found' });
      return row;
    });
    if (chosen.some((row) => row.status_id === CLOSED_STATUS)) {
      throw new HttpError(422, {
        message: 'A closed case is kept on record and cannot be deleted.',
      });
    }
    // Puts a new array in place of the old one, so code must fetch the list through section(ctx)
    // again and not hold on to it between requests.
    section(ctx).cases = cases.filter((row) => !ids.includes(row.id));
    return { message: 'Case deleted successfully' };
  });

  // Builds a handler that picks its list at request time, so later changes to the masters show up.
  // Only id and name go out, which keeps the hours of a service level out of the reply.
  const masterList = (pick: (cases: SeedCases) => readonly SeedMasterRow[]) => async () => ({
    data: pick(section(ctx)).map(({ id, name }) => ({ id, name })),
  });
  app.get(
    '/api/master/list/complaint-types',
    masterList((cases) => cases.types),
  );
  app.get(
    '/api/master/list/complaint-origins',
    masterList((cases) => cases.origins),
  );
  app.get(
    '/api/master/list/complaint-priorities',
    masterList((cases) => cases.priorities),
  );
  app.get(
    '/api/master/list/complaint-statuses',
    masterList((cases) => cases.statuses),
  );
  app.get(
    '/api/master/list/service-masters',
    masterList((cases) => cases.services),
  );
  // Products have their own handler because they live in the catalogue, which may be absent, and
  // are keyed by product_id instead of id.
  app.get('/api/master/list/products', async () => ({
    data: (ctx.state.catalogue?.products ?? []).map(({ product_id, name }) => ({
      product_id,
      name,
    })),
  }));
};
