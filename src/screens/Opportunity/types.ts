/** An opportunity row of the list, as the server sends it; every field may be missing. */
export interface OpportunityRow {
  opportunity_id?: number | string;
  name?: string | null;
  /** The company, {name}; an empty list when unset. */
  client?: unknown;
  /** The stage, {name}. */
  sales_stage?: unknown;
  amount?: number | string | null;
  /** The currency, {symbol}. */
  currency?: unknown;
  expected_closed_date?: string | null;
  [field: string]: unknown;
}
