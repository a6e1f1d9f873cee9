/** A contact person of the list, as the server sends one; every field may be missing. */
export interface ContactRow {
  client_contact_id?: number | string;
  name?: string | null;
  /** The person's company, {client_id, client_name}. */
  client?: unknown;
  first_phone?: string | null;
  [field: string]: unknown;
}

/**
 * A contact person of the detail path. Its company comes as {client_id, name}, unlike the
 * list's {client_id, client_name}; relations are read through the reply readers.
 */
export interface ContactRecord extends ContactRow {
  last_contact_date?: string | null;
  first_email?: string | null;
  designation?: unknown;
  department?: unknown;
  dob?: string | null;
  wedding_anniversary_date?: string | null;
  work_anniversary_date?: string | null;
  interested_in?: string | null;
  documents?: unknown;
  delete_account_contact?: unknown;
}
