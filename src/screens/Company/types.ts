/** A company row of the list, as the server sends it; every field may be missing. */
export interface CompanyRow {
  client_id?: number | string;
  name?: string | null;
  city_name?: string | null;
  /** Shown as sent ("Active", "New", ...). */
  account_status?: string | null;
  last_contact_date?: string | null;
  [field: string]: unknown;
}

/**
 * A company record of the detail path. Relations and lists are read through the reply readers,
 * so whatever shape they arrive in (the server sends an unset relation as an empty list), the
 * screen shows its fallback texts.
 */
export interface CompanyRecord extends CompanyRow {
  industry_type?: unknown;
  company_email?: string | null;
  office_phone?: string | null;
  account_managers?: unknown;
  website_url?: string | null;
  primary_area?: string | null;
  primary_city?: unknown;
  state_name?: string | null;
  primary_country?: unknown;
  more_info?: unknown;
  description?: string | null;
  account_addresses?: unknown;
  /** Amount figures {currency_symbol, formatted_amount, suffix}, formatted by the server. */
  order_data?: unknown;
  lost_opportunity_data?: unknown;
  outstanding?: unknown;
  documents?: unknown;
}

/** A contact person of a company, as its contact list sends one. */
export interface CompanyContactRow {
  client_contact_id?: number | string;
  name?: string | null;
  designation?: unknown;
  first_email?: string | null;
  first_phone?: string | null;
  /** The person's company, {client_id}. */
  client?: unknown;
  [field: string]: unknown;
}
