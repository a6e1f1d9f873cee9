import { readList } from './body';
import { isBlank, requiredMessage, type Validator } from './validation';

/** A number the way the server's `numeric` rule sees it: plain digits, no separators. */
export function numericValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*-?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return null;
  return Number(value);
}

/** Checks a number of a row; answers the message for the row's key, or null. */
type RowRule = (value: number, key: string) => string | null;

function checkEach(
  validator: Validator,
  body: unknown,
  field: string,
  rule: RowRule,
  required = false,
): void {
  readList(body, field).forEach((entry, index) => {
    const key = `${field}.${index}`;
    if (isBlank(entry)) {
      if (required) validator.add(key, requiredMessage(key));
      return;
    }
    const n = numericValue(entry);
    const message = n === null ? `The ${key} must be a number.` : rule(n, key);
    if (message) validator.add(key, message);
  });
}

const atLeast =
  (min: number): RowRule =>
  (n, key) =>
    n < min ? `The ${key} must be at least ${min}.` : null;

const percent: RowRule = (n, key) =>
  n < 0 || n > 100 ? `The ${key} must be between 0 and 100.` : null;

/**
 * The server's checks of the line arrays of a proposal, order or trial save: each refusal is
 * reported under the array's name and the line's position (`quantity.0`).
 */
export function checkLineArrays(validator: Validator, body: unknown): void {
  for (const field of ['product_id', 'service_id']) {
    readList(body, field).forEach((id, index) => {
      if (isBlank(id)) validator.add(`${field}.${index}`, requiredMessage(`${field}.${index}`));
    });
  }
  checkEach(validator, body, 'quantity', atLeast(1), true);
  for (const field of ['list_price', 'cost_price', 'service_sales_price', 'service_cost_price']) {
    checkEach(validator, body, field, atLeast(0));
  }
  checkEach(validator, body, 'product_discount', percent);
  checkEach(validator, body, 'service_discount', percent);
}
