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

/**
 * The opportunity record of the detail path: the row's fields and everything that hangs on it.
 * Relations come as records, or as an empty list when unset; they are read through the reply
 * readers, so whatever shape arrives shows its fallback texts.
 */
export interface OpportunityRecord extends OpportunityRow {
  is_hot?: unknown;
  concern_person?: unknown;
  opportunity_date?: string | null;
  formatted_amount?: string | null;
  probability?: number | string | null;
  assigned_to?: unknown;
  business_unit?: unknown;
  products?: unknown;
  services?: unknown;
  proposals?: unknown;
  orders?: unknown;
  proforma_invoices?: unknown;
  invoices?: unknown;
  view_documents?: unknown;
  /** The opportunity's trial, or an empty value when it has none. */
  trial_products?: unknown;
  /** {proposal_id}: the proposal an order is made from. */
  proposal?: unknown;
  /** Fields that seed a new order. */
  order?: unknown;
  create_proposal?: unknown;
  create_order?: unknown;
  edit_opportunity?: unknown;
}
