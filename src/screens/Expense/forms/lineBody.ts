import { todaysDate, isPickedDocument, type AttachmentEntry } from '@/core/utils';

import { idOf, textOf, type ExpenseLine, type LineKind, type NewLine } from '../types';

/** What a line form is opened with: a new line of a voucher, or the line to edit. */
export type LineParam = NewLine | ExpenseLine;

export function isNewLine(expense: LineParam): expense is NewLine {
  return (expense as NewLine).add === true;
}

/**
 * The form a line starts from. A new line holds only today's date, its kind and no files; an
 * edited line takes the record's values (empty texts where it has none) and its stored files.
 * Each kind carries only its own fields.
 */
export function startingLine(kind: LineKind, expense: LineParam): Record<string, unknown> {
  const start: Record<string, unknown> = { date: todaysDate(), type: kind, documents: [] };
  if (isNewLine(expense)) return start;
  const line = expense;
  return {
    ...start,
    // A line saved without a date opens without one, not with today's.
    date: textOf(line.date),
    related_to: idOf(line.related_to),
    related_to_value: idOf(line.related_to_value),
    ...(kind === 1
      ? {
          transport_mode: idOf(line.transport_mode),
          travel_from: textOf(line.travel_from),
          travel_to: textOf(line.travel_to),
          distance: textOf(line.distance),
        }
      : { category: idOf(line.expense_category) }),
    amount: textOf(line.amount),
    bill_number: textOf(line.bill_number),
    // Sent back as it is: the form has no field for it.
    description: textOf(line.description),
    documents: Array.isArray(line.documents) ? line.documents : [],
  };
}

/**
 * The save body of a line: the form as it stands, with the voucher it belongs to, only the
 * files picked on the phone (stored ones are on the server already) and, for an edit, the
 * line's `expense_id`. No files, no `documents` part.
 */
export function lineSaveBody(
  form: Record<string, unknown>,
  expense: LineParam,
): Record<string, unknown> {
  const body: Record<string, unknown> = { ...form, voucher_id: expense.voucher_id };
  const documents = Array.isArray(form.documents)
    ? (form.documents as AttachmentEntry[]).filter(isPickedDocument)
    : [];
  body.documents = documents;
  if (!isNewLine(expense)) body.expense_id = expense.expense_id;
  if (documents.length === 0) delete body.documents;
  return body;
}
