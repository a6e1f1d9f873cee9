/*
 * Turns a table of compact rows into full contract records whose dates move with the day they are
 * built. contractSeed walks ROWS once: a company key becomes the client and its contact ids,
 * product keys become product lines, and month offsets become start and due dates. Statuses, types
 * and assignees stay plain ids, with the names of statuses and types held in the exported tables.
 * Lookup objects and row arrays go into the records without being copied, so contracts of one
 * company, and the results of separate calls, share them.
 */
import { dayOfMonthAhead } from '../lib/dates';

/** Contract statuses as the server numbers them; 3 and 4 are the drafts and the signed ones. */
export const CONTRACT_STATUSES: Record<number, string> = {
  1: 'Sent for Signature',
  2: 'Under Review',
  3: 'Draft',
  4: 'Signed',
  5: 'Expired',
  6: 'Terminated',
};
/**
 * Repeats the key of "Draft" in CONTRACT_STATUSES. Nothing in the code ties the two together, so
 * renumbering the table means changing this and the status numbers in ROWS as well.
 */
export const DRAFT_STATUS = 3;
export const SIGNED_STATUS = 4;

/**
 * Keyed by the numbers that each row's types hold; dropping a key leaves the contracts that use it
 * with an id that has no name.
 */
export const CONTRACT_TYPES: Record<number, string> = {
  1: 'Annual Maintenance',
  2: 'Service Level Agreement',
  3: 'Supply Agreement',
  4: 'Software Licence',
  5: 'Equipment Rental',
};

/** A product line as the contract record lists it. */
export interface SeedContractProduct {
  product_id: number;
  name: string | null;
  /**
   * Zero and null differ: the annual site inspection is listed at 0, a known price, while null
   * means no price is given.
   */
  list_price: number | null;
  /**
   * Set per product, apart from the contract's own currency_symbol; the HEPA filter pack has null
   * here even on contracts that carry "$".
   */
  currency: { symbol: string } | null;
}

/**
 * A contract as the stand-in keeps it: people by user id, status and types by id (the contract
 * routes name them), the company as the record shows it, or null for none.
 */
export interface SeedContract {
  id: number;
  /**
   * The contract number in lower case, so "CON-2025-001" gives "con-2025-001"; the two must change
   * together to keep matching.
   */
  slug: string;
  contract_number: string | null;
  name: string | null;
  /**
   * The seed sets this and contact_ids from the same company key, so a contract with null here has
   * an empty contact list.
   */
  client: { client_id: number; client_name: string } | null;
  status_id: number | null;
  /**
   * Ids from CONTRACT_TYPES, in the order the row gives them; a contract may have several, or
   * none.
   */
  type_ids: number[];
  assignee_ids: number[];
  currency_symbol: string | null;
  /** Written by the routes the way the server formats amounts ("12,500.00"). */
  amount: number | null;
  start_date: string | null;
  due_date: string | null;
  terms: string | null;
  /** The company's contact persons on the contract, by `client_contact_id`. */
  contact_ids: number[];
  /**
   * Empty for contracts without product lines, such as the rentals of chillers and displays; never
   * null.
   */
  products: SeedContractProduct[];
}

/**
 * The ids and names repeat the first four companies of the company seed, which numbers its
 * companies by position. Renaming or reordering those means editing this table too.
 */
const COMPANIES = {
  acme: { client_id: 1, client_name: 'Acme Traders' },
  brightline: { client_id: 2, client_name: 'Brightline Foods' },
  cobalt: { client_id: 3, client_name: 'Cobalt Logistics' },
  delta: { client_id: 4, client_name: 'Delta Clinics' },
};
/**
 * Taken from the table's own keys, so a misspelled company in a row fails to compile, and a
 * company added above also needs an entry in CONTACTS.
 */
type CompanyKey = keyof typeof COMPANIES;

// The contact persons of the seed's companies (the contact-person section), by id.
const CONTACTS: Record<CompanyKey, number[]> = {
  acme: [16],
  brightline: [11, 12],
  cobalt: [13, 18],
  delta: [14],
};

const usd = { symbol: '$' };
/**
 * Typed by plain string, so the compiler accepts any text as a product key in a row; whoever adds
 * a row has to match a key here. A product used by several contracts is one shared object.
 */
const PRODUCTS: Record<string, SeedContractProduct> = {
  compressor: { product_id: 1, name: 'Cold-room compressor unit', list_price: 4800, currency: usd },
  sensor: { product_id: 2, name: 'Temperature sensor kit', list_price: 350, currency: usd },
  tracker: { product_id: 3, name: 'GPS fleet tracker', list_price: 129, currency: usd },
  licence: { product_id: 4, name: 'Route planner licence', list_price: 2400, currency: usd },
  inspection: { product_id: 5, name: 'Annual site inspection', list_price: 0, currency: usd },
  autoclave: { product_id: 6, name: 'Autoclave steriliser', list_price: 15250, currency: usd },
  filters: { product_id: 7, name: 'HEPA filter pack', list_price: 420, currency: null },
};

const TERMS = {
  maintenance:
    'Two preventive visits a year and breakdown calls within 24 hours. Payment within 30 days of invoice. Renews on the same terms unless either party gives 60 days notice.',
  supply:
    'Prices fixed for the term. Deliveries within 5 working days of each order; shortfalls are credited on the next invoice.',
  licence:
    'Per-vehicle licence for the term, support on working days. Renewal at the list price of the day unless agreed otherwise.',
};

/**
 * The short form of a contract, holding only what differs from row to row. The id, number, slug,
 * contacts and currency are worked out in contractSeed.
 */
interface Row {
  name: string | null;
  company: CompanyKey | null;
  status: number | null;
  types: number[];
  assignees: number[];
  /**
   * Entered by hand, not summed from the products: the first row has 12500, while its three
   * products list at 4800, 350 and 0.
   */
  amount: number | null;
  /** Due (renewal) date: months from the current one and the day of that month. */
  due: [number, number] | null;
  /** Months the contract has run before its due date. */
  term: number;
  terms: string | null;
  products: (keyof typeof PRODUCTS)[];
}

// Near renewal first (this month and the next two), then the ones already past renewal and
// the ones further ahead; the owners and statuses spread so that every filter has rows.
const ROWS: Row[] = [
  {
    name: 'Cold-room annual maintenance',
    company: 'brightline',
    status: 4,
    types: [1],
    assignees: [1],
    amount: 12500,
    due: [0, 28],
    term: 12,
    terms: TERMS.maintenance,
    products: ['compressor', 'sensor', 'inspection'],
  },
  {
    name: 'Clinic steriliser service plan',
    company: 'delta',
    status: 3,
    types: [1, 2],
    assignees: [1, 4],
    amount: 8400,
    due: [0, 20],
    term: 12,
    terms: TERMS.maintenance,
    products: ['autoclave', 'filters'],
  },
  {
    name: 'Fleet tracking licence',
    company: 'cobalt',
    status: 4,
    types: [4],
    assignees: [4],
    amount: 30960,
    due: [0, 12],
    term: 24,
    terms: TERMS.licence,
    products: ['tracker', 'licence'],
  },
  {
    name: 'Warehouse sensor rollout',
    company: 'acme',
    status: 1,
    types: [3],
    assignees: [1],
    amount: 5600,
    due: [1, 15],
    term: 12,
    terms: TERMS.supply,
    products: ['sensor'],
  },
  {
    name: 'Bakery chillers rental',
    company: 'brightline',
    status: 3,
    types: [5],
    assignees: [4],
    amount: 2200,
    due: [1, 30],
    term: 6,
    terms: null,
    products: [],
  },
  {
    name: 'Dental suite filters supply',
    company: 'delta',
    status: 4,
    types: [3],
    assignees: [2],
    amount: 1680,
    due: [1, 5],
    term: 12,
    terms: TERMS.supply,
    products: ['filters'],
  },
  {
    name: 'Route planner rollout',
    company: 'cobalt',
    status: 2,
    types: [4, 2],
    assignees: [1, 4, 2],
    amount: 19200,
    due: [2, 10],
    term: 12,
    terms: TERMS.licence,
    products: ['licence', 'tracker'],
  },
  {
    name: 'Head office cold store upkeep',
    company: 'acme',
    status: 4,
    types: [1],
    assignees: [1],
    amount: 9900,
    due: [2, 25],
    term: 12,
    terms: TERMS.maintenance,
    products: ['compressor', 'inspection'],
  },
  {
    name: 'Sterile supplies framework',
    company: 'delta',
    status: 3,
    types: [3],
    assignees: [],
    amount: 4300,
    due: [2, 3],
    term: 12,
    terms: null,
    products: ['filters', 'autoclave'],
  },
  {
    name: 'Delivery vans tracking pilot',
    company: 'cobalt',
    status: 5,
    types: [4],
    assignees: [4],
    amount: 3870,
    due: [-1, 18],
    term: 6,
    terms: TERMS.licence,
    products: ['tracker'],
  },
  {
    name: 'Freezer alarm service',
    company: 'brightline',
    status: 5,
    types: [1, 2],
    assignees: [1],
    amount: 2750,
    due: [-2, 9],
    term: 12,
    terms: TERMS.maintenance,
    products: ['sensor'],
  },
  {
    name: 'Showroom display rental',
    company: 'acme',
    status: 6,
    types: [5],
    assignees: [2],
    amount: 1200,
    due: [-3, 27],
    term: 6,
    terms: null,
    products: [],
  },
  {
    name: 'Branch clinics maintenance',
    company: 'delta',
    status: 4,
    types: [1],
    assignees: [1, 2],
    amount: 16800,
    due: [3, 14],
    term: 24,
    terms: TERMS.maintenance,
    products: ['autoclave', 'inspection'],
  },
  {
    name: 'Cross-dock sensors supply',
    company: 'cobalt',
    status: 1,
    types: [3],
    assignees: [4],
    amount: 7000,
    due: [4, 1],
    term: 12,
    terms: TERMS.supply,
    products: ['sensor'],
  },
  {
    name: 'Retail chillers upkeep',
    company: 'brightline',
    status: 4,
    types: [1],
    assignees: [1],
    amount: 6300,
    due: [5, 22],
    term: 12,
    terms: TERMS.maintenance,
    products: ['compressor'],
  },
  {
    name: 'Regional depots licence',
    company: 'cobalt',
    status: 2,
    types: [4],
    assignees: [1],
    amount: 48000,
    due: [6, 30],
    term: 36,
    terms: TERMS.licence,
    products: ['licence'],
  },
  {
    name: 'Acme cold chain audit',
    company: 'acme',
    status: 3,
    types: [2],
    assignees: [4],
    amount: 950,
    due: [7, 8],
    term: 3,
    terms: null,
    products: ['inspection'],
  },
  {
    name: 'Surgical wing steriliser lease',
    company: 'delta',
    status: 4,
    types: [5, 1],
    assignees: [2, 1],
    amount: 22400,
    due: [8, 16],
    term: 36,
    terms: TERMS.maintenance,
    products: ['autoclave'],
  },
  {
    name: 'Ice plant compressor supply',
    company: 'brightline',
    status: 1,
    types: [3],
    assignees: [1],
    amount: 14400,
    due: [9, 11],
    term: 12,
    terms: TERMS.supply,
    products: ['compressor'],
  },
  {
    name: 'Night shift tracking add-on',
    company: 'cobalt',
    status: 3,
    types: [4],
    assignees: [4],
    amount: 1290,
    due: [10, 19],
    term: 12,
    terms: null,
    products: ['tracker'],
  },
  {
    name: 'Acme filters supply',
    company: 'acme',
    status: 4,
    types: [3],
    assignees: [1],
    amount: 3360,
    due: [11, 4],
    term: 12,
    terms: TERMS.supply,
    products: ['filters'],
  },
  {
    name: 'Clinic network SLA',
    company: 'delta',
    status: 2,
    types: [2],
    assignees: [1, 4],
    amount: 27600,
    due: [12, 21],
    term: 24,
    terms: TERMS.maintenance,
    products: ['inspection', 'filters'],
  },
  {
    name: 'Fleet telematics renewal',
    company: 'cobalt',
    status: 4,
    types: [4],
    assignees: [2],
    amount: 36120,
    due: [14, 2],
    term: 24,
    terms: TERMS.licence,
    products: ['tracker', 'licence'],
  },
  // Imported without its details: every field of the screens falls back to its own text.
  {
    name: null,
    company: null,
    status: null,
    types: [],
    assignees: [],
    amount: null,
    due: null,
    term: 0,
    terms: null,
    products: [],
  },
];

/** The seed's contracts, their dates worked out from today. */
export function contractSeed(today = new Date()): SeedContract[] {
  // The year of the current day, not of the contract's dates: a contract that ran out last year
  // still gets this year's number, and every number and slug changes when the year does.
  const year = today.getFullYear();
  return ROWS.map((row, index) => {
    // Ids follow the row's position, so a row inserted in the middle shifts the id, number and
    // slug of all rows after it; adding at the end leaves them alone.
    const id = index + 1;
    // Padded to three digits: the first row built in 2025 becomes "CON-2025-001", the
    // twenty-fourth "CON-2025-024".
    const contractNumber = `CON-${year}-${String(id).padStart(3, '0')}`;
    // A missing due date marks the row imported without details, which also takes away its
    // currency symbol.
    const imported = row.due === null;
    // The start is the day after the due day, a full term earlier. A row with due [1, 15] and term
    // 12, built in June 2025, is due on 15 July 2025 and asks for month 1 - 12 = -11 and day 16,
    // so it starts on 16 July 2024. A due day of 30 passes 31 on to dayOfMonthAhead. Without a due
    // date both dates are null and the term goes unread.
    return {
      id,
      slug: contractNumber.toLowerCase(),
      contract_number: contractNumber,
      name: row.name,
      client: row.company ? COMPANIES[row.company] : null,
      status_id: row.status,
      type_ids: row.types,
      assignee_ids: row.assignees,
      currency_symbol: imported ? null : '$',
      amount: row.amount,
      start_date: row.due ? dayOfMonthAhead(row.due[0] - row.term, row.due[1] + 1, today) : null,
      due_date: row.due ? dayOfMonthAhead(row.due[0], row.due[1], today) : null,
      terms: row.terms,
      contact_ids: row.company ? CONTACTS[row.company] : [],
      products: row.products.map((key) => PRODUCTS[key]),
    };
  });
}
