/** A status, type, source or priority of a case as the server lists them. */
export interface CaseMaster {
  id?: number | string;
  name?: string | null;
}

/** A case list row as the server sends it; every field may be missing. */
export interface CaseRow {
  id?: number | string;
  slug?: string | null;
  subject?: string | null;
  complaint_number?: string | null;
  client?: { client_id?: number | string; name?: string | null } | [] | null;
  complaint_status?: readonly CaseMaster[] | null;
  [field: string]: unknown;
}

/**
 * The case record of the detail path. Relations that are not set arrive as empty lists; the
 * screens read every field through the reply readers, so any shape shows its fallback text.
 */
export interface CaseRecord extends CaseRow {
  due_date?: string | null;
  due_time?: string | null;
  closed_at?: string | null;
  raised_at?: string | null;
  response_date?: string | null;
  response_time?: string | null;
  client?:
    | {
        client_id?: number | string;
        name?: string | null;
        company_email?: string | null;
        office_phone?: string | null;
      }
    | []
    | null;
  reported_by?: { email?: string | null; name?: string | null } | [] | null;
  service?: CaseMaster | [] | null;
  complaint_type?: readonly CaseMaster[] | null;
  complaint_origin?: readonly CaseMaster[] | null;
  complaint_priority?: readonly CaseMaster[] | null;
  responsible_engineer?: readonly CaseMaster[] | null;
  product?: { product_id?: number | string; name?: string | null } | [] | null;
  contact_persons?: readonly { id?: number | string; name?: string | null }[] | null;
  description?: string | null;
}
