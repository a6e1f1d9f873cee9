import { flagSet } from '@/core/readReply';
import type { StoredDocument } from '@/core/types';
import { isRecord } from '@/core/types';

/** A record the server refers to by id and name (month, status, user, master-list row). */
export interface NamedRef {
  id?: number | string;
  name?: string | null;
}

/** A voucher as the list sends it. */
export interface VoucherRow {
  expense_id: number | string;
  voucher_number?: string | null;
  expense_month?: NamedRef | null;
  expense_year?: number | string | null;
  status?: NamedRef | null;
  is_rejected?: boolean;
  is_approved?: boolean;
  formatted_total_amount?: string | null;
  [field: string]: unknown;
}

/** A voucher record: the row's fields and what the detail and the voucher form read. */
export interface Voucher extends VoucherRow {
  total_amount?: number | string | null;
  created_by?: NamedRef | null;
  approver?: NamedRef | null;
  formatted_total_travel?: string | null;
  formatted_total_non_travel?: string | null;
  description?: string | null;
  edit_expense?: unknown;
  for_approval?: unknown;
  send_for_approval?: unknown;
  can_approve?: unknown;
  can_reject?: unknown;
  can_delete?: unknown;
  can_create?: unknown;
}

/** Travel lines are kind 1, every other expense kind 2. */
export type LineKind = 1 | 2;

/** An expense line as the line list sends it. */
export interface LineRow {
  id: number | string;
  created_by?: NamedRef | null;
  amount?: number | string | null;
  created_time?: string | null;
  type?: NamedRef | null;
  is_rejected?: boolean;
  is_approved?: boolean;
  [field: string]: unknown;
}

/** An expense line record, as the line detail and the line forms read it. */
export interface ExpenseLine extends LineRow {
  date?: string | null;
  related_to?: NamedRef | null;
  related_to_value?: NamedRef | null;
  expense_category?: NamedRef | null;
  transport_mode?: NamedRef | null;
  travel_from?: string | null;
  travel_to?: string | null;
  distance?: string | number | null;
  bill_number?: string | null;
  description?: string | null;
  documents?: StoredDocument[] | null;
  reason?: string | null;
  can_edit?: unknown;
  can_approve?: unknown;
  can_reject?: unknown;
  can_delete?: unknown;
  voucher_id?: number | string | null;
  expense_id?: number | string | null;
}

/** What the add-line button hands a line form. */
export interface NewLine {
  voucher_id: number | string;
  add: true;
}

/** A field as text: texts as they are, numbers in decimal, anything else the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The name of a referred record, or the empty text when there is none. */
export function nameOf(ref: unknown): string {
  return isRecord(ref) ? textOf(ref.name) : '';
}

/** The id of a referred record, or the empty text when there is none. */
export function idOf(ref: unknown): string | number {
  if (!isRecord(ref)) return '';
  const id = ref.id;
  return typeof id === 'number' || typeof id === 'string' ? id : '';
}

/** A flag of a record as the server sends it: true, 1, "1" or "true" count as set. */
export const isSet = flagSet;

/** Whether the record carries at least one of the flags: its menu has something to offer. */
export function hasAnyFlag(record: Record<string, unknown>, flags: readonly string[]): boolean {
  return flags.some((flag) => isSet(record[flag]));
}

/** The kind of a line by its `type`, or null for a kind the app does not know. */
export function kindOf(line: Pick<LineRow, 'type'> | null | undefined): LineKind | null {
  const id = String(idOf(line?.type));
  return id === '1' ? 1 : id === '2' ? 2 : null;
}
