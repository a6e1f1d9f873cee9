/** A repository list row as the server sends it; every field may be missing. */
export interface RepositoryRow {
  id?: number | string;
  name?: string | null;
  client_name?: string | null;
  primary_contact_number?: string | null;
  [field: string]: unknown;
}

/**
 * A repository person of the detail path. Relations arrive as records with `id` and `name`, or
 * as an empty list when unset; they are read through the reply readers, so any shape shows the
 * screen's fallback texts.
 */
export interface RepositoryRecord extends RepositoryRow {
  last_contact_date?: string | null;
  email?: string | null;
  secondary_contact_number?: string | null;
  industry_type?: unknown;
  designation?: unknown;
  department?: unknown;
  repository_source?: unknown;
  /** The assignee. */
  user?: unknown;
  website_url?: string | null;
  company_address?: string | null;
  country_name?: string | null;
  state_name?: string | null;
  city_name?: string | null;
  primary_country?: unknown;
  primary_state?: unknown;
  primary_city?: unknown;
  primary_postal_code?: string | null;
  /** The leads made from the person. */
  leads?: unknown;
  documents?: unknown;
}

/** A lead made from the person, as the record lists it. */
export interface RepositoryLeadRow {
  lead_id?: number | string;
  lead_name?: string | null;
  client_name?: string | null;
  status_name?: string | null;
}
