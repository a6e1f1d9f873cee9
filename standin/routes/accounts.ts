/*
 * Handles creating, changing and deleting companies in the in-memory state, and looks up stored
 * details by website domain. Both saves pass through one reader that checks the whole body before
 * it returns values, so a refused save leaves the state as it was. Only then is the company stored
 * or changed, its uploads linked to it, and the reply built from the stored record. Each company
 * route checks the user's right before reading input, and a delete also removes the contact
 * persons of the companies it drops.
 */
import { readField, readList } from '../lib/body';
import type { RouteContext, RouteModule } from '../lib/context';
import { HttpError } from '../lib/errors';
import { COMPANY_MODULE, companyOf } from '../lib/related';
import { requireRight } from '../lib/rights';
import { storeUploads } from '../lib/uploads';
import { isBlank, Validator } from '../lib/validation';
import { text } from '../lib/values';
import { domainOf } from '../seed/accountDetails';
import { blankCompany, type SeedCompany } from '../seed/companies';
import { dateText } from '../seed/dates';
import { companyRecordView } from './companies';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A company's text fields and the form fields they are saved from. */
const TEXT_FIELDS: [keyof SeedCompany, string][] = [
  ['website_url', 'website_url'],
  ['office_phone', 'office_phone'],
  ['company_email', 'company_email'],
  ['primary_area', 'primary_area'],
  ['city', 'city_name'],
  ['state_name', 'state_name'],
  ['country', 'country_name'],
  ['primary_postal_code', 'primary_postal_code'],
  ['employee_strength', 'employee_strength'],
  ['description', 'description'],
  ['twitter_handle', 'twitter_handle'],
  ['linkedin_handle', 'linkedin_handle'],
  ['google_handle', 'google_handle'],
  ['facebook_handle', 'facebook_handle'],
];

/**
 * Tells a field that was left out, which an update must not touch, from one sent blank, which
 * clears the stored value.
 */
const present = (body: unknown, field: string) => readField(body, field) !== undefined;
const orNull = (value: unknown) => (text(value).trim() === '' ? null : text(value).trim());

/**
 * Checks a company save the way the server does and gives the values to store. The name is read
 * under `nameKey`: `client_name` for a new company, `name` for an update. Fields the body leaves
 * out are not in the result, so an update keeps them as they are.
 */
function readCompany(
  ctx: RouteContext,
  body: unknown,
  nameKey: 'client_name' | 'name',
  self: SeedCompany | null,
): Partial<SeedCompany> {
  // Messages are gathered here and raised together by check below, so one reply can name several
  // bad fields.
  const validator = new Validator(body);
  const name = text(readField(body, nameKey)).trim();
  if (name === '') validator.required(nameKey);
  // The company being updated is skipped, or saving it under its unchanged name would count as a
  // duplicate. Names are compared trimmed and without regard to case, so " acme " clashes with
  // "Acme".
  const taken = (ctx.state.companies ?? []).some(
    (company) =>
      company !== self && (company.name ?? '').trim().toLowerCase() === name.toLowerCase(),
  );
  if (name !== '' && taken)
    validator.add(nameKey, `The ${nameKey.replace('_', ' ')} has already been taken.`);

  const email = text(readField(body, 'company_email')).trim();
  if (email !== '' && !EMAIL.test(email)) {
    validator.add('company_email', 'The company email must be a valid email address.');
  }
  // Blank ids are dropped before the check, so the index in an error key counts the remaining ids:
  // for "" and "99", with no user 99, the key is client_account_manager.0.
  const managers = readList(body, 'client_account_manager')
    .map(text)
    .filter((id) => id !== '');
  managers.forEach((id, index) => {
    if (!ctx.state.users.some((user) => String(user.id) === id)) {
      validator.add(
        `client_account_manager.${index}`,
        `The selected client_account_manager.${index} is invalid.`,
      );
    }
  });
  // A blank industry is accepted and later stored as null; any other value has to match the id of
  // a known industry.
  const industry = text(readField(body, 'industry_type')).trim();
  if (industry !== '' && !(ctx.state.industries ?? []).some((row) => String(row.id) === industry)) {
    validator.add('industry_type', 'The selected industry type is invalid.');
  }
  // Nothing below may run with a bad value: the conversions to numbers rely on the ids having been
  // matched above.
  validator.check();

  // The name is in every result, because both kinds of save require it; the other fields are added
  // only when sent.
  const values: Partial<SeedCompany> = { name };
  for (const [field, key] of TEXT_FIELDS) {
    if (present(body, key))
      (values as Record<string, unknown>)[field] = orNull(readField(body, key));
  }
  if (present(body, 'industry_type'))
    values.industry_type_id = industry === '' ? null : Number(industry);
  // A form has no way to send an empty list, so a blank first entry stands for one: it passes the
  // `present` test and stores [], while leaving the field out keeps the stored managers.
  if (managers.length > 0 || present(body, 'client_account_manager[0]')) {
    values.account_managers = managers.map(Number);
  }
  return values;
}

/** Keeps the files of a save against the company. */
function keepDocuments(ctx: RouteContext, body: unknown, company: SeedCompany) {
  // The link is made through client_id, so the company needs its id before this is called.
  for (const doc of storeUploads(ctx.state, body, 'documents')) {
    doc.related_to = COMPANY_MODULE;
    doc.related_to_value = company.client_id;
  }
}

/**
 * Company saves and the website lookup: new companies (status "New") and changed ones, both as
 * multipart bodies with their files; deleting companies, which the server allows only while
 * they are new; and what the server knows about a website's firm.
 */
export const accountRoutes: RouteModule = (app, ctx) => {
  // Read afresh on each call because a delete puts a new array into the state; a reference taken
  // once at start would go stale. It also creates the list for a state without one.
  const companies = () => (ctx.state.companies ??= []);

  app.post('/api/account/create-account', async (request) => {
    const user = ctx.userOf(request);
    requireRight(user, 'account', 'Create');
    const values = readCompany(ctx, request.body, 'client_name', null);
    // One above the highest id in use, so ids 1, 2 and 5 give 6, and an empty list gives 1.
    const id = companies().reduce((max, company) => Math.max(max, company.client_id), 0) + 1;
    // The checked values come last so that they override the blank defaults; fields that were not
    // sent keep those defaults.
    const company: SeedCompany = { ...blankCompany(id, dateText(new Date()), null), ...values };
    // A company saved without managers goes to the user who creates it. An update has no such
    // fallback and may leave the list empty.
    if (company.account_managers.length === 0) company.account_managers = [user.id];
    companies().push(company);
    keepDocuments(ctx, request.body, company);
    return {
      message: 'Company created successfully',
      data: companyRecordView(ctx, company, request),
    };
  });

  app.post('/api/account/update-account', async (request) => {
    requireRight(ctx.userOf(request), 'account', 'Edit');
    const body = request.body;
    const id = text(readField(body, 'client_id')).trim();
    // A blank id is a field error, while an id that matches no company is a 404.
    if (id === '') new Validator(body).required('client_id').check();
    const company = companyOf(ctx.state, id);
    if (!company) throw new HttpError(404, { message: 'Company not found' });
    // readCompany finishes its checks before Object.assign runs, so a refused update changes
    // nothing. The stored object is changed in place and keeps its position in the list.
    Object.assign(company, readCompany(ctx, body, 'name', company));
    keepDocuments(ctx, body, company);
    return {
      message: 'Company updated successfully',
      data: companyRecordView(ctx, company, request),
    };
  });

  app.delete('/api/account', async (request) => {
    requireRight(ctx.userOf(request), 'account', 'Delete');
    const query = request.query as Record<string, unknown>;
    const ids = readList(query, 'account_id')
      .map(text)
      .filter((id) => id !== '');
    if (ids.length === 0)
      new Validator(query).add('account_id', 'The account id field is required.').check();
    // Every id is resolved, and every status checked, before anything is removed. One unknown or
    // no longer new company therefore refuses the whole request.
    const chosen = ids.map((id) => {
      const company = companyOf(ctx.state, id);
      if (!company) throw new HttpError(404, { message: 'Company not found' });
      return company;
    });
    // A missing status becomes "" and so does not count as new.
    if (chosen.some((company) => (company.account_status ?? '').toLowerCase() !== 'new')) {
      throw new HttpError(422, {
        message: 'Only a new company can be deleted; this one has a history with us.',
      });
    }
    // Contact persons are matched by the same client_id set and go with their company, so none is
    // left pointing at a deleted one.
    const gone = new Set(chosen.map((company) => company.client_id));
    ctx.state.companies = companies().filter((company) => !gone.has(company.client_id));
    ctx.state.contact_persons = (ctx.state.contact_persons ?? []).filter(
      (person) => !gone.has(person.client_id),
    );
    return { message: 'Company deleted successfully' };
  });

  app.get('/api/account-details', async (request) => {
    const query = request.query as Record<string, unknown>;
    const domain = domainOf(text(query.domain));
    if (isBlank(domain)) new Validator(query).required('domain').check();
    const known = (ctx.state.account_details ?? []).find((row) => row.domain === domain);
    if (!known) throw new HttpError(404, { message: 'No details found for this domain' });
    // The domain is taken out so that the reply holds only the details. An unset industry is sent
    // as [], not null.
    const { domain: _domain, industry_type_id, ...details } = known;
    return {
      data: {
        ...details,
        industry_type: industry_type_id === null ? [] : { industry_type_id },
      },
    };
  });
};
