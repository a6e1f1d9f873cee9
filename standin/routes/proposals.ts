/*
 * Serves proposals over HTTP: it suggests numbers, lists and shows records, takes new ones and
 * changes, and records an approver's decision. Create and update pass the body through
 * readProposalBody, which gathers validation errors before a handler writes, and answer with
 * proposalView. The records live in ctx.state.quotation and are changed in place, so the handlers
 * share one store. The status in a proposal's details decides what may happen next: the lowest
 * margin sets it to Created or PendingApproval, the named approver moves a pending one to Approved
 * or Rejected, and a revision marks its predecessor Revised.
 */
import type { FastifyRequest } from 'fastify';

import { readField, readList } from '../lib/body';
import type { RouteContext, RouteModule } from '../lib/context';
import { HttpError, notFound } from '../lib/errors';
import { checkLineArrays, numericValue } from '../lib/lines';
import { paginate } from '../lib/paginate';
import { absoluteUrl, documentsOf } from '../lib/records';
import { storeUploads } from '../lib/uploads';
import { advanceStage } from '../lib/stages';
import { isBlank, Validator } from '../lib/validation';
import type { SeedOpportunity } from '../seed';
import {
  PROPOSAL_FILES_MODULE,
  PROPOSAL_STATUS,
  PROPOSAL_STATUS_NAMES,
  proposalNumberFor,
} from '../seed/proposals';
import {
  subtotalOf,
  type SeedProposal,
  type SeedProposalDetails,
  type SeedQuotation,
  type StoredProductLine,
  type StoredServiceLine,
} from '../seed/quotation';
import { companiesOf } from './masters-sales';
import { MARGIN_FLOOR, marginsOf, MINIMUM_MARGIN } from './quotation';

type Query = Record<string, unknown>;

/**
 * Flattens a body or query value to trimmed text. Of an array, as a repeated query key gives, the
 * first entry counts; null, undefined and an empty array become ''. Ids are compared through this,
 * so 12 and " 12 " name the same record.
 */
function text(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === null ? '' : String(first).trim();
}

/**
 * Amounts are stored as text with two decimals, so 1250.5 is kept as "1250.50".
 */
const money = (value: number) => value.toFixed(2);

export const NO_LINES_MESSAGE = 'At least one product or service is expected!';
export const NOT_AWAITING_MESSAGE = 'This proposal is not waiting for your approval.';
export const NOT_EDITABLE_MESSAGE = 'A rejected or revised proposal can no longer be edited.';
export const APPROVER_NEEDED_MESSAGE =
  'The margin is below the minimum: choose who approves this proposal.';

/**
 * The statuses that still accept changes. The update route, the edit_proposal flag and the
 * document removal rule share this set, so a status added here opens all three.
 */
const EDITABLE = new Set<number>([
  PROPOSAL_STATUS.Created,
  PROPOSAL_STATUS.PendingApproval,
  PROPOSAL_STATUS.Approved,
]);

/**
 * Creates the quotation store on first use and assigns it to the state. Callers get the live
 * object, which is why a push or a changed field is seen by later requests.
 */
function quotationOf(ctx: RouteContext): SeedQuotation {
  return (ctx.state.quotation ??= { proposals: [], orders: [], trials: [], feedbacks: [] });
}

/**
 * Ids are compared as text because they arrive as path strings or as body values. A missing id
 * becomes '' and ends in the same 404 as an unknown one.
 */
function proposalOf(ctx: RouteContext, id: unknown): SeedProposal {
  const proposal = quotationOf(ctx).proposals.find((p) => String(p.proposal_id) === text(id));
  if (!proposal) throw new HttpError(404, { message: 'Proposal not found' });
  return proposal;
}

function opportunityOf(ctx: RouteContext, id: number): SeedOpportunity | undefined {
  return (ctx.state.opportunities ?? []).find((o) => o.opportunity_id === id);
}

/** The details of a proposal saved before the proposal screens kept any. */
function detailsOf(ctx: RouteContext, proposal: SeedProposal): SeedProposalDetails {
  // The built details are written back to the proposal, not just returned. Callers such as the
  // approval routes set fields on the result, and those changes would be lost on a throwaway
  // object. It also means that a plain read, such as a search, can fill in details.
  if (proposal.details) return proposal.details;
  const opportunity = opportunityOf(ctx, proposal.opportunity_id);
  // What the opportunity knows stands in for what was never saved: its assignee becomes both the
  // sales person and the creator, with user 1 as creator when there is no assignee. The status
  // starts as Created, so such a proposal can be edited.
  proposal.details = {
    status_id: PROPOSAL_STATUS.Created,
    client_id: opportunity?.client_id ?? null,
    concern_person_id: opportunity?.concern_person_id ?? null,
    sales_person_id: opportunity?.assigned_to ?? null,
    business_unit_id: opportunity?.business_unit_id ?? null,
    terms_and_conditions: '',
    template: '',
    approver_id: null,
    reject_reason: null,
    revision_of: null,
    created_by: opportunity?.assigned_to ?? 1,
  };
  return proposal.details;
}

/** The proposal as the record and list paths send it: relations as records, [] when unset. */
export function proposalView(ctx: RouteContext, proposal: SeedProposal, request: FastifyRequest) {
  // Going through detailsOf lets the rest of the view read the details without null checks, for
  // older proposals too.
  const details = detailsOf(ctx, proposal);
  // The viewer matters for can_approve alone: the same pending proposal shows true to its approver
  // and false to everyone else.
  const user = ctx.userOf(request);
  const masters = ctx.state.sales_masters;
  const opportunity = opportunityOf(ctx, proposal.opportunity_id);
  const company = companiesOf(ctx).find((c) => c.client_id === details.client_id);
  const person = (ctx.state.contact_persons ?? []).find(
    (p) => p.client_contact_id === details.concern_person_id,
  );
  const salesPerson = ctx.state.users.find((u) => u.id === details.sales_person_id);
  const approver = ctx.state.users.find((u) => u.id === details.approver_id);
  const currency = masters?.currencies.find((c) => c.id === proposal.currency_id);
  const unit = masters?.business_units.find((u) => u.id === details.business_unit_id);
  const status = details.status_id;
  // One value is sent under two keys, contact_person and concern_person, so the two cannot differ
  // within a reply.
  const contact = person ? { client_contact_id: person.client_contact_id, name: person.name } : [];
  return {
    proposal_id: proposal.proposal_id,
    proposal_number: proposal.proposal_number,
    proposal_date: proposal.proposal_date,
    subtotal: proposal.subtotal,
    grand_total: proposal.subtotal,
    opportunity: opportunity
      ? { opportunity_id: opportunity.opportunity_id, name: opportunity.name }
      : [],
    client: company ? { client_id: company.client_id, name: company.client_name } : [],
    contact_person: contact,
    concern_person: contact,
    assigned_to: salesPerson ? { id: salesPerson.id, name: salesPerson.name } : [],
    business_unit: unit ? { id: unit.id, name: unit.name } : [],
    currency: currency ? { id: currency.id, name: currency.name, symbol: currency.symbol } : [],
    status: { proposal_status_id: status, name: PROPOSAL_STATUS_NAMES[status] ?? '' },
    terms_and_conditions: details.terms_and_conditions,
    template: details.template,
    products: structuredClone(proposal.products),
    services: structuredClone(proposal.services),
    documents: documentsOf(
      ctx.state.documents,
      PROPOSAL_FILES_MODULE,
      proposal.proposal_id,
      request,
    ),
    pdf: {
      filename: `${proposal.proposal_number}.pdf`,
      url: absoluteUrl(request, '/standin-assets/documents/price-list.pdf'),
    },
    send_for_approval_to: approver ? { id: approver.id, name: approver.name } : [],
    // A rejected proposal stays rejected once revised.
    rejected: details.reject_reason !== null,
    reject_reason: details.reject_reason,
    is_approved: status === PROPOSAL_STATUS.Approved,
    duplicate_proposal: status !== PROPOSAL_STATUS.Revised,
    edit_proposal: EDITABLE.has(status),
    can_approve: status === PROPOSAL_STATUS.PendingApproval && details.approver_id === user.id,
  };
}

/** "DD-MM-YYYY" that names a real day. */
function isDay(value: string): boolean {
  // The pattern fixes the form, two digits, two digits and four digits; whether the day exists is
  // settled by the Date below.
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(value);
  if (!match) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date rolls impossible days over instead of failing: 31-02-2025 becomes 3 March, so getDate()
  // gives 3, not 31, and the value is refused. Month 13 rolls into January, which the month
  // comparison catches.
  const date = new Date(year, month - 1, day);
  return date.getDate() === day && date.getMonth() === month - 1;
}

/**
 * Reads an id that may be left out. Text that is no number, zero, negatives and fractions give
 * null, so "7" yields 7 while "0" and "2.5" yield null. Callers can then chain a fallback with ??.
 */
function optionalId(value: unknown): number | null {
  const n = numericValue(text(value));
  return n !== null && Number.isInteger(n) && n > 0 ? n : null;
}

/** The saved line arrays as stored lines, named and priced as the catalogue and the body say. */
function storedLinesOf(ctx: RouteContext, body: unknown) {
  const catalogue = ctx.state.catalogue;
  // The body carries lines as parallel arrays, one per column, and index i across them makes up
  // one line. The id column sets how many lines there are; entries of other columns beyond its
  // length are not read.
  const column = (name: string) => readList(body, name);
  // Line ids are unique across the products and services of all proposals, so counting starts from
  // the highest one stored, or 300. If that is 304, two products get 305 and 306 and the first
  // service 307. An update numbers its lines anew, since the old ones are still stored and counted
  // here.
  let lineId = quotationOf(ctx)
    .proposals.flatMap((p) => [...p.products, ...p.services])
    .reduce((max, line) => Math.max(max, line.proposal_product_id), 300);
  // A missing or unreadable amount is stored as "0.00" rather than failing the line.
  const amount = (value: unknown) => money(numericValue(text(value)) ?? 0);

  // Prices, amounts and profits are stored as the body sends them, not worked out from quantity
  // and discount; the name and unit alone come from the catalogue. An id the catalogue lacks still
  // makes a line, with an empty name, and an unknown unit becomes id 0.
  const products: StoredProductLine[] = column('product_id').map((id, i) => {
    const product = catalogue?.products.find((p) => String(p.product_id) === text(id));
    const unitId = optionalId(column('unit')[i]);
    const unit = catalogue?.units.find((u) => u.id === unitId);
    return {
      proposal_product_id: (lineId += 1),
      product_id: Number(text(id)),
      name: product?.name ?? '',
      quantity: numericValue(text(column('quantity')[i])) ?? 0,
      unit: unit ? { id: unit.id, name: unit.name } : { id: 0, name: '' },
      cost_price: amount(column('cost_price')[i]),
      list_price: amount(column('list_price')[i]),
      discount: numericValue(text(column('product_discount')[i])) ?? 0,
      discounted_salesprice: amount(column('product_discounted_salesprice')[i]),
      amount: amount(column('amount')[i]),
      profit_value: amount(column('profit_value')[i]),
      profit_percent: amount(column('profit_percent')[i]),
      description: text(column('product_description')[i]),
    };
  });
  // Services run after products, so their ids continue the same lineId count. A service's id is
  // kept under product_id, the key the catalogue uses for services as well, which means a
  // product_id alone does not tell which of the two kinds a line is.
  const services: StoredServiceLine[] = column('service_id').map((id, i) => {
    const service = catalogue?.services.find((s) => String(s.product_id) === text(id));
    return {
      proposal_product_id: (lineId += 1),
      product_id: Number(text(id)),
      product_name: service?.product_name ?? '',
      cost_price: amount(column('service_cost_price')[i]),
      sales_price: amount(column('service_sales_price')[i]),
      discount: numericValue(text(column('service_discount')[i])) ?? 0,
      discounted_salesprice: amount(column('service_discounted_salesprice')[i]),
      amount: amount(column('service_amount')[i]),
      profit_value: amount(column('service_profit_value')[i]),
      profit_percent: amount(column('service_profit_percent')[i]),
      description: text(column('service_description')[i]),
    };
  });
  // The subtotal is derived from the lines just built, so a total in the body has no influence on
  // what is stored.
  return { products, services, subtotal: subtotalOf(products, services) };
}

/** Checks a create or update body the way the server does; answers what it stores. */
function readProposalBody(ctx: RouteContext, body: unknown, saved: SeedProposal | null) {
  // Errors are collected on the validator and raised together at check(), so one reply can name
  // several fields. Nothing is written to the proposals in this function, which lets callers run
  // it before changing state.
  const validator = new Validator(body).required(
    'opportunity',
    'proposal_number',
    'proposal_date',
    'currency',
  );
  const opportunityId = optionalId(readField(body, 'opportunity'));
  const opportunity = opportunityId === null ? undefined : opportunityOf(ctx, opportunityId);
  // A blank field is already reported by required(). This branch handles a value that is present
  // but matches no opportunity, and the checks on number, date and currency divide the work the
  // same way.
  if (!isBlank(readField(body, 'opportunity')) && !opportunity) {
    validator.add('opportunity', 'The selected opportunity is invalid.');
  }
  const number = text(readField(body, 'proposal_number'));
  // The proposal being updated is skipped by identity, so it may keep its own number. On create
  // saved is null and every stored number counts, including that of a proposal being revised: a
  // revision needs a new number.
  const taken = quotationOf(ctx).proposals.some((p) => p.proposal_number === number && p !== saved);
  if (number !== '' && taken) {
    validator.add('proposal_number', 'The proposal number has already been taken.');
  }
  const date = text(readField(body, 'proposal_date'));
  if (date !== '' && !isDay(date)) {
    validator.add('proposal_date', 'The proposal date does not match the format d-m-Y.');
  }
  const currencyId = optionalId(readField(body, 'currency'));
  const currencies = ctx.state.sales_masters?.currencies ?? [];
  if (!isBlank(readField(body, 'currency')) && !currencies.some((c) => c.id === currencyId)) {
    validator.add('currency', 'The selected currency is invalid.');
  }
  // Either kind of line is enough. The error goes under product_id even when the body was meant to
  // hold services alone.
  if (readList(body, 'product_id').length === 0 && readList(body, 'service_id').length === 0) {
    validator.add('product_id', NO_LINES_MESSAGE);
  }
  checkLineArrays(validator, body);

  const approverValue = readField(body, 'send_for_approval_to');
  const approverId = optionalId(approverValue);
  // An approver that is named must exist, even when the margin turns out not to need one.
  if (!isBlank(approverValue) && !ctx.state.users.some((u) => u.id === approverId)) {
    validator.add('send_for_approval_to', 'The selected send for approval to is invalid.');
  }
  const margins = marginsOf(body);
  // The worst line decides: margins of 40, 25 and 12 give 12, however good the average is. Without
  // margins the value is Infinity, which passes both tests below, so a body with no lines is
  // refused for its missing lines and not for its margin.
  const lowest = margins.length > 0 ? Math.min(...margins) : Infinity;
  if (lowest < MARGIN_FLOOR) {
    validator.add(
      'total_subtotal',
      `A margin below ${MARGIN_FLOOR}% cannot be approved. Please revise the prices.`,
    );
  }
  // The comparison is strict, so a margin exactly at the minimum needs no approval.
  const needsApproval = lowest < MINIMUM_MARGIN;
  if (needsApproval && isBlank(approverValue)) {
    validator.add('send_for_approval_to', APPROVER_NEEDED_MESSAGE);
  }
  // Has to come before the return: the casts of opportunity and currencyId there hold because
  // missing or unknown values have been reported by now, and storedLinesOf then works on checked
  // arrays.
  validator.check();

  // An approver sent along with a sufficient margin is dropped, so approver_id is set just for
  // proposals that wait for one. A blank client, contact or sales person falls back to the
  // opportunity's, and to null if that has none either. Terms are kept as sent, untrimmed, and
  // anything but a string becomes ''.
  return {
    opportunity: opportunity as SeedOpportunity,
    number,
    date,
    currencyId: currencyId as number,
    approverId: needsApproval ? approverId : null,
    needsApproval,
    client_id: optionalId(readField(body, 'client')) ?? opportunity?.client_id ?? null,
    concern_person_id:
      optionalId(readField(body, 'concern_person')) ?? opportunity?.concern_person_id ?? null,
    sales_person_id:
      optionalId(readField(body, 'sales_person')) ?? opportunity?.assigned_to ?? null,
    terms:
      typeof readField(body, 'terms_and_conditions') === 'string'
        ? (readField(body, 'terms_and_conditions') as string)
        : '',
    ...storedLinesOf(ctx, body),
  };
}

/** Files the uploaded `documents[i]` parts under the proposal. */
function storeDocuments(ctx: RouteContext, body: unknown, proposalId: number): void {
  // The upload records are linked by module and proposal id. proposalView and the removal rule
  // find them by that pair, so this has to run before the view is built for the new files to
  // appear in the reply.
  for (const document of storeUploads(ctx.state, body, 'documents')) {
    document.related_to = PROPOSAL_FILES_MODULE;
    document.related_to_value = proposalId;
  }
}

/**
 * Filters combine with "and", while the values within one filter combine with "or": clients 3 and
 * 5 with opportunity 8 keep the proposals of opportunity 8 that belong to either client. An absent
 * or blank filter lets everything through. The number matches on any part, ignoring case.
 */
function matches(ctx: RouteContext, proposal: SeedProposal, query: Query): boolean {
  const details = detailsOf(ctx, proposal);
  const wanted = (key: string) =>
    readList(query, key)
      .map(text)
      .filter((value) => value !== '');
  const clients = wanted('client');
  if (clients.length > 0 && !clients.includes(String(details.client_id))) return false;
  const opportunities = wanted('opportunity');
  if (opportunities.length > 0 && !opportunities.includes(String(proposal.opportunity_id))) {
    return false;
  }
  const search = text(query.proposal_number).toLowerCase();
  return search === '' || proposal.proposal_number.toLowerCase().includes(search);
}

/**
 * Proposals: a new number, the record, the proposals of a company or an opportunity (newest
 * first), new ones and revisions, changes, and approval or rejection by the chosen approver.
 * A margin below the minimum needs an approver and waits for them; one below the floor is
 * refused.
 */
export const proposalRoutes: RouteModule = (app, ctx) => {
  // A proposal's files may be removed while the proposal may still be edited, as its update.
  ctx.documentRules.push((doc) => {
    // Returning undefined gives no verdict on documents of other modules; true or false is given
    // for proposal files alone. A file whose proposal no longer exists gets false.
    if (doc.related_to !== PROPOSAL_FILES_MODULE) return undefined;
    const proposal = quotationOf(ctx).proposals.find((p) => p.proposal_id === doc.related_to_value);
    return proposal !== undefined && EDITABLE.has(detailsOf(ctx, proposal).status_id);
  });

  app.get('/api/proposal/proposal-number', async () => {
    // The number comes from the highest id plus one and is not reserved. Two users who ask before
    // either saves see the same number, and the one who saves it second gets the "already been
    // taken" error.
    const next = quotationOf(ctx).proposals.reduce((max, p) => Math.max(max, p.proposal_id), 0);
    return { data: { proposal_number: proposalNumberFor(next + 1) } };
  });

  // Without an id the app asks for the bare path: there is no such proposal.
  app.get('/api/proposal/view-proposal/', async () => {
    throw notFound('Proposal not found');
  });
  app.get<{ Params: { id: string } }>('/api/proposal/view-proposal/:id', async (request) => ({
    data: proposalView(ctx, proposalOf(ctx, request.params.id), request),
  }));

  app.get('/api/proposal/search', async (request) => {
    const query = request.query as Query;
    // filter() returns a new array, so sorting here leaves the stored order alone. Views are built
    // after paging, which keeps the lookups in proposalView to the rows of one page.
    const rows = quotationOf(ctx)
      .proposals.filter((p) => matches(ctx, p, query))
      .sort((a, b) => b.proposal_id - a.proposal_id);
    const page = paginate(rows, query);
    return { ...page, data: page.data.map((p) => proposalView(ctx, p, request)) };
  });

  app.post('/api/proposal/create-proposal', async (request) => {
    const body = request.body;
    const quotation = quotationOf(ctx);
    // A proposal id on a new proposal names the one it revises.
    const revisedId = readField(body, 'proposal_id');
    // Null means that no id was sent, undefined that the id matched nothing. The test below
    // refuses the second case, and also a proposal that was revised before, so each one has at
    // most one direct successor.
    const revised = isBlank(revisedId)
      ? null
      : quotation.proposals.find((p) => String(p.proposal_id) === text(revisedId));
    if (
      !isBlank(revisedId) &&
      (!revised || detailsOf(ctx, revised).status_id === PROPOSAL_STATUS.Revised)
    ) {
      throw new HttpError(422, { proposal_id: ['The selected proposal id is invalid.'] });
    }
    // Validation comes before the first write. If it throws, no proposal is added and the one to
    // be revised keeps its status.
    const values = readProposalBody(ctx, body, null);
    // The id is one above the highest in use, not the array length plus one, so it stays unique
    // even when the stored ids have gaps. The template is carried over from the revised proposal,
    // and revision_of links back to it.
    const proposal: SeedProposal = {
      proposal_id: quotation.proposals.reduce((max, p) => Math.max(max, p.proposal_id), 0) + 1,
      proposal_number: values.number,
      proposal_date: values.date,
      opportunity_id: values.opportunity.opportunity_id,
      currency_id: values.currencyId,
      products: values.products,
      services: values.services,
      subtotal: values.subtotal,
      details: {
        status_id: values.needsApproval ? PROPOSAL_STATUS.PendingApproval : PROPOSAL_STATUS.Created,
        client_id: values.client_id,
        concern_person_id: values.concern_person_id,
        sales_person_id: values.sales_person_id,
        business_unit_id: values.opportunity.business_unit_id,
        terms_and_conditions: values.terms,
        template: revised?.details?.template ?? '',
        approver_id: values.approverId,
        reject_reason: null,
        revision_of: revised?.proposal_id ?? null,
        created_by: ctx.userOf(request).id,
      },
    };
    if (revised) detailsOf(ctx, revised).status_id = PROPOSAL_STATUS.Revised;
    quotation.proposals.push(proposal);
    // The stage is moved on the stored opportunity itself, since values.opportunity is the record
    // found in the state and not a copy.
    advanceStage(values.opportunity, 'proposal');
    storeDocuments(ctx, body, proposal.proposal_id);
    return {
      message: 'Proposal created successfully',
      data: proposalView(ctx, proposal, request),
    };
  });

  app.post('/api/proposal/update-proposal', async (request) => {
    const body = request.body;
    const id = readField(body, 'proposal_id');
    if (isBlank(id)) {
      throw new HttpError(422, { proposal_id: ['The proposal id field is required.'] });
    }
    const proposal = proposalOf(ctx, id);
    const details = detailsOf(ctx, proposal);
    // The status is tested before the body is read, so a rejected or revised proposal gets this
    // message whatever else is wrong with the request.
    if (!EDITABLE.has(details.status_id)) {
      throw new HttpError(422, { message: NOT_EDITABLE_MESSAGE });
    }
    const values = readProposalBody(ctx, body, proposal);
    // Assigning into the stored object keeps its proposal_id and details, and with them the links
    // from documents and revisions. The line arrays are replaced whole: a line left out of the
    // body is gone.
    Object.assign(proposal, {
      proposal_number: values.number,
      proposal_date: values.date,
      opportunity_id: values.opportunity.opportunity_id,
      currency_id: values.currencyId,
      products: values.products,
      services: values.services,
      subtotal: values.subtotal,
    });
    Object.assign(details, {
      client_id: values.client_id,
      concern_person_id: values.concern_person_id,
      sales_person_id: values.sales_person_id,
      terms_and_conditions: values.terms,
    });
    // An approved proposal stays approved; any other takes the state its new margin gives.
    if (details.status_id !== PROPOSAL_STATUS.Approved) {
      details.status_id = values.needsApproval
        ? PROPOSAL_STATUS.PendingApproval
        : PROPOSAL_STATUS.Created;
      details.approver_id = values.approverId;
    }
    storeDocuments(ctx, body, proposal.proposal_id);
    return {
      message: 'Proposal updated successfully',
      data: proposalView(ctx, proposal, request),
    };
  });

  /** The proposal a decision is asked for, when it waits for this user's approval. */
  const awaiting = (
    request: FastifyRequest<{ Params: { id: string } }>,
    key: 'reason' | 'message',
  ) => {
    // The handler gets back the stored details, so setting a field on the result is the decision
    // itself. Both conditions must hold, so a second approval fails once the first has changed the
    // status, as does one by a user who was not chosen.
    const proposal = proposalOf(ctx, request.params.id);
    const details = detailsOf(ctx, proposal);
    if (
      details.status_id !== PROPOSAL_STATUS.PendingApproval ||
      details.approver_id !== ctx.userOf(request).id
    ) {
      // A rejection's refusal comes under `reason`, which the app shows.
      throw new HttpError(
        422,
        key === 'reason' ? { reason: [NOT_AWAITING_MESSAGE] } : { message: NOT_AWAITING_MESSAGE },
      );
    }
    return details;
  };

  app.put<{ Params: { id: string } }>('/api/proposals/approve/:id', async (request) => {
    awaiting(request, 'message').status_id = PROPOSAL_STATUS.Approved;
    return { message: 'Proposal approved successfully' };
  });

  app.post<{ Params: { id: string } }>('/api/proposals/reject/:id', async (request) => {
    // Whether the user may decide is checked before the reason, so someone else's empty rejection
    // is told that nothing awaits them.
    const details = awaiting(request, 'reason');
    const reason = readField(request.body, 'reason');
    if (isBlank(reason)) {
      throw new HttpError(422, { reason: ['The reason field is required.'] });
    }
    details.status_id = PROPOSAL_STATUS.Rejected;
    // A reason that is not null is what makes proposalView report the proposal as rejected. It
    // outlives the status, which becomes Revised when a successor is created.
    details.reject_reason = String(reason);
    return { message: 'Proposal rejected' };
  });
};
