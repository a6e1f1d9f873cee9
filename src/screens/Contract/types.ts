/** A contract list row as the server sends it; every field may be missing. */
export interface ContractRow {
  id?: number | string;
  slug?: string | null;
  contract_number?: string | null;
  name?: string | null;
  /** The end (renewal) date, DD-MM-YYYY. */
  due_date?: string | null;
  [field: string]: unknown;
}

/**
 * A contract record of the detail path. The lists and relations are read through the reply
 * readers, so whatever shape they arrive in, the screen shows its fallback texts.
 */
export interface ContractRecord extends ContractRow {
  currency_symbol?: string | null;
  /** Formatted by the server; shown as it comes. */
  formatted_amount?: string | null;
  assignees?: unknown;
  type?: unknown;
  client?: unknown;
  status?: unknown;
  start_date?: string | null;
  terms?: string | null;
  contact_persons?: unknown;
  products?: unknown;
}
