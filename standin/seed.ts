import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expenseSeed } from './seed/expenses';
import { contractSeed, type SeedContract } from './seed/contracts';
import { notificationSeed, type SeedNotification } from './seed/notifications';
import { orderSeed, type SeedInvoices } from './seed/orders';
import { catalogueSeed, productFiles, type SeedCatalogue } from './seed/products';
import { proposalSeed } from './seed/proposals';
import { punchSeed, type SeedPunch } from './seed/punch';
import { quotationSeed, type SeedQuotation } from './seed/quotation';
import { salesSeed } from './seed/opportunities';
import { calendarSeed, type CalendarSeed } from './seed/calendar';
import { caseSeed, type SeedCases } from './seed/cases';
import { companySeed, type SeedCompany, type SeedIndustry } from './seed/companies';
import { accountDetailsSeed, type SeedAccountDetails } from './seed/accountDetails';
import { contactDetails } from './seed/contacts';
import type { SeedDashboard } from './seed/dashboard';
import { leadSeed, type SeedLead } from './seed/leads';
import { linkLeadsToPersons, repositorySeed, type SeedRepository } from './seed/repository';
import { tasksAroundToday } from './seed/tasks';
import { activitiesAroundToday } from './seed/timeline';

export type * from './seed/calendar';
export type * from './seed/companies';
export type { SeedLead, SeedLeadReason } from './seed/leads';
export type * from './seed/repository';

/** The four rights a user can hold on one kind of record. */
export interface PermissionFlags {
  List: boolean;
  Create: boolean;
  Edit: boolean;
  Delete: boolean;
}

/** Permission slug → rights; a missing slug means no right at all. */
export type PermissionMap = Record<string, PermissionFlags>;

/** The company preferences record as the server sends it under `data`. */
export interface CompanyPreferences {
  customer_defination?: string;
  trial_exist?: number | string;
  sample_exist?: boolean;
  [key: string]: unknown;
}

/** Makes the daily login check refuse this user. */
export interface TrackLoginRefusal {
  /** Defaults to 403. */
  status?: number;
  message: string;
}

/**
 * A user as the stand-in keeps it. The public part is what the sign-in reply carries;
 * `password`, `api_token`, `permissions`, `company_preferences`, `track_login_refusal` and
 * `deactivated` stay on the server (see `SERVER_SIDE_USER_KEYS`).
 */
export interface SeedUser {
  id: number;
  name: string;
  full_name: string;
  email: string;
  photo: string | null;
  mobile: string | null;
  designation: string | null;
  password: string;
  /** A pre-issued token, so tests can call token-checked paths without signing in. */
  api_token?: string;
  permissions?: PermissionMap;
  /** Replaces the seed's company preferences for this user, so tests can vary them. */
  company_preferences?: CompanyPreferences;
  track_login_refusal?: TrackLoginRefusal;
  /**
   * A deactivated account still signs in, but every other path refuses its tokens, with its
   * `track_login_refusal` (or a plain 403).
   */
  deactivated?: boolean;
}

export const SERVER_SIDE_USER_KEYS = [
  'password',
  'api_token',
  'permissions',
  'company_preferences',
  'track_login_refusal',
  'deactivated',
] as const;

/**
 * A file the server holds. `url` may be relative to the stand-in (it is made absolute in
 * replies); `related_to`/`related_to_value` tie it to the record it belongs to.
 */
export interface DocumentRecord {
  id: number;
  filename: string;
  extension: string;
  url: string;
  related_to?: number | null;
  related_to_value?: number | null;
}

/**
 * A task as the stand-in keeps it: people by user id, statuses and priorities by id (the task
 * routes name them), the record it belongs to as the server names it.
 */
export interface SeedTask {
  task_id: number;
  task_name: string;
  task_status_id?: number | null;
  priority_id?: number | null;
  start_date?: string | null;
  start_time?: string | null;
  end_date?: string | null;
  end_time?: string | null;
  related_to?: { id: number; name: string } | null;
  related_to_value?: { id: number; name: string } | null;
  assigned_to?: number | null;
  assigned_users?: number[];
  description?: string | null;
  created_by?: number | null;
  created_at?: string | null;
  /** Override the flags the routes work out for the viewer. */
  edit_task?: boolean;
  delete_task?: boolean;
  /** Ids of the task's files among the seed's `documents`. */
  document_ids?: number[];
}

/** Timeline kinds: 10 task, 11 call, 12 meeting, 13 note, 26 mail; servers have others too. */
export type ActivityKindCode = number;

/**
 * One entry of a record's activity timeline as the stand-in keeps it. Tasks are not kept here:
 * the timeline lists the tasks tied to the record from the task list itself.
 */
export interface SeedActivity {
  id: number;
  /** The module code and id of the record whose timeline shows the entry. */
  module_id: number;
  record_id: number;
  /** A contact person the entry also belongs to (a note added from the person's screen). */
  contact_id?: number | null;
  activity_id: ActivityKindCode;
  /** The call, meeting, note or mail itself; null for an entry whose activity is gone. */
  activity: Record<string, unknown> | null;
  message?: string | null;
  /** When it was posted, as an ISO time: orders the timeline and gives its shown time. */
  posted_at: string;
}

/** One entry of a simple master list: what a picker shows (`name`) and stores (`id`). */
export interface SeedMasterRow {
  id: number;
  name: string;
}

/** A contact person of a record, as the related-concern-persons list offers it. */
export interface SeedConcernPerson {
  client_contact_id: number;
  name: string;
  /** The record (module code + id) the person can be picked for. */
  related_to: number;
  related_to_value: number;
}

/** A reason a lead or opportunity was lost. */
export interface SeedLostReason {
  id: number;
  to_do_list: string;
}

/** The master lists of the form pickers and record actions. */
export interface SeedMasterLists {
  related_to?: SeedMasterRow[];
  /** Module code → the records an activity can belong to. */
  related_to_values?: Record<string, SeedMasterRow[]>;
  concern_persons?: SeedConcernPerson[];
  dead_reasons?: SeedLostReason[];
  opportunity_dead_reasons?: SeedLostReason[];
}

/** A place the map-service double can suggest and describe. */
export interface SeedPlace {
  place_id: string;
  description: string;
  /** Place kinds, such as "establishment" or "locality". */
  types: string[];
  /** Left out to stand for a place the service knows no position of. */
  location?: { lat: number; lng: number };
  address_components: { long_name: string; short_name: string; types: string[] }[];
}

export type VoucherState = 'draft' | 'sent' | 'approved' | 'rejected';

/** An expense voucher: one month of one year, people by user id, totals worked out from its lines. */
export interface SeedVoucher {
  expense_id: number;
  voucher_number: string;
  expense_year: number;
  /** 1 for January. */
  expense_month: number;
  approver: number | null;
  created_by: number;
  state: VoucherState;
  description?: string | null;
  /** The approver's reason when the voucher was sent back. */
  rejected_reason?: string | null;
}

export type ExpenseLineState = 'pending' | 'approved' | 'rejected';

/** One expense line of a voucher: 1 travel, 2 non-travel; the record it concerns by module code. */
export interface SeedExpenseLine {
  id: number;
  voucher_id: number;
  type: 1 | 2;
  /** DD-MM-YYYY. */
  date: string | null;
  related_to?: number | null;
  related_to_value?: number | null;
  transport_mode?: number | null;
  travel_from?: string | null;
  travel_to?: string | null;
  distance?: string | null;
  category?: number | null;
  amount: number;
  bill_number?: string | null;
  description?: string | null;
  /** Ids of the line's files in `documents`. */
  document_ids?: number[];
  created_by: number;
  /** "DD-MM-YYYY hh:mm AM", as the line list shows it. */
  created_time: string;
  state: ExpenseLineState;
  /** The approver's reason for a rejected line, as HTML. */
  reason?: string | null;
}

/** Vouchers, their lines and the master lists of the expense forms. */
export interface SeedExpenses {
  vouchers: SeedVoucher[];
  lines: SeedExpenseLine[];
  transport_modes: SeedMasterRow[];
  categories: SeedMasterRow[];
}

/** A contact person of a company, as the contact-person pickers and records show one. */
export interface SeedContactPerson {
  client_contact_id: number;
  name: string;
  /** The company (`client_id`) the person works for. */
  client_id: number;
  first_email?: string | null;
  first_phone?: string | null;
  designation?: string | null;
  /** What the contact detail shows beside the list's fields (see `seed/contacts.ts`). */
  department?: string | null;
  /** DD-MM-YYYY, as are the two anniversaries and the last contact. */
  dob?: string | null;
  wedding_anniversary_date?: string | null;
  work_anniversary_date?: string | null;
  interested_in?: string | null;
  last_contact_date?: string | null;
  /** "active" or "inactive"; active when absent. */
  contact_status?: string | null;
  /**
   * The stored e-mail and phone rows, each with its own id; when absent, the person has one row
   * of each holding `first_email` and `first_phone`. The first row is the one lists show.
   */
  email_rows?: SeedContactRow[];
  phone_rows?: SeedContactRow[];
}

/** One stored e-mail address or phone number of a contact person. */
export interface SeedContactRow {
  id: number;
  value: string;
  type: string;
}

export interface SeedCurrency {
  id: number;
  name: string;
  symbol: string;
  code: string;
}

/** A business unit belongs to one line of business. */
export interface SeedBusinessUnit {
  id: number;
  name: string;
  line_of_business_id: number;
}

/** A sales stage; `status_id` is the stage id the app's stage table names. */
export interface SeedSalesStage {
  status_id: number;
  name: string;
}

/** The master lists of the sales forms. */
export interface SeedSalesMasters {
  currencies: SeedCurrency[];
  lines_of_business: SeedMasterRow[];
  business_units: SeedBusinessUnit[];
  /** Where leads and opportunities come from. */
  lead_sources: SeedMasterRow[];
  sales_stages: SeedSalesStage[];
}

/**
 * An opportunity as the stand-in keeps it: relations by id (the routes expand them), dates as
 * DD-MM-YYYY, `is_hot` 1 for a hot one.
 */
export interface SeedOpportunity {
  opportunity_id: number;
  name: string;
  client_id: number;
  concern_person_id: number | null;
  assigned_to: number | null;
  sales_stage_id: number;
  opportunity_date: string;
  expected_closed_date: string;
  amount: number;
  currency_id: number;
  probability: number | null;
  is_hot: 0 | 1;
  line_of_business_id: number | null;
  business_unit_id: number | null;
  source_id: number | null;
  description: string | null;
  /** The lead it was converted from. */
  lead_id?: number | null;
  created_by: number;
  /** Why it was lost: the ids of the reasons ticked and the reason typed. */
  lost_reasons?: { ids: number[]; other: string } | null;
  /** The stage it was in when it was lost; a revival returns it there. */
  stage_before_lost?: number | null;
  revive_reason?: string | null;
}

export interface Seed {
  users: SeedUser[];
  company_preferences: CompanyPreferences;
  documents: DocumentRecord[];
  tasks?: SeedTask[];
  activities?: SeedActivity[];
  master_lists?: SeedMasterLists;
  places?: SeedPlace[];
  expenses?: SeedExpenses;
  contact_persons?: SeedContactPerson[];
  sales_masters?: SeedSalesMasters;
  opportunities?: SeedOpportunity[];
  contracts?: SeedContract[];
  notifications?: SeedNotification[];
  /** Business units, units of sale, currencies, products and services. */
  catalogue?: SeedCatalogue;
  /** Proposals, orders and trials of opportunities. */
  quotation?: SeedQuotation;
  /** Proforma invoices and invoices of the companies' opportunities. */
  invoices?: SeedInvoices;
  /** Meetings, calls and the lists around them; generated around today by default. */
  calendar?: CalendarSeed;
  /** Fixed dashboard replies; without them the figures come from the opportunities. */
  dashboard?: SeedDashboard;
  /**
   * The companies with their addresses; when present, every list of companies (pickers,
   * meeting addresses, the near-by search) reads them instead of the master lists.
   */
  companies?: SeedCompany[];
  industries?: SeedIndustry[];
  /** Attendance: the punches in and out of the last weeks; generated around today by default. */
  punches?: SeedPunch[];
  /** Customer cases with their service levels and the case form's master lists. */
  cases?: SeedCases;
  /** What the website lookup of the company form knows, by domain. */
  account_details?: SeedAccountDetails[];
  /** The leads in every status; the related-record pickers list them as the lead records. */
  leads?: SeedLead[];
  /**
   * The repository of prospect persons with the designation, department and source lists of
   * its form; the leads made from a person name it by `repository_id`.
   */
  repository?: SeedRepository;
}

const DEFAULT_SEED_FILE = path.join(__dirname, 'seed', 'default.json');

/** Reads a seed file; sections it leaves out start empty. */
export function loadSeed(file: string): Seed {
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error(`Seed file ${file} does not hold a JSON object`);
  }
  return completeSeed(parsed as Partial<Seed>);
}

/**
 * A fresh copy of the default seed on every call, so callers may change it freely: the seed
 * file, with its tasks' dates moved around today, and the generated sections (companies and
 * their contact persons, meetings, calls, activity timelines, leads, opportunities and their
 * priced records, expenses, contracts, notifications, attendance, cases and the repository of
 * prospect persons, whose leads are tied to them), all dated around today. The files of expense lines, proposals and products join the seed's documents.
 */
export function defaultSeed(today: Date = new Date()): Seed {
  const seed = loadSeed(DEFAULT_SEED_FILE);
  const dated = tasksAroundToday(seed.tasks ?? [], seed.documents, today);
  const sales = salesSeed(today);
  const accounts = seed.companies ? null : companySeed(today);
  const opportunities = seed.opportunities ?? sales.opportunities;
  const catalogue = seed.catalogue ?? catalogueSeed();
  const repository = seed.repository ?? repositorySeed(today);
  const leads = seed.leads ?? linkLeadsToPersons(leadSeed(today), repository.persons);
  const expenses = seed.expenses ? null : expenseSeed(today, dated.documents);
  const documents = [...dated.documents, ...(expenses?.documents ?? [])];
  const proposed = seed.quotation
    ? { quotation: seed.quotation, documents }
    : proposalSeed(
        quotationSeed(catalogue, opportunities, today),
        opportunities,
        catalogue,
        documents,
        today,
      );
  const ordered = seed.quotation
    ? { quotation: seed.quotation, invoices: undefined }
    : orderSeed(proposed.quotation, opportunities, today);
  const priced = { documents: proposed.documents, quotation: ordered.quotation };
  // The generated catalogue comes with its products' files; a seed's own catalogue brings none.
  const files = seed.catalogue ? [] : productFiles(priced.documents);
  return {
    ...seed,
    tasks: dated.tasks,
    documents: [...priced.documents, ...files],
    activities: seed.activities ?? activitiesAroundToday(today),
    companies: seed.companies ?? accounts?.companies,
    industries: seed.industries ?? accounts?.industries,
    contact_persons:
      seed.contact_persons ??
      contactDetails([...sales.contact_persons, ...(accounts?.contact_persons ?? [])], today),
    sales_masters: seed.sales_masters ?? sales.sales_masters,
    opportunities,
    catalogue,
    quotation: priced.quotation,
    invoices: seed.invoices ?? ordered.invoices,
    contracts: seed.contracts ?? contractSeed(),
    notifications: seed.notifications ?? notificationSeed(),
    calendar: seed.calendar ?? calendarSeed(today),
    expenses: seed.expenses ?? expenses?.expenses,
    punches: seed.punches ?? punchSeed(today),
    cases: seed.cases ?? caseSeed(today),
    account_details: seed.account_details ?? accountDetailsSeed(),
    leads,
    repository,
  };
}

/** Fills the sections a hand-written seed may leave out. */
export function completeSeed(seed: Partial<Seed>): Seed {
  return {
    ...seed,
    users: seed.users ?? [],
    company_preferences: seed.company_preferences ?? {},
    documents: seed.documents ?? [],
  };
}
