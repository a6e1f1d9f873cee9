/*
 * Checks the body readers and the validator built on them, over JSON bodies, query records and
 * multipart forms. The reader tables fix what a field or list looks like in each shape; the
 * validator tests then rely on that to collect messages and throw them as one 422 error.
 */
import { readField, readList } from './body';
import { HttpError } from './errors';
import { makeMultipartBody } from './multipart';
import { isBlank, Validator } from './validation';

/**
 * The row parts are out of order on purpose, and index 10 tells number order from text order:
 * sorted as text, `rows[10]` would come before `rows[1]`. `rows[x]` has no number and must not
 * show up as a row.
 */
const form = makeMultipartBody(
  {
    subject: ['Visit'],
    'tags[]': ['x', 'y'],
    'rows[1]': ['second'],
    'rows[0]': ['first'],
    'rows[10]': ['eleventh'],
    'rows[x]': ['not a row'],
    'rec[member]': ['7'],
  },
  { 'documents[0]': [{ filename: 'a.pdf', mimetype: 'application/pdf', size: 3 }] },
);

describe('readField and readList', () => {
  // A text part sent once is expected as a plain string, while a file part stays a list even with
  // a single file.
  test.each([
    ['a JSON field', { subject: 'Visit' }, 'subject', 'Visit'],
    ['a query list', { 'a[]': ['1', '2'] }, 'a[]', ['1', '2']],
    ['a text part sent once', form, 'subject', 'Visit'],
    ['a part by its raw name', form, 'rec[member]', '7'],
    [
      'a file part',
      form,
      'documents[0]',
      [{ filename: 'a.pdf', mimetype: 'application/pdf', size: 3 }],
    ],
    ['a missing field', form, 'nothing', undefined],
    ['no body', undefined, 'subject', undefined],
  ])('readField: %s', (_label, source, name, expected) => {
    expect(readField(source, name)).toEqual(expected);
  });

  // Each numbered file part is one row that is itself a list of files, hence the nested array.
  test.each([
    ['a JSON array', { rows: ['a', 'b'] }, 'rows', ['a', 'b']],
    ['repeated bracket parts', form, 'tags', ['x', 'y']],
    ['a single bracket query value', { 'tags[]': 'x' }, 'tags', ['x']],
    ['numbered parts in index order', form, 'rows', ['first', 'second', 'eleventh']],
    [
      'numbered file parts',
      form,
      'documents',
      [[{ filename: 'a.pdf', mimetype: 'application/pdf', size: 3 }]],
    ],
    ['numbered JSON keys', { 'ids[1]': 'b', 'ids[0]': 'a' }, 'ids', ['a', 'b']],
    ['a single value', { rows: 'only' }, 'rows', ['only']],
    ['nothing', {}, 'rows', []],
  ])('readList: %s', (_label, source, name, expected) => {
    expect(readList(source, name)).toEqual(expected);
  });
});

describe('Validator', () => {
  // Zero and false count as filled in, and an empty object does too, because only arrays are
  // judged by their length.
  test.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['  ', true],
    [[], true],
    [0, false],
    [false, false],
    ['0', false],
    [{}, false],
  ])('isBlank(%j) is %s', (value, blank) => {
    expect(isBlank(value)).toBe(blank);
  });

  test('collects messages per field, rows as field.N, and throws the 422 body', () => {
    // `subject` fails twice and keeps its messages in call order, `assigned_to` passes with 3, and
    // `start_date` is absent. Rows are counted from 0, so the blank second and third products are
    // reported as 1 and 2.
    const v = new Validator({ subject: '', products: ['p1', '', null], assigned_to: 3 })
      .required('subject', 'assigned_to', 'start_date')
      .requiredRows('products')
      .add('subject', 'The subject is too short.');
    expect(v.failed).toBe(true);
    // Stays undefined if `check` does not throw, which fails the `HttpError` expectation below.
    let thrown: unknown;
    try {
      v.check();
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(HttpError);
    expect(thrown).toMatchObject({
      status: 422,
      body: {
        subject: ['The subject field is required.', 'The subject is too short.'],
        start_date: ['The start date field is required.'],
        'products.1': ['The products.1 field is required.'],
        'products.2': ['The products.2 field is required.'],
      },
    });
  });

  test('reads multipart bodies the same way and passes when all is there', () => {
    const v = new Validator(form).required('subject', 'rec[member]').requiredRows('rows');
    expect(v.failed).toBe(false);
    expect(() => v.check()).not.toThrow();
  });
});
