import { readField, readList } from './body';
import { HttpError } from './errors';

/** The server's validation body: field name (rows of a list as `field.N`) → messages. */
export type ValidationErrors = Record<string, string[]>;

/** Blank the way the server's `required` rule sees it. */
export function isBlank(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  return false;
}

/** "The fcm token field is required." for `fcm_token`. */
export function requiredMessage(field: string): string {
  return `The ${field.replace(/_/g, ' ')} field is required.`;
}

/**
 * Collects validation errors over a request's body or query, then answers 422 with them.
 *
 *   new Validator(request.body).required('subject').requiredRows('products').check();
 */
export class Validator {
  readonly errors: ValidationErrors = {};

  constructor(private readonly source: unknown) {}

  add(field: string, message: string): this {
    (this.errors[field] ??= []).push(message);
    return this;
  }

  required(...fields: string[]): this {
    for (const field of fields) {
      if (isBlank(readField(this.source, field))) this.add(field, requiredMessage(field));
    }
    return this;
  }

  /** Every row of a list field must be filled; a blank row is reported as `field.N`. */
  requiredRows(field: string): this {
    readList(this.source, field).forEach((row, index) => {
      const key = `${field}.${index}`;
      if (isBlank(row)) this.add(key, requiredMessage(key));
    });
    return this;
  }

  get failed(): boolean {
    return Object.keys(this.errors).length > 0;
  }

  /** Throws the 422 answer when anything failed. */
  check(): void {
    if (this.failed) throw validationError(this.errors);
  }
}

export function validationError(errors: ValidationErrors): HttpError {
  return new HttpError(422, errors);
}

/**
 * The id a body field names, when it is one of `known`; null when the field is blank. Anything
 * else is the field's "The selected ... is invalid." error, added to the validator.
 */
export function knownId(
  validator: Validator,
  body: unknown,
  field: string,
  known: readonly number[],
  label = field.replace(/_/g, ' '),
): number | null {
  const given = readField(body, field);
  const value = (Array.isArray(given) ? given[0] : given) ?? '';
  const textValue = String(value).trim();
  if (textValue === '') return null;
  const id = Number(textValue);
  if (!Number.isInteger(id) || !known.includes(id)) {
    validator.add(field, `The selected ${label} is invalid.`);
    return null;
  }
  return id;
}
