/*
 * Serves contracts from the in-memory state: a filtered, sorted and paged list, one record by
 * slug, and a delete by ids. Each handler checks the user's right before it reads any input, so a
 * user without it gets the refusal whatever the query holds. List requests then pass through
 * dueWindow, matches, sortRows and paginate, and only the rows of the requested page are turned
 * into views. Failures leave as thrown errors, so the code after a check can rely on it having
 * passed.
 */
import { readList } from '../lib/body';
import type { RouteContext, RouteModule } from '../lib/context';
import { dateKey } from '../lib/dates';
import { HttpError } from '../lib/errors';
import { paginate } from '../lib/paginate';
import { requireRight } from '../lib/rights';
import { Validator } from '../lib/validation';
import type { SeedContactPerson, SeedUser } from '../seed';
import {
  CONTRACT_STATUSES,
  CONTRACT_TYPES,
  SIGNED_STATUS,
  type SeedContract,
} from '../seed/contracts';

type Query = Record<string, unknown>;

/**
 * Reduces a query value to one string: a repeated key gives its first value, and a missing key,
 * null or an empty array gives ''. The filters treat '' as not set.
 */
function text(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === null ? '' : String(first);
}

/**
 * Turns 19200 into '19,200.00'. The currency symbol is sent as a field of its own.
 */
const amountFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/**
 * A null status_id is looked up as 0. An id without a name gives an empty list, not an entry with
 * a blank name.
 */
function statusList(contract: SeedContract) {
  const name = CONTRACT_STATUSES[contract.status_id ?? 0];
  return name ? [{ id: contract.status_id, name }] : [];
}

/** A list row: what the list shows and the detail needs to ask for the record. */
function rowView(contract: SeedContract) {
  // recordView spreads this row, so a field added here also appears in the record.
  return {
    id: contract.id,
    slug: contract.slug,
    contract_number: contract.contract_number,
    name: contract.name,
    start_date: contract.start_date,
    due_date: contract.due_date,
    status: statusList(contract),
  };
}

/** A contact person as the contract record lists it, from the seed's contact persons. */
function contactView(person: SeedContactPerson) {
  // Absent values are sent as null because JSON drops undefined, and the keys would vanish from
  // the reply.
  return {
    client_contact_id: person.client_contact_id,
    name: person.name,
    designation: person.designation ? { name: person.designation } : null,
    first_email: person.first_email ?? null,
    first_phone: person.first_phone ?? null,
  };
}

/** The record as the detail path sends it; relations that are not there come as empty lists. */
function recordView(contract: SeedContract, ctx: RouteContext) {
  const users = ctx.state.users;
  const persons = ctx.state.contact_persons ?? [];
  // Assignee and contact ids that match nobody are dropped, while an unknown type id stays with an
  // empty name. Only a null amount is sent as null; zero becomes '0.00'.
  return {
    ...rowView(contract),
    currency_symbol: contract.currency_symbol,
    formatted_amount: contract.amount === null ? null : amountFormat.format(contract.amount),
    assignees: contract.assignee_ids
      .map((id) => users.find((user) => user.id === id))
      .filter((user): user is SeedUser => user !== undefined)
      .map((user) => ({ id: user.id, name: user.name, full_name: user.full_name })),
    type: contract.type_ids.map((id) => ({ id, name: CONTRACT_TYPES[id] ?? '' })),
    client: contract.client ?? [],
    terms: contract.terms,
    contact_persons: contract.contact_ids
      .map((id) => persons.find((person) => person.client_contact_id === id))
      .filter((person): person is SeedContactPerson => person !== undefined)
      .map(contactView),
    products: contract.products,
  };
}

/** Reads the renewal window; a bound that is no DD-MM-YYYY date is the server's 422. */
function dueWindow(query: Query): { from: number | null; to: number | null } {
  const validator = new Validator(query);
  // Returns null both for an unset bound and for a bad one, but a bad one also records an error.
  const bound = (field: string) => {
    const value = text(query[field]);
    if (value === '') return null;
    const key = dateKey(value);
    if (key === null) {
      validator.add(field, `The ${field.replace(/_/g, ' ')} does not match the format d-m-Y.`);
    }
    return key;
  };
  // Both bounds are read before check() throws, so one reply can name both fields. Past the check,
  // null can only mean an open end.
  const window = { from: bound('due_date_from'), to: bound('due_date_to') };
  validator.check();
  return window;
}

/**
 * A contract must pass every filter that is set. Once either bound is given, a contract without a
 * due date is out. The date comparisons are strict, so a due date equal to a bound is kept.
 */
function matches(
  contract: SeedContract,
  query: Query,
  { from, to }: ReturnType<typeof dueWindow>,
): boolean {
  if (from !== null || to !== null) {
    const due = dateKey(contract.due_date);
    if (due === null) return false;
    if (from !== null && due < from) return false;
    if (to !== null && due > to) return false;
  }
  const statuses = readList(query, 'status_ids').map((id) => Number(text(id)));
  if (statuses.length > 0 && !statuses.includes(Number(contract.status_id))) return false;
  const owner = text(query.user_id);
  if (owner !== '' && !contract.assignee_ids.includes(Number(owner))) return false;
  // Trimmed, so a search of spaces alone filters nothing.
  const search = text(query.contract_number).trim().toLowerCase();
  return search === '' || (contract.contract_number ?? '').toLowerCase().includes(search);
}

function sortRows(rows: SeedContract[], query: Query): SeedContract[] {
  // Any other sort value keeps the stored order.
  if (text(query.sort) !== 'name') return rows;
  const direction = text(query.order).toLowerCase() === 'desc' ? -1 : 1;
  // Contracts without a name come last either way.
  return [...rows].sort((a, b) => {
    // These cases return before direction is applied, so a descending sort cannot bring nulls to
    // the front.
    if (a.name === null || b.name === null) return a.name === b.name ? 0 : a.name === null ? 1 : -1;
    return direction * a.name.localeCompare(b.name);
  });
}

/**
 * Creates the list on the state when there is none. The delete puts a new array in its place, so
 * call this again instead of holding on to an earlier result.
 */
function contracts(ctx: RouteContext): SeedContract[] {
  return (ctx.state.contracts ??= []);
}

/**
 * The contract list with its renewal, status, owner and number filters, one contract by its
 * slug, and the delete. Signed contracts are refused: they end by expiry or termination.
 */
export const contractRoutes: RouteModule = (app, ctx) => {
  app.get('/api/contracts', async (request) => {
    requireRight(ctx.userOf(request), 'contract', 'List');
    const query = request.query as Query;
    // Read once before filtering, so a bad date is refused even when there are no contracts to
    // test.
    const window = dueWindow(query);
    const rows = sortRows(
      contracts(ctx).filter((contract) => matches(contract, query, window)),
      query,
    );
    const page = paginate(rows, query);
    return { ...page, data: page.data.map(rowView) };
  });

  app.delete('/api/contracts/delete-contracts', async (request) => {
    requireRight(ctx.userOf(request), 'contract', 'Delete');
    const query = request.query as Query;
    // Values that are not positive whole numbers are dropped silently: 'abc' and '2' leave just 2.
    // The request is refused only when nothing is left.
    const ids = readList(query, 'contract_id')
      .map((id) => Number(text(id)))
      .filter((id) => Number.isInteger(id) && id > 0);
    if (ids.length === 0) {
      new Validator(query).add('contract_id', 'The contract id field is required.').check();
    }
    // All ids are resolved and checked for signed contracts before anything is removed, so one bad
    // id leaves the whole list untouched.
    const chosen = ids.map((id) => {
      const contract = contracts(ctx).find((row) => row.id === id);
      if (!contract) throw new HttpError(404, { message: 'Contract not found' });
      return contract;
    });
    if (chosen.some((contract) => contract.status_id === SIGNED_STATUS)) {
      throw new HttpError(422, { message: 'A signed contract cannot be deleted.' });
    }
    ctx.state.contracts = contracts(ctx).filter((row) => !ids.includes(row.id));
    return { message: 'Contract deleted successfully' };
  });

  app.get<{ Params: { slug: string } }>('/api/contracts/:slug', async (request) => {
    requireRight(ctx.userOf(request), 'contract', 'List');
    const contract = contracts(ctx).find((row) => row.slug === request.params.slug);
    if (!contract) throw new HttpError(404, { message: 'Contract not found' });
    return { data: recordView(contract, ctx) };
  });
};
