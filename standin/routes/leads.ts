/*
 * Serves the lead endpoints over the in-memory list in ctx.state.leads. Handlers check the
 * caller's right first and finish validation before the first write to a lead, so a rejected field
 * changes no lead. A list request is checked, filtered, sorted, cut to a page and shortened by
 * rowView, while single-lead replies go through recordView, which turns stored ids into records.
 * status_id drives the life cycle, and the rules for losing, reviving, converting and deleting all
 * read it. Code that creates an opportunity needs checkConvertible before markConverted, because
 * the second does not look at the status.
 */
import type { FastifyRequest } from 'fastify';

import { readField, readList } from '../lib/body';
import type { RouteContext, RouteModule } from '../lib/context';
import { dateKey } from '../lib/dates';
import { HttpError } from '../lib/errors';
import { paginate } from '../lib/paginate';
import { documentsOf } from '../lib/records';
import { requireRight } from '../lib/rights';
import { storeUploads } from '../lib/uploads';
import { isBlank, knownId, Validator } from '../lib/validation';
import { text } from '../lib/values';
import type { SeedLostReason } from '../seed';
import {
  CONVERTED_LEAD_STATUS,
  LEAD_STATUSES,
  LOST_LEAD_STATUS,
  NEW_LEAD_STATUS,
  type SeedLead,
} from '../seed/leads';
import { companiesOf } from './masters-sales';

/** The module code files and activities of leads are filed under. */
export const LEAD_MODULE = 4;

type Query = Record<string, unknown>;

function leads(ctx: RouteContext): SeedLead[] {
  // Stores the new array in the state on first use, so a push by the create route lands in the
  // shared list and not in a throwaway one.
  return (ctx.state.leads ??= []);
}

function leadOf(ctx: RouteContext, id: unknown): SeedLead {
  // Compared as text, so the id 12 from a JSON body and "12" from a path find the same lead, while
  // "012" finds none.
  const lead = leads(ctx).find((row) => String(row.lead_id) === text(id).trim());
  if (!lead) throw new HttpError(404, { message: 'Lead not found' });
  return lead;
}

/**
 * Relies on the numeric order of the statuses: whatever is numbered below the lost status counts
 * as open. A lead without a status is not open, so it can be neither lost nor converted.
 */
const isOpen = (lead: SeedLead) => lead.status_id !== null && lead.status_id < LOST_LEAD_STATUS;

/**
 * An unset id, an id the list does not hold and a missing list all give [], so the client sees one
 * shape for "no relation".
 */
function named(rows: readonly { id: number; name: string }[] | undefined, id: number | null) {
  const row = id === null ? undefined : rows?.find((entry) => entry.id === id);
  return row ? { id: row.id, name: row.name } : [];
}

/** A list row: what the list shows, and what the detail asks for the record by. */
function rowView(lead: SeedLead) {
  // The status id is a key into LEAD_STATUSES. An unlisted one becomes null, because an undefined
  // value would drop the field from the JSON.
  return {
    lead_id: lead.lead_id,
    lead_name: lead.lead_name,
    client_name: lead.client_name,
    status_name: lead.status_id === null ? null : (LEAD_STATUSES[lead.status_id] ?? null),
    lead_date: lead.lead_date,
  };
}

/** The record as the detail path sends it: relations as records, or [] when unset. */
function recordView(ctx: RouteContext, lead: SeedLead, request: FastifyRequest) {
  // The masters may be absent from the state, in which case the source, line and unit below all
  // come out as [].
  const masters = ctx.state.sales_masters;
  const owner = ctx.state.users.find((user) => user.id === lead.assigned_to);
  const status = lead.status_id === null ? undefined : LEAD_STATUSES[lead.status_id];
  // The three flags at the end prefer a value stored on the lead over the one worked out from the
  // status. The fallback is for null or undefined only, so a stored false stays false.
  return {
    ...rowView(lead),
    client_id: lead.client_id,
    name: lead.name,
    mobile: lead.mobile,
    email: lead.email,
    city_name: lead.city_name,
    amount: lead.amount,
    last_contact_date: lead.last_contact_date,
    lead_status: status ? { id: lead.status_id, name: status } : [],
    dead_reasons: lead.status_id === LOST_LEAD_STATUS ? (lead.dead_reasons ?? []) : [],
    assigned_to: owner ? { id: owner.id, name: owner.name } : [],
    lead_source: named(masters?.lead_sources, lead.source_id),
    line_of_business: named(masters?.lines_of_business, lead.line_of_business_id),
    business_unit: named(masters?.business_units, lead.business_unit_id),
    industry_type: named(industriesOf(ctx), lead.industry_type_id),
    description: lead.description,
    repository_id: lead.repository_id ?? null,
    opportunity_id: lead.opportunity_id ?? null,
    documents: documentsOf(ctx.state.documents, LEAD_MODULE, lead.lead_id, request),
    // A converted lead is closed; an open one can be worked on, lost or converted.
    edit_lead: lead.edit_lead ?? lead.status_id !== CONVERTED_LEAD_STATUS,
    kill_lead: lead.kill_lead ?? isOpen(lead),
    create_opportunity: lead.create_opportunity ?? isOpen(lead),
  };
}

/** Industries, where the seed names them. */
function industriesOf(ctx: RouteContext): { id: number; name: string }[] {
  // The cast proves nothing at run time, hence the array check. An empty result also tells
  // readLeadBody to skip the industry field.
  const { industries } = ctx.state as { industries?: { id: number; name: string }[] };
  return Array.isArray(industries) ? industries : [];
}

/** Reads the "no contact" window; a bound that is no DD-MM-YYYY date is the server's 422. */
function noContactWindow(query: Query): { from: number | null; to: number | null } {
  const validator = new Validator(query);
  // An empty bound gives null, meaning that side is open. A malformed one also gives null, but it
  // has added an error by then, so the window is refused before the filter could mistake it for an
  // open side.
  const bound = (field: string) => {
    const value = text(query[field]).trim();
    if (value === '') return null;
    const key = dateKey(value);
    if (key === null) {
      validator.add(field, `The ${field.replace(/_/g, ' ')} does not match the format d-m-Y.`);
    }
    return key;
  };
  const window = { from: bound('no_contact_date_from'), to: bound('no_contact_date_to') };
  // Status, sort and order are checked here as well, so matches and sortRows can read them again
  // without handling unknown words. Order ignores case, the other two do not: "DESC" passes,
  // "Lost" is refused.
  const status = text(query.status).trim();
  if (status !== '' && status !== 'converted' && status !== 'lost') {
    validator.add('status', 'The selected status is invalid.');
  }
  const sort = text(query.sort).trim();
  if (sort !== '' && sort !== 'name' && sort !== 'lead_date') {
    validator.add('sort', 'The selected sort is invalid.');
  }
  const order = text(query.order).trim().toLowerCase();
  if (order !== '' && order !== 'asc' && order !== 'desc') {
    validator.add('order', 'The selected order is invalid.');
  }
  // Checked once after all fields are read, so one reply can carry the errors of several fields.
  validator.check();
  return window;
}

function matches(lead: SeedLead, query: Query, window: ReturnType<typeof noContactWindow>) {
  // The search is a substring of either name, ignoring case. A missing name counts as empty text
  // and so matches no search.
  const search = text(query.name).trim().toLowerCase();
  if (
    search !== '' &&
    !(lead.lead_name ?? '').toLowerCase().includes(search) &&
    !(lead.client_name ?? '').toLowerCase().includes(search)
  ) {
    return false;
  }
  const status = text(query.status).trim();
  if (status === 'converted' && lead.status_id !== CONVERTED_LEAD_STATUS) return false;
  if (status === 'lost' && lead.status_id !== LOST_LEAD_STATUS) return false;
  // Not contacted in the window: never contacted, or last contacted outside it.
  if (window.from !== null || window.to !== null) {
    // Both bounds are inclusive, and a contact inside them removes the lead. With keys from 10 to
    // 20, a contact at 15 is dropped and one at 25 is kept. With only a lower bound of 10, both
    // are dropped.
    const contacted = dateKey(lead.last_contact_date);
    if (
      contacted !== null &&
      (window.from === null || contacted >= window.from) &&
      (window.to === null || contacted <= window.to)
    ) {
      return false;
    }
  }
  return true;
}

function sortRows(rows: SeedLead[], query: Query): SeedLead[] {
  // Applies to the two named sorts only; the default order below ignores it.
  const direction = text(query.order).trim().toLowerCase() === 'desc' ? -1 : 1;
  switch (text(query.sort).trim()) {
    case 'name':
      // Sorts a copy, since sort works in place. Leads without a name compare as empty text and
      // come first when ascending.
      return [...rows].sort(
        (a, b) => direction * (a.lead_name ?? '').localeCompare(b.lead_name ?? ''),
      );
    case 'lead_date':
      // A lead without a readable date counts as 0. Equal dates make the first term zero, so the
      // id decides, and it does so in ascending order even when the dates run descending.
      return [...rows].sort(
        (a, b) =>
          direction * ((dateKey(a.lead_date) ?? 0) - (dateKey(b.lead_date) ?? 0)) ||
          a.lead_id - b.lead_id,
      );
    default:
      // The newest leads first.
      return [...rows].sort((a, b) => b.lead_id - a.lead_id);
  }
}

function optionalText(body: unknown, field: string): string | null {
  const value = text(readField(body, field)).trim();
  return value === '' ? null : value;
}

/**
 * Create and update share this list, so an update has to send all of these fields and not just the
 * changed ones.
 */
const REQUIRED = [
  'lead_name',
  'client_name',
  'name',
  'mobile_number',
  'email',
  'lead_date',
  'assigned_to',
  'line_of_business',
  'business_unit',
];

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The 6 to 20 counts every character after the optional plus, including spaces, brackets and
 * hyphens, so "+12 345" just passes.
 */
const PHONE = /^\+?[\d\s()-]{6,20}$/;

/** Checks and reads a lead save body, multipart or JSON, the way the server does. */
function readLeadBody(ctx: RouteContext, body: unknown) {
  const validator = new Validator(body).required(...REQUIRED);
  const masters = ctx.state.sales_masters;

  const email = text(readField(body, 'email')).trim();
  // A blank value is left to the required check above, so the field does not get a second message
  // about its format. The mobile number and date follow the same pattern.
  if (email !== '' && !EMAIL.test(email)) {
    validator.add('email', 'The email must be a valid email address.');
  }
  const mobile = text(readField(body, 'mobile_number')).trim();
  if (mobile !== '' && !PHONE.test(mobile)) {
    validator.add('mobile_number', 'The mobile number format is invalid.');
  }
  const leadDate = text(readField(body, 'lead_date')).trim();
  if (leadDate !== '' && dateKey(leadDate) === null) {
    validator.add('lead_date', 'The lead date does not match the format d-m-Y.');
  }
  const amount = text(readField(body, 'amount')).trim();
  // Commas are removed for the test only: "1,50,000" is tested as 150000, but the text is stored
  // as it was sent.
  if (amount !== '' && !Number.isFinite(Number(amount.replace(/,/g, '')))) {
    validator.add('amount', 'The amount must be a number.');
  }
  const assignedTo = knownId(
    validator,
    body,
    'assigned_to',
    ctx.state.users.map((user) => user.id),
  );
  const source = knownId(
    validator,
    body,
    'lead_source',
    (masters?.lead_sources ?? []).map((row) => row.id),
  );
  const line = knownId(
    validator,
    body,
    'line_of_business',
    (masters?.lines_of_business ?? []).map((row) => row.id),
  );
  const unit = knownId(
    validator,
    body,
    'business_unit',
    (masters?.business_units ?? []).filter((u) => u.line_of_business_id === line).map((u) => u.id),
  );
  const industries = industriesOf(ctx);
  // With no industries to check against, the id is stored as null and whatever the body sent is
  // ignored.
  const industry =
    industries.length > 0
      ? knownId(
          validator,
          body,
          'industry_type',
          industries.map((row) => row.id),
        )
      : null;
  const repository = optionalText(body, 'repository_id');
  // Nothing below runs on a body with errors, so the returned values have passed the checks above.
  validator.check();

  const clientName = text(readField(body, 'client_name')).trim();
  // Links the lead to a company by name, ignoring case. A name no company has is still accepted;
  // the lead then keeps the typed name with a null client_id.
  const company = companiesOf(ctx).find(
    (row) => row.client_name.toLowerCase() === clientName.toLowerCase(),
  );
  // The keys are those of the stored lead, not of the request (lead_source becomes source_id), so
  // the callers can copy the object straight onto a lead.
  return {
    lead_name: text(readField(body, 'lead_name')).trim(),
    client_name: clientName,
    client_id: company?.client_id ?? null,
    name: text(readField(body, 'name')).trim(),
    mobile: mobile,
    email: email,
    city_name: optionalText(body, 'city_name'),
    amount: amount === '' ? null : amount,
    lead_date: leadDate,
    assigned_to: assignedTo,
    source_id: source,
    line_of_business_id: line,
    business_unit_id: unit,
    industry_type_id: industry,
    repository_id: repository === null ? null : Number(repository),
  };
}

/** Files the uploaded `documents[i]` parts under the lead. */
function storeDocuments(ctx: RouteContext, body: unknown, leadId: number): void {
  // recordView finds documents by this module code and lead id, so the routes call this before
  // they build the reply.
  for (const doc of storeUploads(ctx.state, body, 'documents')) {
    doc.related_to = LEAD_MODULE;
    doc.related_to_value = leadId;
  }
}

/**
 * Checks that a new opportunity may be made from the lead it names: the lead is there and
 * still open. Refuses the save with the server's 422 otherwise.
 */
export function checkConvertible(ctx: RouteContext, leadId: number): void {
  // A missing lead is a 422 on the lead_id field here, not the 404 of leadOf, because the lead is
  // one field of the opportunity being saved.
  const lead = leads(ctx).find((row) => row.lead_id === leadId);
  if (!lead) {
    throw new HttpError(422, { lead_id: ['The selected lead id is invalid.'] });
  }
  if (!isOpen(lead)) {
    throw new HttpError(422, {
      lead_id: [
        lead.status_id === CONVERTED_LEAD_STATUS
          ? 'The lead has already been converted.'
          : 'Only an open lead can be converted.',
      ],
    });
  }
}

/** Marks the lead as converted into the opportunity. */
export function markConverted(ctx: RouteContext, leadId: number, opportunityId: number): void {
  // Does nothing when the lead is gone. Otherwise it sets the status and the link together,
  // whatever the status was before.
  const lead = leads(ctx).find((row) => row.lead_id === leadId);
  if (!lead) return;
  lead.status_id = CONVERTED_LEAD_STATUS;
  lead.opportunity_id = opportunityId;
}

/** The reasons the kill request names, as the lost lead keeps them. */
function lostReasons(
  body: unknown,
  master: readonly SeedLostReason[],
): { id: number; name: string }[] {
  const entries = readList(body, 'to_do_list');
  // The last entry is the reason the user typed; those before it are ids of the master list.
  const typed = text(entries.at(-1)).trim();
  const validator = new Validator(body);
  const reasons: { id: number; name: string }[] = [];
  // For ["3", "7", "Too far"], 3 and 7 are looked up in the master list and "Too far" is the typed
  // text. A list with a single entry therefore holds typed text only.
  entries.slice(0, -1).forEach((entry, index) => {
    const reason = master.find((row) => String(row.id) === text(entry).trim());
    if (!reason)
      validator.add(`to_do_list.${index}`, `The selected to do list.${index} is invalid.`);
    else reasons.push({ id: reason.id, name: reason.to_do_list });
  });
  // The id 0 marks a reason that is not from the master list. A blank last entry adds nothing.
  if (typed !== '') reasons.push({ id: 0, name: typed });
  // Skipped when an id has already failed, so the user sees the precise error and not also a
  // "required" one.
  if (reasons.length === 0 && !validator.failed) {
    validator.add('to_do_list', 'The to do list field is required.');
  }
  validator.check();
  return reasons;
}

/**
 * Leads: the list with its search, sorts and filters, one lead, new and changed leads (multipart
 * with their files), marking a lead as lost with reasons, reviving it, and the delete. A lead is
 * converted by creating an opportunity that names it (see the opportunity routes).
 */
export const leadRoutes: RouteModule = (app, ctx) => {
  app.get('/api/lead/list', async (request) => {
    requireRight(ctx.userOf(request), 'lead', 'List');
    const query = request.query as Query;
    const window = noContactWindow(query);
    // Filtering and sorting cover the whole list before the page is cut; the other way round, each
    // page would be searched and ordered on its own.
    const rows = sortRows(
      leads(ctx).filter((lead) => matches(lead, query, window)),
      query,
    );
    const page = paginate(rows, query);
    return { ...page, data: page.data.map(rowView) };
  });

  app.get<{ Params: { id: string } }>('/api/lead/view-lead/:id', async (request) => {
    requireRight(ctx.userOf(request), 'lead', 'List');
    return { data: recordView(ctx, leadOf(ctx, request.params.id), request) };
  });

  app.post('/api/lead/create-lead', async (request) => {
    const user = ctx.userOf(request);
    requireRight(user, 'lead', 'Create');
    const values = readLeadBody(ctx, request.body);
    // The new id is one above the highest in use: 1, 2 and 5 give 6, and an empty list gives 1.
    const lead: SeedLead = {
      lead_id: leads(ctx).reduce((max, row) => Math.max(max, row.lead_id), 0) + 1,
      ...values,
      last_contact_date: null,
      status_id: NEW_LEAD_STATUS,
      description: optionalText(request.body, 'description'),
      created_by: user.id,
    };
    leads(ctx).push(lead);
    storeDocuments(ctx, request.body, lead.lead_id);
    return { message: 'Lead created successfully', data: recordView(ctx, lead, request) };
  });

  app.post('/api/lead/update-lead', async (request) => {
    requireRight(ctx.userOf(request), 'lead', 'Edit');
    const body = request.body;
    // Separates a missing id, a 422 on the field, from an id that matches no lead, which leafOf
    // answers with 404.
    if (isBlank(readField(body, 'lead_id'))) {
      throw new HttpError(422, { lead_id: ['The lead id field is required.'] });
    }
    const lead = leadOf(ctx, readField(body, 'lead_id'));
    // Only a converted lead is refused here; a lost one can still be edited.
    if (lead.status_id === CONVERTED_LEAD_STATUS) {
      throw new HttpError(422, { message: 'A converted lead cannot be edited.' });
    }
    // The repository id is taken out because Object.assign would overwrite the stored one with
    // null when the body has none. Other optional fields, such as the city, are cleared when left
    // out.
    const { repository_id: repositoryId, ...values } = readLeadBody(ctx, body);
    Object.assign(lead, values);
    if (repositoryId !== null) lead.repository_id = repositoryId;
    storeDocuments(ctx, body, lead.lead_id);
    return { message: 'Lead updated successfully', data: recordView(ctx, lead, request) };
  });

  app.post('/api/lead/kill-lead', async (request) => {
    requireRight(ctx.userOf(request), 'lead', 'Edit');
    const body = request.body;
    if (isBlank(readField(body, 'lead_id'))) {
      throw new HttpError(422, { lead_id: ['The lead id field is required.'] });
    }
    const lead = leadOf(ctx, readField(body, 'lead_id'));
    if (!isOpen(lead)) {
      throw new HttpError(422, { message: 'Only an open lead can be marked as lost.' });
    }
    // Read before the lead is touched, so an invalid reason leaves it open.
    const reasons = lostReasons(body, ctx.state.master_lists?.dead_reasons ?? []);
    // Must come before the status is overwritten, since reviving restores the lead from this
    // value.
    lead.status_before_lost = lead.status_id;
    lead.status_id = LOST_LEAD_STATUS;
    lead.dead_reasons = reasons;
    return { message: 'Lead marked as lost successfully' };
  });

  app.post<{ Params: { id: string } }>('/api/lead/revive-lead/:id', async (request) => {
    requireRight(ctx.userOf(request), 'lead', 'Edit');
    const lead = leadOf(ctx, request.params.id);
    new Validator(request.body).required('reason').check();
    if (lead.status_id !== LOST_LEAD_STATUS) {
      throw new HttpError(422, { message: 'Only a lost lead can be revived.' });
    }
    // Falls back to the new status when no earlier one was kept, as for a lead that did not become
    // lost through the kill route.
    lead.status_id = lead.status_before_lost ?? NEW_LEAD_STATUS;
    lead.status_before_lost = null;
    lead.dead_reasons = [];
    lead.revive_reason = text(readField(request.body, 'reason')).trim();
    return { message: 'Lead revived successfully' };
  });

  app.delete('/api/lead', async (request) => {
    requireRight(ctx.userOf(request), 'lead', 'Delete');
    const query = request.query as Query;
    // Entries that are not positive whole numbers are dropped without an error: "3", "x" and "0"
    // leave just 3. An error follows only when nothing is left.
    const ids = readList(query, 'lead_id')
      .map((id) => Number(text(id)))
      .filter((id) => Number.isInteger(id) && id > 0);
    if (ids.length === 0) {
      new Validator(query).add('lead_id', 'The lead id field is required.').check();
    }
    // Every id is resolved before anything is removed, so one unknown or converted lead refuses
    // the whole request and the list stays intact.
    const chosen = ids.map((id) => leadOf(ctx, id));
    if (chosen.some((lead) => lead.status_id === CONVERTED_LEAD_STATUS)) {
      throw new HttpError(422, { message: 'A converted lead cannot be deleted.' });
    }
    // Puts a new array in the state, so code must call leads() again and not hold on to the old
    // one. An id given twice does no harm.
    ctx.state.leads = leads(ctx).filter((row) => !ids.includes(row.lead_id));
    return { message: 'Lead deleted successfully' };
  });
};
