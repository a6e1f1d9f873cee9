/*
 * Serves, creates, changes and deletes single contact persons held in `ctx.state`. A save passes
 * through `check`, which collects messages, then `apply`, which adds the row errors, throws if
 * there are any and only then changes the person; `recordView` builds the reply. E-mail addresses
 * and phone numbers are kept as rows with ids, and after a save `first_email` and `first_phone`
 * mirror the first row of each.
 */
import type { FastifyRequest } from 'fastify';

import { readField, readList } from '../lib/body';
import type { RouteContext, RouteModule } from '../lib/context';
import { HttpError } from '../lib/errors';
import { documentsOf } from '../lib/records';
import { companyOf } from '../lib/related';
import { requireRight } from '../lib/rights';
import { storeUploads } from '../lib/uploads';
import { Validator } from '../lib/validation';
import { parseDayText, text } from '../lib/values';
import type { SeedContactPerson, SeedContactRow } from '../seed';
import { DESIGNATIONS } from '../seed/contacts';

/**
 * Files of a contact person carry this number in `related_to` and the person's id in
 * `related_to_value`; `apply` writes the pair and `recordView` looks files up by it.
 */
export const CONTACT_MODULE = 11;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE = /^\+?[0-9 ()-]{6,20}$/;
/**
 * The id sent for a department is its position counted from 1, so "Finance" is 3 and reordering
 * the list would change the ids.
 */
const DEPARTMENTS = ['Purchase', 'Operations', 'Finance', 'Administration'];
const DATE_FIELDS = ['dob', 'wedding_anniversary_date', 'work_anniversary_date'] as const;

/** Row ids of the rows a person has before anything was saved: derived from the person's id. */
const FIRST_EMAIL_ROW = 500000;
/**
 * A base apart from the e-mail one gives person 16 the row ids 500016 and 600016, the same on each
 * request without being stored.
 */
const FIRST_PHONE_ROW = 600000;

/** The stored e-mail rows of a person (one for `first_email` until a save keeps rows). */
export function emailRows(person: SeedContactPerson): SeedContactRow[] {
  // An empty stored list counts too: someone whose last address was removed has no rows, not a row
  // made from `first_email`.
  if (person.email_rows) return person.email_rows;
  return person.first_email
    ? [
        {
          id: FIRST_EMAIL_ROW + person.client_contact_id,
          value: person.first_email,
          type: 'work_email',
        },
      ]
    : [];
}

export function phoneRows(person: SeedContactPerson): SeedContactRow[] {
  if (person.phone_rows) return person.phone_rows;
  return person.first_phone
    ? [
        {
          id: FIRST_PHONE_ROW + person.client_contact_id,
          value: person.first_phone,
          type: 'mobile',
        },
      ]
    : [];
}

const named = (id: number, name: string | null | undefined) => (name ? { id, name } : []);

/** The contact person as the detail path sends it: the company as {client_id, name}. */
function recordView(ctx: RouteContext, person: SeedContactPerson, request: FastifyRequest) {
  const company = companyOf(ctx.state, person.client_id);
  const linked = (ctx.state.opportunities ?? []).some(
    (opportunity) => opportunity.concern_person_id === person.client_contact_id,
  );
  return {
    client_contact_id: person.client_contact_id,
    name: person.name,
    last_contact_date: person.last_contact_date ?? null,
    contact_status: person.contact_status ?? 'active',
    first_email: person.first_email ?? null,
    first_phone: person.first_phone ?? null,
    emails: emailRows(person).map((row) => ({
      id: row.id,
      email_value: row.value,
      email_type: row.type,
    })),
    phones: phoneRows(person).map((row) => ({
      id: row.id,
      phone_value: row.value,
      phone_type: row.type,
    })),
    client: company ? { client_id: company.client_id, name: company.name } : [],
    designation: named(DESIGNATIONS.indexOf(person.designation ?? '') + 1, person.designation),
    department: named(DEPARTMENTS.indexOf(person.department ?? '') + 1, person.department),
    dob: person.dob ?? null,
    wedding_anniversary_date: person.wedding_anniversary_date ?? null,
    work_anniversary_date: person.work_anniversary_date ?? null,
    interested_in: person.interested_in ?? null,
    documents: documentsOf(ctx.state.documents, CONTACT_MODULE, person.client_contact_id, request),
    // A person an opportunity names as its contact is kept.
    delete_account_contact: !linked,
  };
}

function personOf(ctx: RouteContext, id: unknown): SeedContactPerson | undefined {
  // Compared as text, so a path parameter, a form field and a query value all work: "16" finds
  // person 16, "016" finds nobody.
  return (ctx.state.contact_persons ?? []).find(
    (person) => String(person.client_contact_id) === text(id).trim(),
  );
}

function nextRowId(ctx: RouteContext): number {
  const ids = (ctx.state.contact_persons ?? []).flatMap((person) => [
    ...emailRows(person).map((row) => row.id),
    ...phoneRows(person).map((row) => row.id),
  ]);
  // The rows of all persons count, derived ones included, so a new id is at least 700001 and above
  // the highest in use.
  return Math.max(700000, ...ids) + 1;
}

/**
 * The e-mail or phone rows after a save. A row named by `<kind>_id.N` is changed to the sent
 * value (removed when the value is empty); a value without an id is added as a new row.
 */
function savedRows(
  ctx: RouteContext,
  body: unknown,
  kind: 'email' | 'phone',
  rows: SeedContactRow[],
  validator: Validator,
): SeedContactRow[] {
  // The three lists belong together by position: value N goes with id N and type N. The values
  // drive the loop, so an id with no value at its position has no effect.
  const values = readList(body, `${kind}_value`).map((value) => text(value).trim());
  const ids = readList(body, `${kind}_id`).map((value) => text(value).trim());
  const types = readList(body, `${kind}_type`).map(text);
  // Works on copies, because the save may still be refused; changing the stored rows here would
  // leave half of it behind.
  const kept = rows.map((row) => ({ ...row }));
  // Read once and then counted up, since rows added in the loop are not in the state yet and a
  // second call would give the same id.
  let next = nextRowId(ctx);
  values.forEach((value, index) => {
    const id = ids[index] ?? '';
    const type = types[index] || (kind === 'email' ? 'work_email' : 'mobile');
    if (id !== '') {
      const at = kept.findIndex((row) => String(row.id) === id);
      if (at < 0) {
        validator.add(`${kind}_id.${index}`, `The selected ${kind}_id.${index} is invalid.`);
      } else if (value === '') {
        kept.splice(at, 1);
      } else {
        // Keeping the position matters: the row at index 0 is the one lists show.
        kept[at] = { ...kept[at], value, type };
      }
    } else if (value !== '') {
      kept.push({ id: next++, value, type });
    }
  });
  return kept;
}

/** Checks a contact save the way the server does; throws the 422 with every message. */
function check(ctx: RouteContext, body: unknown, creating: boolean, validator: Validator) {
  // Messages only collect here; the `validator.check()` call in `apply` throws them together with
  // the row errors.
  validator.required('name');
  // Only a new person is given a company; an update neither checks nor changes `client_id`.
  if (creating) {
    const client = text(readField(body, 'client')).trim();
    if (client === '') validator.required('client');
    else if (!companyOf(ctx.state, client))
      validator.add('client', 'The selected client is invalid.');
  }
  readList(body, 'email_value').forEach((value, index) => {
    const email = text(value).trim();
    if (email !== '' && !EMAIL.test(email)) {
      validator.add(
        `email_value.${index}`,
        `The email_value.${index} must be a valid email address.`,
      );
    }
  });
  readList(body, 'phone_value').forEach((value, index) => {
    const phone = text(value).trim();
    if (phone !== '' && !PHONE.test(phone)) {
      validator.add(`phone_value.${index}`, `The phone_value.${index} format is invalid.`);
    }
  });
  const designation = text(readField(body, 'designation')).trim();
  // The form sends a position counted from 1. "0" and "abc" both lead to an undefined entry and
  // are refused.
  if (designation !== '' && DESIGNATIONS[Number(designation) - 1] === undefined) {
    validator.add('designation', 'The selected designation is invalid.');
  }
  for (const field of DATE_FIELDS) {
    const day = text(readField(body, field)).trim();
    if (day !== '' && !parseDayText(day)) {
      validator.add(field, `The ${field.replace(/_/g, ' ')} does not match the format d-m-Y.`);
    }
  }
}

/** Writes the fields a save sends onto the person; fields it leaves out stay as they are. */
function apply(ctx: RouteContext, person: SeedContactPerson, body: unknown, validator: Validator) {
  const email = savedRows(ctx, body, 'email', emailRows(person), validator);
  const phone = savedRows(ctx, body, 'phone', phoneRows(person), validator);
  // Nothing on the person has been touched up to here. Both row lists are worked out first so that
  // their errors join those from `check` in one reply.
  validator.check();
  person.name = text(readField(body, 'name')).trim();
  const orNull = (field: string) => text(readField(body, field)).trim() || null;
  // `undefined` means the field was not sent and the old value stays, while an empty one clears
  // it. What is stored is the name: "2" becomes `DESIGNATIONS[1]`.
  if (readField(body, 'designation') !== undefined) {
    const designation = text(readField(body, 'designation')).trim();
    person.designation = designation === '' ? null : DESIGNATIONS[Number(designation) - 1];
  }
  for (const field of DATE_FIELDS) {
    if (readField(body, field) !== undefined) person[field] = orNull(field);
  }
  if (readField(body, 'contact_interested_in') !== undefined) {
    person.interested_in = orNull('contact_interested_in');
  }
  person.email_rows = email;
  person.phone_rows = phone;
  // Taken from the new rows so that the contact list, which shows these two fields, follows the
  // change. With the first row removed the second moves up; with none left the field is null.
  person.first_email = email[0]?.value ?? null;
  person.first_phone = phone[0]?.value ?? null;
  // Uploads are stored after the check, so a save refused there leaves no files.
  for (const doc of storeUploads(ctx.state, body, 'documents')) {
    doc.related_to = CONTACT_MODULE;
    doc.related_to_value = person.client_contact_id;
  }
}

/**
 * Contact persons beyond the list (which the company routes serve): one person's record, new and
 * changed persons as multipart bodies with their files, deleting persons, and the designations
 * the form offers. E-mail addresses and numbers are rows of their own, changed by their ids.
 */
export const contactRoutes: RouteModule = (app, ctx) => {
  // Asks the state anew on each call, because deletion puts a new array there.
  const persons = () => (ctx.state.contact_persons ??= []);

  app.get('/api/account/view-account-contact/', async () => {
    throw new HttpError(404, { message: 'Contact person not found' });
  });
  app.get<{ Params: { id: string } }>('/api/account/view-account-contact/:id', async (request) => {
    requireRight(ctx.userOf(request), 'account-contact', 'List');
    const person = personOf(ctx, request.params.id);
    if (!person) throw new HttpError(404, { message: 'Contact person not found' });
    return { data: recordView(ctx, person, request) };
  });

  app.post('/api/account/create-account-contact', async (request) => {
    requireRight(ctx.userOf(request), 'account-contact', 'Create');
    const body = request.body;
    const validator = new Validator(body);
    check(ctx, body, true, validator);
    // The id is one above the highest, or 1 when there are no persons. `client_id` may come from a
    // company `check` has just refused; `apply` then throws and the object never reaches the list.
    const person: SeedContactPerson = {
      client_contact_id:
        persons().reduce((max, row) => Math.max(max, row.client_contact_id), 0) + 1,
      name: '',
      client_id: Number(text(readField(body, 'client')).trim()),
      first_email: null,
      first_phone: null,
      designation: null,
      last_contact_date: null,
      contact_status: 'active',
    };
    apply(ctx, person, body, validator);
    persons().push(person);
    return {
      message: 'Contact person created successfully',
      data: recordView(ctx, person, request),
    };
  });

  app.post('/api/account/update-account-contact', async (request) => {
    requireRight(ctx.userOf(request), 'account-contact', 'Edit');
    const body = request.body;
    const id = readField(body, 'contact_id');
    // A blank id is a 422 under its field, an unknown one a 404.
    if (text(id).trim() === '') new Validator(body).required('contact_id').check();
    const person = personOf(ctx, id);
    if (!person) throw new HttpError(404, { message: 'Contact person not found' });
    const validator = new Validator(body);
    check(ctx, body, false, validator);
    apply(ctx, person, body, validator);
    return {
      message: 'Contact person updated successfully',
      data: recordView(ctx, person, request),
    };
  });

  app.delete('/api/account-contacts', async (request) => {
    requireRight(ctx.userOf(request), 'account-contact', 'Delete');
    const query = request.query as Record<string, unknown>;
    const ids = readList(query, 'account_contact_id')
      .map(text)
      .filter((id) => id !== '');
    if (ids.length === 0) {
      new Validator(query)
        .add('account_contact_id', 'The account contact id field is required.')
        .check();
    }
    // All ids are resolved before anything is removed, so one unknown id refuses the whole
    // request.
    const chosen = ids.map((id) => {
      const person = personOf(ctx, id);
      if (!person) throw new HttpError(404, { message: 'Contact person not found' });
      return person;
    });
    // Uses the flag the record shows, so what a client is told and what is enforced agree. One
    // linked person keeps the others in the request as well.
    if (chosen.some((person) => !recordView(ctx, person, request).delete_account_contact)) {
      throw new HttpError(422, {
        message: 'A contact person of an opportunity cannot be deleted.',
      });
    }
    const gone = new Set(chosen.map((person) => person.client_contact_id));
    ctx.state.contact_persons = persons().filter((person) => !gone.has(person.client_contact_id));
    return { message: 'Contact person deleted successfully' };
  });
};
