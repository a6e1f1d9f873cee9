import type { FastifyRequest } from 'fastify';

import { readList } from '../lib/body';
import type { RouteContext, RouteModule } from '../lib/context';
import { HttpError } from '../lib/errors';
import { paginate } from '../lib/paginate';
import { documentsOf } from '../lib/records';
import { COMPANY_MODULE, companyOf } from '../lib/related';
import { requireRight } from '../lib/rights';
import { Validator } from '../lib/validation';
import { text } from '../lib/values';
import type { SeedContactPerson } from '../seed';
import { CITIES, type SeedCompany } from '../seed/companies';

type Query = Record<string, unknown>;

const STATUSES = ['active', 'inactive', 'action', 'new'];
const WON_STAGES = new Set([5, 7, 8]);
const LOST_STAGE = 6;
const DOLLAR = 1;

/**
 * A day as the server reads a date filter: day, month and year joined by hyphens, with or
 * without leading zeros ("7-3-2026" and "07-03-2026" alike); null when it is no real day.
 */
export function filterDay(value: string): Date | null {
  const match = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(value.trim());
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : null;
}

/** A window of days a filter names by two query keys, checked the way the server checks it. */
function dayWindow(
  query: Query,
  validator: Validator,
  fromKey: string,
  toKey: string,
): { from: Date; to: Date } | null {
  const fromText = text(query[fromKey]);
  const toText = text(query[toKey]);
  if (fromText === '' && toText === '') return null;
  const label = (key: string) => key.replace(/_/g, ' ');
  const read = (key: string, value: string, other: string) => {
    if (value === '') {
      validator.add(key, `The ${label(key)} field is required when ${label(other)} is present.`);
      return null;
    }
    const day = filterDay(value);
    if (!day) validator.add(key, `The ${label(key)} does not match the format d-m-Y.`);
    return day;
  };
  const from = read(fromKey, fromText, toKey);
  const to = read(toKey, toText, fromKey);
  if (from && to && to < from) {
    validator.add(toKey, `The ${label(toKey)} must be a date after or equal to ${label(fromKey)}.`);
  }
  return from && to ? { from, to } : null;
}

function within(day: Date | null, window: { from: Date; to: Date }): boolean {
  return day !== null && day >= window.from && day <= window.to;
}

/** The days the company was visited: its meetings in the calendar, and the visit on record. */
function visitDays(ctx: RouteContext, company: SeedCompany): (Date | null)[] {
  const meetings = (ctx.state.calendar?.meetings ?? []).filter(
    (meeting) =>
      meeting.related_to === COMPANY_MODULE && meeting.related_to_value === company.client_id,
  );
  return [
    filterDay(company.last_visit_date ?? ''),
    ...meetings.map((meeting) => filterDay(meeting.start_date)),
  ];
}

/** The days the company ordered: the orders of its opportunities, and the order on record. */
function orderDays(ctx: RouteContext, company: SeedCompany): (Date | null)[] {
  const ownOpportunities = new Set(
    (ctx.state.opportunities ?? [])
      .filter((opportunity) => opportunity.client_id === company.client_id)
      .map((opportunity) => opportunity.opportunity_id),
  );
  const orders = (ctx.state.quotation?.orders ?? []).filter(
    (order) => order.opportunity_id !== null && ownOpportunities.has(order.opportunity_id),
  );
  return [
    filterDay(company.last_order_date ?? ''),
    ...orders.map((order) => filterDay(order.purchase_order_date)),
  ];
}

/** The companies the query asks for, in its order; a filter the server cannot read is a 422. */
function listed(ctx: RouteContext, query: Query): SeedCompany[] {
  const validator = new Validator(query);
  const status = text(query.account_status).toLowerCase();
  if (status !== '' && !STATUSES.includes(status)) {
    validator.add('account_status', 'The selected account status is invalid.');
  }
  const noVisit = dayWindow(query, validator, 'no_visit_date_from', 'no_visit_date_to');
  const noOrder = dayWindow(query, validator, 'no_order_date_from', 'no_order_date_to');
  const order = text(query.order).toLowerCase();
  if (order !== '' && order !== 'asc' && order !== 'desc') {
    validator.add('order', 'The selected order is invalid.');
  }
  validator.check();

  const search = text(query.name).trim().toLowerCase();
  const rows = (ctx.state.companies ?? []).filter((company) => {
    if (search !== '' && !(company.name ?? '').toLowerCase().includes(search)) return false;
    if (status !== '' && (company.account_status ?? '').toLowerCase() !== status) return false;
    if (noVisit && visitDays(ctx, company).some((day) => within(day, noVisit))) return false;
    if (noOrder && orderDays(ctx, company).some((day) => within(day, noOrder))) return false;
    return true;
  });
  if (text(query.sort) !== 'name') return rows;
  const direction = order === 'desc' ? -1 : 1;
  // Companies without a name come last either way.
  return [...rows].sort((a, b) => {
    if (!a.name || !b.name) return a.name ? -1 : b.name ? 1 : 0;
    return direction * a.name.localeCompare(b.name);
  });
}

/**
 * Which contact persons the contact list's filters keep: by status, and those not contacted
 * within a window of days. A filter the server cannot read is a 422.
 */
function contactFilter(query: Query): (person: SeedContactPerson) => boolean {
  const validator = new Validator(query);
  const status = text(query.contact_status).toLowerCase();
  if (status !== '' && status !== 'active' && status !== 'inactive') {
    validator.add('contact_status', 'The selected contact status is invalid.');
  }
  const noContact = dayWindow(query, validator, 'no_contact_date_from', 'no_contact_date_to');
  validator.check();
  return (person) =>
    (status === '' || (person.contact_status ?? 'active') === status) &&
    (!noContact || !within(filterDay(person.last_contact_date ?? ''), noContact));
}

/** A list row: what the list shows and the detail needs before its record is there. */
function rowView(company: SeedCompany) {
  return {
    client_id: company.client_id,
    name: company.name,
    city_name: company.city,
    account_status: company.account_status,
    last_contact_date: company.last_contact_date,
  };
}

/** An amount as the statistics show it: the server abbreviates, the app shows it as sent. */
function figure(amount: number) {
  const [value, suffix] =
    amount >= 1e6 ? [amount / 1e6, 'M'] : amount >= 1e3 ? [amount / 1e3, 'K'] : [amount, ''];
  return { currency_symbol: '$', amount, formatted_amount: value.toFixed(2), suffix };
}

/** The dollar amounts of the company's opportunities in the given stages. */
function opportunityTotal(
  ctx: RouteContext,
  company: SeedCompany,
  stages: (id: number) => boolean,
) {
  return (ctx.state.opportunities ?? [])
    .filter(
      (opportunity) =>
        opportunity.client_id === company.client_id &&
        opportunity.currency_id === DOLLAR &&
        stages(opportunity.sales_stage_id),
    )
    .reduce((sum, opportunity) => sum + opportunity.amount, 0);
}

const named = (id: number | null | undefined, name: string | null | undefined) =>
  id !== null && id !== undefined && name ? { id, name } : [];

/** The record as the detail path sends it; relations that are not there come as empty lists. */
export function companyRecordView(
  ctx: RouteContext,
  company: SeedCompany,
  request: FastifyRequest,
) {
  const industry = (ctx.state.industries ?? []).find((row) => row.id === company.industry_type_id);
  const managers = company.account_managers
    .map((id) => ctx.state.users.find((user) => user.id === id))
    .filter((user) => user !== undefined)
    .map((user) => ({ id: user.id, name: user.name, full_name: user.full_name }));
  // A company we have never dealt with has no account figures yet.
  const dealt = company.outstanding !== null;
  return {
    ...rowView(company),
    client_name: company.name,
    industry_type: industry
      ? { industry_type_id: industry.id, id: industry.id, name: industry.name }
      : [],
    company_email: company.company_email,
    office_phone: company.office_phone,
    account_managers: managers,
    website_url: company.website_url,
    primary_area: company.primary_area,
    primary_city: named(company.city ? CITIES.indexOf(company.city) + 1 : null, company.city),
    state_name: company.state_name,
    country_name: company.country,
    primary_country: named(company.country ? 1 : null, company.country),
    primary_postal_code:
      company.primary_postal_code ?? company.addresses[0]?.primary_postal_code ?? null,
    twitter_handle: company.twitter_handle ?? null,
    linkedin_handle: company.linkedin_handle ?? null,
    google_handle: company.google_handle ?? null,
    facebook_handle: company.facebook_handle ?? null,
    more_info: { employee_strength: company.employee_strength },
    description: company.description,
    account_addresses: company.addresses.map((address) => ({
      id: address.id,
      address_name: address.address_name,
      primary_area: address.primary_area,
      address: address.address,
      primary_postal_code: address.primary_postal_code,
      latitude: address.latitude,
      longitude: address.longitude,
    })),
    order_data: dealt ? figure(opportunityTotal(ctx, company, (id) => WON_STAGES.has(id))) : [],
    lost_opportunity_data: dealt
      ? figure(opportunityTotal(ctx, company, (id) => id === LOST_STAGE))
      : [],
    outstanding: dealt ? figure(company.outstanding ?? 0) : [],
    documents: documentsOf(ctx.state.documents, COMPANY_MODULE, company.client_id, request),
    created_at: company.created_at,
  };
}

/** A contact person as the company's contact list and the contact list show one. */
function contactView(ctx: RouteContext, person: SeedContactPerson) {
  const company = companyOf(ctx.state, person.client_id);
  return {
    client_contact_id: person.client_contact_id,
    name: person.name,
    last_contact_date: person.last_contact_date ?? null,
    contact_status: person.contact_status ?? 'active',
    designation: person.designation ? { name: person.designation } : [],
    first_email: person.first_email ?? null,
    first_phone: person.first_phone ?? null,
    client: company
      ? { client_id: company.client_id, client_name: company.name, name: company.name }
      : [],
  };
}

function companyFor(ctx: RouteContext, id: string): SeedCompany {
  const company = companyOf(ctx.state, id);
  if (!company) throw new HttpError(404, { message: 'Company not found' });
  return company;
}

/**
 * Companies: the list with its search, sort and filters (status, no visits and no orders in a
 * window of days), one company with its addresses, figures and files, and the contact persons
 * of a company (or of all companies).
 */
export const companyRoutes: RouteModule = (app, ctx) => {
  app.get('/api/account/view-accounts', async (request) => {
    requireRight(ctx.userOf(request), 'account', 'List');
    const query = request.query as Query;
    const page = paginate(listed(ctx, query), query);
    return { ...page, data: page.data.map(rowView) };
  });

  app.get('/api/account/view-account/', async () => {
    throw new HttpError(404, { message: 'Company not found' });
  });
  app.get<{ Params: { id: string } }>('/api/account/view-account/:id', async (request) => {
    requireRight(ctx.userOf(request), 'account', 'List');
    return { data: companyRecordView(ctx, companyFor(ctx, request.params.id), request) };
  });

  app.get('/api/account-contacts', async (request) => {
    requireRight(ctx.userOf(request), 'account-contact', 'List');
    const query = request.query as Query;
    const clients = readList(query, 'client')
      .map(text)
      .filter((id) => id !== '');
    const search = text(query.name).trim().toLowerCase();
    const keep = contactFilter(query);
    let rows = (ctx.state.contact_persons ?? []).filter(
      (person) =>
        (clients.length === 0 || clients.includes(String(person.client_id))) &&
        (search === '' || person.name.toLowerCase().includes(search)) &&
        keep(person),
    );
    if (text(query.sort) === 'name') {
      const direction = text(query.order).toLowerCase() === 'desc' ? -1 : 1;
      rows = [...rows].sort((a, b) => direction * a.name.localeCompare(b.name));
    }
    const page = paginate(rows, query);
    return { ...page, data: page.data.map((person) => contactView(ctx, person)) };
  });
};
