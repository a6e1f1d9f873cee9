import type { FastifyRequest } from 'fastify';

import { readField, readList } from '../lib/body';
import type { RouteContext, RouteModule } from '../lib/context';
import { HttpError } from '../lib/errors';
import { paginate } from '../lib/paginate';
import { documentsOf } from '../lib/records';
import { requireRight } from '../lib/rights';
import { storeUploads } from '../lib/uploads';
import { knownId, Validator } from '../lib/validation';
import { text } from '../lib/values';
import { LEAD_STATUSES } from '../seed/leads';
import type { SeedRepository, SeedRepositoryPerson, SeedRepositoryRow } from '../seed/repository';
import { dateText } from '../seed/dates';

/** The module code files and activities of repository persons are filed under. */
export const REPOSITORY_MODULE = 10;

type Query = Record<string, unknown>;

function repository(ctx: RouteContext): SeedRepository {
  return (ctx.state.repository ??= { persons: [], designations: [], departments: [], sources: [] });
}

function personOf(ctx: RouteContext, id: unknown): SeedRepositoryPerson {
  const person = repository(ctx).persons.find((row) => String(row.id) === text(id).trim());
  if (!person) throw new HttpError(404, { message: 'Repository not found' });
  return person;
}

function industriesOf(ctx: RouteContext): SeedRepositoryRow[] {
  return ctx.state.industries ?? [];
}

function named(rows: readonly SeedRepositoryRow[], id: number | null) {
  const row = id === null ? undefined : rows.find((entry) => entry.id === id);
  return row ? { id: row.id, name: row.name } : [];
}

/**
 * The server keeps the country, state and city of a person as records of its place tables; the
 * app sends their names. A name is matched without regard to case and spacing, and a name the
 * tables do not hold yet becomes a new row, so a saved name always comes back as a record of
 * that name. The tables are kept per kind, in order of first use.
 */
type PlaceKind = 'country' | 'state' | 'city';

const placeTables = new WeakMap<SeedRepository, Record<PlaceKind, string[]>>();

function placeRecord(ctx: RouteContext, kind: PlaceKind, name: string | null) {
  const store = repository(ctx);
  let tables = placeTables.get(store);
  if (!tables) {
    // The seed's persons, in id order, name the places the server knew first.
    const fresh: Record<PlaceKind, string[]> = { country: [], state: [], city: [] };
    for (const person of [...store.persons].sort((a, b) => a.id - b.id)) {
      placeIn(fresh.country, person.country_name);
      placeIn(fresh.state, person.state_name);
      placeIn(fresh.city, person.city_name);
    }
    tables = fresh;
    placeTables.set(store, tables);
  }
  return placeIn(tables[kind], name);
}

/** The name the place tables keep for a typed name, so the form and the detail show one text. */
function placeName(ctx: RouteContext, kind: PlaceKind, name: string | null): string | null {
  const place = placeRecord(ctx, kind, name);
  return Array.isArray(place) ? null : place.name;
}

function placeIn(table: string[], name: string | null) {
  const shown = (name ?? '').trim().replace(/\s+/g, ' ');
  if (shown === '') return [];
  let index = table.findIndex((entry) => entry.toLowerCase() === shown.toLowerCase());
  if (index < 0) index = table.push(shown) - 1;
  return { id: index + 1, name: table[index] };
}

/** A list row: what the list shows and dials, and what the detail asks for the record by. */
function rowView(person: SeedRepositoryPerson) {
  return {
    id: person.id,
    name: person.name,
    client_name: person.client_name,
    primary_contact_number: person.primary_contact_number,
    email: person.email,
  };
}

/** The leads made from the person, as the detail's leads tab lists them. */
function leadsOf(ctx: RouteContext, person: SeedRepositoryPerson) {
  return (ctx.state.leads ?? [])
    .filter((lead) => lead.repository_id === person.id)
    .map((lead) => ({
      lead_id: lead.lead_id,
      lead_name: lead.lead_name,
      client_name: lead.client_name,
      status_name: lead.status_id === null ? null : (LEAD_STATUSES[lead.status_id] ?? null),
    }));
}

/** The record as the detail path sends it: relations as records, or [] when unset. */
function recordView(ctx: RouteContext, person: SeedRepositoryPerson, request: FastifyRequest) {
  const store = repository(ctx);
  const owner = ctx.state.users.find((user) => user.id === person.user_id);
  return {
    ...rowView(person),
    secondary_contact_number: person.secondary_contact_number,
    last_contact_date: person.last_contact_date,
    designation: named(store.designations, person.designation_id),
    department: named(store.departments, person.department_id),
    industry_type: named(industriesOf(ctx), person.industry_type_id),
    repository_source: named(store.sources, person.repository_source_id),
    user: owner ? { id: owner.id, name: owner.name } : [],
    website_url: person.website_url,
    company_address: person.company_address,
    country_name: person.country_name,
    state_name: person.state_name,
    city_name: person.city_name,
    primary_country: placeRecord(ctx, 'country', person.country_name),
    primary_state: placeRecord(ctx, 'state', person.state_name),
    primary_city: placeRecord(ctx, 'city', person.city_name),
    primary_postal_code: person.primary_postal_code,
    created_at: person.created_at,
    leads: leadsOf(ctx, person),
    documents: documentsOf(ctx.state.documents, REPOSITORY_MODULE, person.id, request),
  };
}

function checkListQuery(query: Query): void {
  const validator = new Validator(query);
  const sort = text(query.sort).trim();
  if (sort !== '' && sort !== 'name') validator.add('sort', 'The selected sort is invalid.');
  const order = text(query.order).trim().toLowerCase();
  if (order !== '' && order !== 'asc' && order !== 'desc') {
    validator.add('order', 'The selected order is invalid.');
  }
  validator.check();
}

function matches(person: SeedRepositoryPerson, query: Query): boolean {
  const search = text(query.name).trim().toLowerCase();
  return search === '' || (person.name ?? '').toLowerCase().includes(search);
}

function sortRows(rows: SeedRepositoryPerson[], query: Query): SeedRepositoryPerson[] {
  if (text(query.sort).trim() === 'name') {
    const direction = text(query.order).trim().toLowerCase() === 'desc' ? -1 : 1;
    return [...rows].sort(
      (a, b) => direction * (a.name ?? '').localeCompare(b.name ?? '') || a.id - b.id,
    );
  }
  // The newest persons first.
  return [...rows].sort((a, b) => b.id - a.id);
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE = /^\+?[\d\s()-]{6,20}$/;

function optionalText(body: unknown, field: string): string | null {
  const value = text(readField(body, field)).trim();
  return value === '' ? null : value;
}

/** Checks and reads a save body, multipart or JSON, the way the server does. */
function readPersonBody(ctx: RouteContext, body: unknown) {
  const store = repository(ctx);
  const validator = new Validator(body).required('name', 'account');
  const email = optionalText(body, 'email');
  if (email !== null && !EMAIL.test(email)) {
    validator.add('email', 'The email must be a valid email address.');
  }
  for (const field of ['primary_contact_number', 'secondary_contact_number']) {
    const number = optionalText(body, field);
    if (number !== null && !PHONE.test(number)) {
      validator.add(field, `The ${field.replace(/_/g, ' ')} format is invalid.`);
    }
  }
  const ids = (rows: readonly { id: number }[]) => rows.map((row) => row.id);
  const designation = knownId(validator, body, 'designation_id', ids(store.designations));
  const department = knownId(validator, body, 'department_id', ids(store.departments));
  const industries = industriesOf(ctx);
  const industry =
    industries.length > 0
      ? knownId(validator, body, 'industry_type_id', ids(industries), 'industry type')
      : null;
  const user = knownId(validator, body, 'user_id', ids(ctx.state.users), 'user');
  const source = knownId(validator, body, 'repository_source', ids(store.sources));
  validator.check();
  return {
    name: text(readField(body, 'name')).trim(),
    client_name: text(readField(body, 'account')).trim(),
    email,
    primary_contact_number: optionalText(body, 'primary_contact_number'),
    secondary_contact_number: optionalText(body, 'secondary_contact_number'),
    designation_id: designation,
    department_id: department,
    industry_type_id: industry,
    user_id: user,
    repository_source_id: source,
    website_url: optionalText(body, 'website_url'),
    company_address: optionalText(body, 'company_address'),
    country_name: placeName(ctx, 'country', optionalText(body, 'country_name')),
    state_name: placeName(ctx, 'state', optionalText(body, 'state_name')),
    city_name: placeName(ctx, 'city', optionalText(body, 'city_name')),
    primary_postal_code: optionalText(body, 'primary_postal_code'),
  };
}

/** Files the uploaded `documents[i]` parts under the person. */
function storeDocuments(ctx: RouteContext, body: unknown, id: number): void {
  for (const doc of storeUploads(ctx.state, body, 'documents')) {
    doc.related_to = REPOSITORY_MODULE;
    doc.related_to_value = id;
  }
}

/**
 * The repository of prospect persons: the list with its search by name and sort, one person
 * with the leads made from them, new and changed persons (multipart with their files), the
 * delete, and the designation, department and industry lists of the repository form. A person
 * becomes a lead through the lead routes, by a new lead that names the person's id.
 */
export const repositoryRoutes: RouteModule = (app, ctx) => {
  app.get('/api/repository/list-repositories', async (request) => {
    requireRight(ctx.userOf(request), 'repository', 'List');
    const query = request.query as Query;
    checkListQuery(query);
    const rows = sortRows(
      repository(ctx).persons.filter((person) => matches(person, query)),
      query,
    );
    const page = paginate(rows, query);
    return { ...page, data: page.data.map(rowView) };
  });

  app.get<{ Params: { id: string } }>('/api/repository/view-repository/:id', async (request) => {
    requireRight(ctx.userOf(request), 'repository', 'List');
    return { data: recordView(ctx, personOf(ctx, request.params.id), request) };
  });

  app.post('/api/repository/create-repository', async (request) => {
    const user = ctx.userOf(request);
    requireRight(user, 'repository', 'Create');
    const values = readPersonBody(ctx, request.body);
    const store = repository(ctx);
    const person: SeedRepositoryPerson = {
      id: store.persons.reduce((max, row) => Math.max(max, row.id), 0) + 1,
      ...values,
      last_contact_date: null,
      created_at: dateText(new Date()),
      created_by: user.id,
    };
    store.persons.push(person);
    storeDocuments(ctx, request.body, person.id);
    return { message: 'Repository created successfully', data: recordView(ctx, person, request) };
  });

  app.post<{ Params: { id: string } }>('/api/repository/update-repository/:id', async (request) => {
    requireRight(ctx.userOf(request), 'repository', 'Edit');
    const person = personOf(ctx, request.params.id);
    Object.assign(person, readPersonBody(ctx, request.body));
    storeDocuments(ctx, request.body, person.id);
    return {
      message: 'Repository updated successfully',
      data: recordView(ctx, person, request),
    };
  });

  app.delete('/api/repository', async (request) => {
    requireRight(ctx.userOf(request), 'repository', 'Delete');
    const query = request.query as Query;
    const ids = readList(query, 'repository_id')
      .map((id) => Number(text(id)))
      .filter((id) => Number.isInteger(id) && id > 0);
    if (ids.length === 0) {
      new Validator(query).add('repository_id', 'The repository id field is required.').check();
    }
    const chosen = ids.map((id) => personOf(ctx, id));
    if (chosen.some((person) => leadsOf(ctx, person).length > 0)) {
      throw new HttpError(422, {
        message: 'A repository person with leads cannot be deleted.',
      });
    }
    const store = repository(ctx);
    store.persons = store.persons.filter((row) => !ids.includes(row.id));
    return { message: 'Repository deleted successfully' };
  });

  app.get('/api/master/list/designation', async () => ({
    data: repository(ctx).designations,
  }));
  app.get('/api/master/list/department', async () => ({ data: repository(ctx).departments }));
  app.get('/api/master/list/industry-type', async () => ({ data: industriesOf(ctx) }));
};
