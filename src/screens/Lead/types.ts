/** A lead list row as the server sends it; every field may be missing. */
export interface LeadRow {
  lead_id?: number | string;
  lead_name?: string | null;
  client_name?: string | null;
  status_name?: string | null;
  [field: string]: unknown;
}

/**
 * A lead record of the detail path. Relations arrive as records with `id` and `name`, or as an
 * empty list when unset; they are read through the reply readers, so any shape shows the
 * screen's fallback texts.
 */
export interface LeadRecord extends LeadRow {
  last_contact_date?: string | null;
  email?: string | null;
  mobile?: string | null;
  lead_status?: unknown;
  dead_reasons?: unknown;
  /** The contact person's name. */
  name?: string | null;
  city_name?: string | null;
  amount?: string | number | null;
  lead_date?: string | null;
  assigned_to?: unknown;
  lead_source?: unknown;
  line_of_business?: unknown;
  business_unit?: unknown;
  industry_type?: unknown;
  client_id?: number | string | null;
  description?: string | null;
  documents?: unknown;
  create_opportunity?: unknown;
  edit_lead?: unknown;
  kill_lead?: unknown;
}
