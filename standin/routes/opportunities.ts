/*
 * Registers four HTTP handlers that list, show, create and update the opportunities held in
 * ctx.state. The list handler turns the query into filtered, sorted rows with listed, pages them,
 * and renders what is left with opportunityView. Both writing handlers first pass the body through
 * readOpportunityBody, which gathers field errors in one Validator and checks them before anything
 * is stored. They then write the record, file the uploaded documents under its id, and answer with
 * the same view the reading handlers use. Relations are stored as ids and looked up at the time of
 * each reply, so a renamed company or stage shows up at once.
 */
import type { FastifyRequest } from 'fastify';

import { readField, readList } from '../lib/body';
import type { RouteContext, RouteModule } from '../lib/context';
import { HttpError } from '../lib/errors';
import type { UploadedFileInfo } from '../lib/multipart';
import { paginate } from '../lib/paginate';
import { requireRight } from '../lib/rights';
import { documentsOf } from '../lib/records';
import { isBlank, knownId, Validator } from '../lib/validation';
import type { SeedOpportunity, SeedUser } from '../seed';
import { nextId } from '../state';
import { checkConvertible, markConverted } from './leads';
import { companiesOf } from './masters-sales';

/** The module code files and activities of opportunities are filed under. */
const OPPORTUNITY_MODULE = 3;
/**
 * Given to a new opportunity on creation. A save never touches the stage, because
 * readOpportunityBody returns no sales_stage_id.
 */
const QUALIFIED_STAGE = 1;
/** Stages in which an opportunity can no longer be edited. */
const CLOSED_FOR_EDIT = new Set([6, 7]);
/**
 * Used both for the create_proposal flag and for the open=1 filter, so a change here moves the two
 * together. Stages 5 and 8 are in neither this set nor CLOSED_FOR_EDIT: they are not open, yet
 * still editable.
 */
const OPEN_STAGES = new Set([1, 2, 3, 4, 9]);

type Query = Record<string, unknown>;

/**
 * Reduces a query or body value to one trimmed string. A repeated key counts by its first value,
 * so ['a', 'b'] gives 'a'; null, undefined and an empty array give ''. The number 0 and the
 * boolean false become '0' and 'false', so they are not mistaken for blank.
 */
function text(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === null ? '' : String(first).trim();
}

/** "DD-MM-YYYY" as a date, or null when it is no real day. */
function parseDay(value: string): Date | null {
  // Two digits are demanded for day and month, so 1-3-2030 is refused while 01-03-2030 passes.
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(value);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date rolls impossible days over instead of failing: 31-02-2030 becomes 3 March, whose day 3
  // differs from 31, so the result is null. The value is local midnight, which lets callers
  // compare two results as whole days.
  const date = new Date(year, month - 1, day);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : null;
}

/**
 * 1234.5 with the symbol '$' gives '$ 1,234.50'; with an empty symbol the figure stands alone,
 * without a leading space.
 */
function amountText(amount: number, symbol: string): string {
  const figure = amount.toLocaleString('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  return symbol ? `${symbol} ${figure}` : figure;
}

/** The opportunity as the list and record paths send it: relations as records, or [] when unset. */
export function opportunityView(
  ctx: RouteContext,
  opportunity: SeedOpportunity,
  request: FastifyRequest,
) {
  // May be unset, hence the optional chaining below: the lookups then find nothing and the
  // relations go out as [].
  const masters = ctx.state.sales_masters;
  const company = companiesOf(ctx).find((c) => c.client_id === opportunity.client_id);
  const person = (ctx.state.contact_persons ?? []).find(
    (p) => p.client_contact_id === opportunity.concern_person_id,
  );
  const owner = ctx.state.users.find((u) => u.id === opportunity.assigned_to);
  const stage = masters?.sales_stages.find((s) => s.status_id === opportunity.sales_stage_id);
  const currency = masters?.currencies.find((c) => c.id === opportunity.currency_id);
  const line = masters?.lines_of_business.find((l) => l.id === opportunity.line_of_business_id);
  const unit = masters?.business_units.find((u) => u.id === opportunity.business_unit_id);
  const source = masters?.lead_sources.find((s) => s.id === opportunity.source_id);
  const documents = documentsOf(
    ctx.state.documents,
    OPPORTUNITY_MODULE,
    opportunity.opportunity_id,
    request,
  );
  // An id that matches no record is sent as [] just like an unset one. The two flags at the end
  // follow from the stage alone: stage 5, for example, gives create_proposal false and
  // edit_opportunity true.
  return {
    opportunity_id: opportunity.opportunity_id,
    name: opportunity.name,
    client: company ? { client_id: company.client_id, name: company.client_name } : [],
    concern_person: person
      ? {
          client_contact_id: person.client_contact_id,
          name: person.name,
          first_email: person.first_email ?? null,
          first_phone: person.first_phone ?? null,
          designation: person.designation ? { name: person.designation } : [],
        }
      : [],
    assigned_to: owner ? { id: owner.id, name: owner.name } : [],
    sales_stage: stage ? { status_id: stage.status_id, name: stage.name } : [],
    opportunity_date: opportunity.opportunity_date,
    expected_closed_date: opportunity.expected_closed_date,
    amount: opportunity.amount,
    formatted_amount: amountText(opportunity.amount, currency?.symbol ?? ''),
    subtotal: opportunity.amount,
    total_subtotal: opportunity.amount,
    currency: currency ? { id: currency.id, name: currency.name, symbol: currency.symbol } : [],
    probability: opportunity.probability,
    is_hot: opportunity.is_hot,
    line_of_business: line ? { id: line.id, name: line.name } : [],
    business_unit: unit ? { id: unit.id, name: unit.name } : [],
    opportunity_source: source ? { id: source.id, name: source.name } : [],
    description: opportunity.description,
    lead_id: opportunity.lead_id ?? null,
    documents,
    view_documents: documents,
    products: [],
    services: [],
    proposals: [],
    orders: [],
    proforma_invoices: [],
    invoices: [],
    trial_products: [],
    proposal: [],
    order: [],
    create_proposal: OPEN_STAGES.has(opportunity.sales_stage_id),
    create_order: false,
    edit_opportunity: !CLOSED_FOR_EDIT.has(opportunity.sales_stage_id),
  };
}

/**
 * Compares ids as strings, so the path parameter '12' finds opportunity 12 while '012' gets the
 * 404. The stored object itself is returned, not a copy, and the update handler relies on that to
 * change it in place.
 */
function opportunityOf(ctx: RouteContext, id: string): SeedOpportunity {
  const opportunity = (ctx.state.opportunities ?? []).find((o) => String(o.opportunity_id) === id);
  if (!opportunity) throw new HttpError(404, { message: 'Opportunity not found' });
  return opportunity;
}

/**
 * Blank and unreadable values both give null and add no validation error, while '0' gives 0.
 * Callers decide what null means: for the amount, creation stores 0 and an update keeps the old
 * figure.
 */
function optionalNumber(body: unknown, name: string): number | null {
  const value = text(readField(body, name));
  if (value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/**
 * Source, probability, heat, description, total and lead are not listed here, so a save may leave
 * them out.
 */
const REQUIRED = [
  'name',
  'client',
  'concern_person',
  'assigned_to',
  'opportunity_date',
  'expected_closed_date',
  'currency',
  'line_of_business',
  'business_unit',
];

/** Checks and reads an opportunity save body, multipart or JSON, the way the server does. */
function readOpportunityBody(ctx: RouteContext, body: unknown) {
  // One validator is handed through the checks below, so a single reply can carry the errors of
  // several fields; nothing is refused until check() is called.
  const validator = new Validator(body).required(...REQUIRED);
  const masters = ctx.state.sales_masters;

  const client = knownId(
    validator,
    body,
    'client',
    companiesOf(ctx).map((c) => c.client_id),
  );
  // Only contacts of the chosen company count as known, so client has to be read first. A contact
  // of another company is refused even though its id exists.
  const persons = (ctx.state.contact_persons ?? []).filter((p) => p.client_id === client);
  const concernPerson = knownId(
    validator,
    body,
    'concern_person',
    persons.map((p) => p.client_contact_id),
  );
  const assignedTo = knownId(
    validator,
    body,
    'assigned_to',
    ctx.state.users.map((u: SeedUser) => u.id),
  );
  const currency = knownId(
    validator,
    body,
    'currency',
    (masters?.currencies ?? []).map((c) => c.id),
  );
  const line = knownId(
    validator,
    body,
    'line_of_business',
    (masters?.lines_of_business ?? []).map((l) => l.id),
  );
  // Depends on line in the same way: a business unit is accepted only under the line of business
  // sent with it.
  const unit = knownId(
    validator,
    body,
    'business_unit',
    (masters?.business_units ?? []).filter((u) => u.line_of_business_id === line).map((u) => u.id),
  );
  const source = knownId(
    validator,
    body,
    'source_id',
    (masters?.lead_sources ?? []).map((s) => s.id),
    'source',
  );

  const opened = text(readField(body, 'opportunity_date'));
  const closing = text(readField(body, 'expected_closed_date'));
  const openedDay = parseDay(opened);
  const closingDay = parseDay(closing);
  // A blank date is left to the required check, so it does not get a format message as well.
  if (opened !== '' && !openedDay) {
    validator.add('opportunity_date', 'The opportunity date does not match the format d-m-Y.');
  }
  if (closing !== '' && !closingDay) {
    validator.add(
      'expected_closed_date',
      'The expected closed date does not match the format d-m-Y.',
    );
  }
  // Runs only when both days could be read. Equal days pass, since both are midnight of the same
  // date.
  if (openedDay && closingDay && closingDay < openedDay) {
    validator.add(
      'expected_closed_date',
      'The expected closed date must be a date after or equal to opportunity date.',
    );
  }

  const probabilityText = text(readField(body, 'probability'));
  // Blank means not given and is stored as null, which differs from a probability of 0. Both
  // bounds are included: 0 and 100 pass, 100.5 is refused.
  const probability = probabilityText === '' ? null : Number(probabilityText);
  if (probability !== null && !Number.isFinite(probability)) {
    validator.add('probability', 'The probability must be a number.');
  } else if (probability !== null && (probability < 0 || probability > 100)) {
    validator.add('probability', 'The probability must be between 0 and 100.');
  }

  // A JSON true arrives here as 'true', so form and JSON bodies share one check. Blank is allowed
  // and is stored as 0, so an update that leaves the field out clears the flag.
  const hot = text(readField(body, 'hot_opportunity'));
  if (!['', '0', '1', 'true', 'false'].includes(hot)) {
    validator.add('hot_opportunity', 'The hot opportunity field must be true or false.');
  }

  // Has to stay ahead of the return: the casts of client and currency to number below count on
  // required and known ids.
  validator.check();
  const description = text(readField(body, 'description'));
  return {
    name: text(readField(body, 'name')),
    client_id: client as number,
    concern_person_id: concernPerson,
    assigned_to: assignedTo,
    opportunity_date: opened,
    expected_closed_date: closing,
    currency_id: currency as number,
    probability: probability,
    is_hot: (hot === '1' || hot === 'true' ? 1 : 0) as 0 | 1,
    line_of_business_id: line,
    business_unit_id: unit,
    source_id: source,
    description: description === '' ? null : description,
    amount: optionalNumber(body, 'total_subtotal'),
  };
}

/** Files the uploaded `documents[i]` parts under the opportunity. */
function storeDocuments(ctx: RouteContext, body: unknown, opportunityId: number): void {
  // An entry may be one file or an array of files; both are brought to an array. Anything without
  // a string filename, such as a plain text field, is skipped without an error.
  for (const entry of readList(body, 'documents')) {
    const files = (Array.isArray(entry) ? entry : [entry]) as UploadedFileInfo[];
    for (const file of files) {
      if (!file || typeof file !== 'object' || typeof file.filename !== 'string') continue;
      // 'Plan.PDF' gives the extension 'pdf'. A name without a dot (-1) or with only a leading one
      // (0) gets '' because of the dot > 0 test.
      const dot = file.filename.lastIndexOf('.');
      // The id is asked for inside the loop, after the previous push, so nextId is given a list
      // that already holds the files stored before.
      ctx.state.documents.push({
        id: nextId(ctx.state.documents),
        filename: file.filename,
        extension: dot > 0 ? file.filename.slice(dot + 1).toLowerCase() : '',
        // The stand-in keeps no file contents; the address names the file all the same.
        url: `/standin-assets/uploads/${encodeURIComponent(file.filename)}`,
        related_to: OPPORTUNITY_MODULE,
        related_to_value: opportunityId,
      });
    }
  }
}

/**
 * The stages the list filter accepts; a number outside 1 to 9 is a validation error, not an empty
 * result.
 */
const STAGE_IDS = [1, 2, 3, 4, 5, 6, 7, 8, 9];

/** The ids a list key names, each checked to be one of `known`. */
function idList(query: Query, key: string, known: readonly number[], validator: Validator) {
  const ids: number[] = [];
  // The error key carries the entry's position: entries 2 and 42 for sales_stage add an error
  // under 'sales_stage.1'. Blank entries are skipped but still count towards the position.
  readList(query, key).forEach((entry, index) => {
    const value = text(entry);
    if (value === '') return;
    const id = Number(value);
    if (!Number.isInteger(id) || !known.includes(id)) {
      validator.add(`${key}.${index}`, `The selected ${key}.${index} is invalid.`);
    } else {
      ids.push(id);
    }
  });
  return ids;
}

/**
 * Null means either no bound or an unreadable one. Only the second adds an error, so the caller
 * must run check() before it takes null for "no bound".
 */
function closingDay(query: Query, key: string, validator: Validator): Date | null {
  const value = text(query[key]);
  if (value === '') return null;
  const day = parseDay(value);
  if (!day) validator.add(key, `The ${key.replace(/_/g, ' ')} does not match the format d-m-Y.`);
  return day;
}

/**
 * The opportunities the query asks for: by name, company, sales stage, open stages, heat,
 * owner and expected closing date, in the order asked for. A filter the server cannot read is
 * refused with its validation errors.
 */
function listed(ctx: RouteContext, query: Query): SeedOpportunity[] {
  const validator = new Validator(query);
  const stages = idList(query, 'sales_stage', STAGE_IDS, validator);
  const owners = idList(
    query,
    'assigned_to',
    ctx.state.users.map((user) => user.id),
    validator,
  );
  const from = closingDay(query, 'ecd_from_date', validator);
  const to = closingDay(query, 'ecd_to_date', validator);
  const hot = text(query.is_hot);
  if (!['', 'true', 'false', '1', '0'].includes(hot)) {
    validator.add('is_hot', 'The is hot field must be true or false.');
  }
  // Lower-cased first, so 'DESC' is accepted. A bad value is refused even when no sort is asked
  // for.
  const order = text(query.order).toLowerCase();
  if (order !== '' && order !== 'asc' && order !== 'desc') {
    validator.add('order', 'The selected order is invalid.');
  }
  // No row is looked at before this point, so an unreadable filter never yields a partly filtered
  // list.
  validator.check();

  const search = text(query.name).toLowerCase();
  // Company ids are compared as strings and not validated: an unknown one simply matches no
  // opportunity.
  const clients = readList(query, 'client')
    .map(text)
    .filter((c) => c !== '');
  // The filters add up: a row must pass each one that is set, and a blank filter lets it through.
  const rows = (ctx.state.opportunities ?? []).filter((opportunity) => {
    if (search !== '' && !opportunity.name.toLowerCase().includes(search)) return false;
    if (clients.length > 0 && !clients.includes(String(opportunity.client_id))) return false;
    if (stages.length > 0 && !stages.includes(opportunity.sales_stage_id)) return false;
    if (text(query.open) === '1' && !OPEN_STAGES.has(opportunity.sales_stage_id)) return false;
    // Only a true value narrows the list; 'false' and '0' leave hot and other opportunities in.
    if ((hot === 'true' || hot === '1') && opportunity.is_hot !== 1) return false;
    if (owners.length > 0 && !owners.includes(opportunity.assigned_to ?? 0)) return false;
    // Both bounds are inclusive. An opportunity whose closing date cannot be read drops out as
    // soon as either bound is set, but stays when neither is.
    const closing = parseDay(opportunity.expected_closed_date);
    if (from && (!closing || closing < from)) return false;
    if (to && (!closing || closing > to)) return false;
    return true;
  });

  // Blank counts as ascending. The direction matters only for the two sorts below; any other sort
  // value keeps the stored order, in which created opportunities come first.
  const direction = order === 'desc' ? -1 : 1;
  switch (text(query.sort)) {
    case 'name':
      return [...rows].sort((a, b) => direction * a.name.localeCompare(b.name));
    case 'opportunity_date':
      // Compared by time, because DD-MM-YYYY text would sort by day of the month first. A date
      // that cannot be read counts as 0, the start of 1970.
      return [...rows].sort(
        (a, b) =>
          direction *
          ((parseDay(a.opportunity_date)?.getTime() ?? 0) -
            (parseDay(b.opportunity_date)?.getTime() ?? 0)),
      );
    default:
      return rows;
  }
}

/**
 * Opportunities: the list with its search, sorts and filters, one record, and new and changed
 * ones with the server's checks.
 */
export const opportunityRoutes: RouteModule = (app, ctx) => {
  app.get('/api/opportunity/view-opportunities', async (request) => {
    requireRight(ctx.userOf(request), 'opportunity', 'List');
    const query = request.query as Query;
    // Paging comes before rendering, so the lookups in opportunityView run just for the rows of
    // one page.
    const page = paginate(listed(ctx, query), query);
    return { ...page, data: page.data.map((o) => opportunityView(ctx, o, request)) };
  });

  app.get<{ Params: { id: string } }>('/api/opportunity/view-opportunity/:id', async (request) => ({
    data: opportunityView(ctx, opportunityOf(ctx, request.params.id), request),
  }));

  app.post('/api/opportunity/create-opportunity', async (request) => {
    const { amount, ...values } = readOpportunityBody(ctx, request.body);
    const opportunities = (ctx.state.opportunities ??= []);
    // The lead is checked before the opportunity is stored and marked only afterwards, when there
    // is an id to pass on. A refused lead therefore leaves no opportunity behind.
    const leadId = optionalNumber(request.body, 'lead_id');
    // An opportunity that names a lead is that lead's conversion.
    if (leadId !== null) checkConvertible(ctx, leadId);
    // The id is one above the highest in use, not the count plus one, so gaps do no harm: ids 3
    // and 7 give 8, an empty list gives 1.
    const opportunity: SeedOpportunity = {
      opportunity_id: opportunities.reduce((max, o) => Math.max(max, o.opportunity_id), 0) + 1,
      ...values,
      amount: amount ?? 0,
      sales_stage_id: QUALIFIED_STAGE,
      lead_id: leadId,
      created_by: ctx.userOf(request).id,
    };
    // Put at the front, so the unsorted list shows the newest first.
    opportunities.unshift(opportunity);
    storeDocuments(ctx, request.body, opportunity.opportunity_id);
    if (leadId !== null) markConverted(ctx, leadId, opportunity.opportunity_id);
    return {
      message: 'Opportunity created successfully',
      data: opportunityView(ctx, opportunity, request),
    };
  });

  app.post('/api/opportunity/update-opportunity', async (request) => {
    const body = request.body;
    const id = text(readField(body, 'opportunity_id'));
    if (isBlank(id)) {
      throw new HttpError(422, { opportunity_id: ['The opportunity id field is required.'] });
    }
    // Looked up before the body is checked: an unknown id is a 404 even when the other fields are
    // invalid too.
    const opportunity = opportunityOf(ctx, id);
    const { amount, ...values } = readOpportunityBody(ctx, body);
    // Overwrites the stored record in place. The id, stage, lead and creator survive because
    // readOpportunityBody returns none of them.
    Object.assign(opportunity, values);
    // A blank or unreadable total keeps the amount already stored, where creation would fall back
    // to 0.
    if (amount !== null) opportunity.amount = amount;
    // Adds to the documents already filed; an update removes none.
    storeDocuments(ctx, body, opportunity.opportunity_id);
    return {
      message: 'Opportunity updated successfully',
      data: opportunityView(ctx, opportunity, request),
    };
  });
};
