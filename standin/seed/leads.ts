/*
 * Holds the demo leads as hand-written rows and turns them into full lead records on request. A
 * row gives only what is particular to it; building a record fills the gaps with null, looks up
 * the company id by name, and works out the id and both dates from the row's position in the list.
 * The dates count back from the day passed in, through the shared date helpers, so the same day
 * gives the same leads. Because so much hangs on position, new rows are best added at the end: one
 * put in the middle renumbers and redates those after it.
 */
import { dateText, dayAfter } from './dates';

/** Lead statuses as the server numbers them: below 6 a lead is open, 6 is lost, 7 converted. */
export const LEAD_STATUSES: Record<number, string> = {
  1: 'New',
  2: 'Contacted',
  3: 'Qualified',
  4: 'Follow Up',
  5: 'Negotiation',
  6: 'Lost',
  7: 'Converted',
};
/**
 * A key of LEAD_STATUSES, as are the two constants below, so renumbering a status means changing
 * both places. The rows write their open statuses as plain numbers, which would need the same
 * change.
 */
export const NEW_LEAD_STATUS = 1;
/**
 * The rows with this status also set dead_reasons and status_before_lost. A new lost row needs
 * both, or it has no reason to show and no status to go back to when revived.
 */
export const LOST_LEAD_STATUS = 6;
/**
 * The converted rows leave opportunity_id out, so a reader of a seeded lead has to expect
 * undefined there.
 */
export const CONVERTED_LEAD_STATUS = 7;

/** A reason a lost lead carries: a reason of the master list, or the text the user typed. */
export interface SeedLeadReason {
  /**
   * Listed reasons in the rows use 1 to 3; the one lead whose reason is free text uses 0, so 0
   * does not point at a master record.
   */
  id: number;
  name: string;
}

/**
 * A lead as the stand-in keeps it: people, sources and masters by id (the lead routes name
 * them), dates as DD-MM-YYYY, the company as the name the lead gave and, when it is one of the
 * known companies, its id.
 */
export interface SeedLead {
  /**
   * Counts from 1 in row order: the row at index 0 becomes lead 1.
   */
  lead_id: number;
  lead_name: string | null;
  client_name: string | null;
  /**
   * Filled by an exact match of client_name, not lead_name, against KNOWN_COMPANIES. Lead 3 gets 2
   * this way, though its lead_name has a suffix; a client name that is not listed, or is null,
   * gives null. Changing the spelling of a client name in a row can therefore cut its link to the
   * company.
   */
  client_id: number | null;
  /** The contact person's name. */
  name: string | null;
  /**
   * Leads 5 and 22 have neither mobile nor email, lead 9 has only a mobile and lead 10 only an
   * email, which covers each combination of the two.
   */
  mobile: string | null;
  email: string | null;
  city_name: string | null;
  /** The valuation as the lead was given it, as text. */
  amount: string | null;
  /**
   * Falls between 3 and 92 days before the day the seed is built for.
   */
  lead_date: string | null;
  /**
   * Null when the lead was never contacted. In the seed it is never earlier than lead_date.
   */
  last_contact_date: string | null;
  /**
   * May be null: lead 22 has no status at all, so a lookup in LEAD_STATUSES has to allow for that.
   */
  status_id: number | null;
  assigned_to: number | null;
  source_id: number | null;
  line_of_business_id: number | null;
  /**
   * Goes with line_of_business_id: the rows set both or leave both null, and the unit is one of
   * that line's own.
   */
  business_unit_id: number | null;
  /**
   * No row sets this, so it is null on every seeded lead.
   */
  industry_type_id: number | null;
  description: string | null;
  /** The repository person the lead was made from. */
  repository_id?: number | null;
  /** Why a lost lead was lost. */
  dead_reasons?: SeedLeadReason[];
  /** The status a lost lead had before, to which reviving it returns. */
  status_before_lost?: number | null;
  revive_reason?: string | null;
  /** The opportunity a converted lead became. */
  opportunity_id?: number | null;
  /**
   * The seed uses the assigned user here, and DANA for a lead assigned to nobody.
   */
  created_by: number;
  /** Override the flags the routes work out from the status. */
  edit_lead?: boolean;
  kill_lead?: boolean;
  create_opportunity?: boolean;
}

/**
 * What a row has to state and what it may leave out. The four fields below are required, so a lead
 * without a client or status must say null outright; the rest falls back to the defaults in
 * leadSeed. A row's values win over those defaults, but lead_date, last_contact_date and
 * created_by are set after the row is spread in, so giving them in a row has no effect.
 */
type Row = Partial<SeedLead> & {
  lead_name: string;
  client_name: string | null;
  name: string | null;
  status_id: number | null;
};

/**
 * User ids, used for assigned_to in the rows. DANA and PAT have the same numbers as in the expense
 * seed, so leads and vouchers belong to the same people.
 */
const DANA = 1;
const SAM = 2;
const PAT = 4;
const DREW = 5;

// Sources 1 Website, 2 Referral, 3 Trade Show, 4 Cold Call, 5 Partner; lines of business with
// their units: 1 Cold Chain (1, 2), 2 Logistics Technology (3, 4), 3 Healthcare Equipment (5).
const ROWS: Row[] = [
  {
    lead_name: 'Harbour Bakery',
    client_name: 'Harbour Bakery',
    name: 'Meera Nair',
    mobile: '+91 98470 11223',
    email: 'meera@harbourbakery.example',
    city_name: 'Kochi',
    amount: '45000',
    status_id: 2,
    assigned_to: DANA,
    source_id: 3,
    line_of_business_id: 1,
    business_unit_id: 1,
    description: 'Two display chillers and a proofing cabinet for the new shop.',
  },
  {
    lead_name: 'Northwind Dental',
    client_name: 'Northwind Dental',
    name: 'Omar Haddad',
    mobile: '+91 99000 45671',
    email: 'omar.haddad@northwind.example',
    city_name: 'Bengaluru',
    amount: '120000',
    status_id: 3,
    assigned_to: PAT,
    source_id: 1,
    line_of_business_id: 3,
    business_unit_id: 5,
    description: 'Vaccine fridges for four clinics.',
  },
  {
    lead_name: 'Brightline Foods - Pune plant',
    client_name: 'Brightline Foods',
    name: 'Asha Menon',
    mobile: '+91 98200 33110',
    email: 'asha.menon@example.com',
    city_name: 'Pune',
    amount: '380000',
    status_id: 4,
    assigned_to: DANA,
    source_id: 2,
    line_of_business_id: 1,
    business_unit_id: 2,
    description: 'Cold store for the second plant; budget in the next quarter.',
  },
  {
    lead_name: 'Sunrise Supermarket',
    client_name: 'Sunrise Retail',
    name: 'Kiran Shah',
    mobile: '+91 97400 21345',
    email: 'kiran.shah@sunrise.example',
    city_name: 'Ahmedabad',
    amount: '64000',
    status_id: 1,
    assigned_to: PAT,
    source_id: 4,
    line_of_business_id: 1,
    business_unit_id: 1,
  },
  {
    lead_name: 'Greenleaf Pharmacy chain',
    client_name: 'Greenleaf Pharmacy',
    name: 'Ritu Verma',
    mobile: null,
    email: null,
    city_name: 'Delhi',
    amount: null,
    status_id: 1,
    assigned_to: DANA,
    source_id: 1,
    line_of_business_id: 3,
    business_unit_id: 5,
  },
  {
    lead_name: 'Bluewave Seafoods',
    client_name: 'Bluewave Seafoods',
    name: 'Joseph Dsouza',
    mobile: '+91 94470 88120',
    email: 'joseph@bluewave.example',
    city_name: 'Mangaluru',
    amount: '210000',
    status_id: LOST_LEAD_STATUS,
    assigned_to: DANA,
    source_id: 3,
    line_of_business_id: 1,
    business_unit_id: 2,
    dead_reasons: [
      { id: 1, name: 'Price too high' },
      { id: 2, name: 'Chose a competitor' },
    ],
    status_before_lost: 4,
  },
  {
    lead_name: 'Riverside Hospital',
    client_name: 'Riverside Hospital Trust',
    name: 'Dr. Latha Iyer',
    mobile: '+91 98840 12789',
    email: 'latha.iyer@riverside.example',
    city_name: 'Chennai',
    amount: '275000',
    status_id: 5,
    assigned_to: DANA,
    source_id: 2,
    line_of_business_id: 3,
    business_unit_id: 5,
    description: 'Blood bank refrigerators; tender closes this month.',
  },
  {
    lead_name: 'Metro Cold Storage',
    client_name: 'Metro Cold Storage',
    name: 'Anil Kapoor',
    mobile: '+91 98110 45001',
    email: 'anil@metrocold.example',
    city_name: 'Mumbai',
    amount: '540000',
    status_id: CONVERTED_LEAD_STATUS,
    assigned_to: PAT,
    source_id: 5,
    line_of_business_id: 1,
    business_unit_id: 2,
  },
  {
    lead_name: 'Crescent Ice Cream',
    client_name: 'Crescent Foods',
    name: 'Farah Khan',
    mobile: '+91 90040 77812',
    email: null,
    city_name: 'Hyderabad',
    amount: '98000',
    status_id: 2,
    assigned_to: SAM,
    source_id: 4,
    line_of_business_id: 1,
    business_unit_id: 1,
  },
  {
    lead_name: 'Palm Grove Resort',
    client_name: 'Palm Grove Hospitality',
    name: 'Vikram Rao',
    mobile: null,
    email: 'vikram.rao@palmgrove.example',
    city_name: 'Goa',
    amount: '150000',
    status_id: 3,
    assigned_to: PAT,
    source_id: 1,
    line_of_business_id: 1,
    business_unit_id: 2,
  },
  {
    lead_name: 'Summit Logistics fleet',
    client_name: 'Summit Logistics',
    name: 'Neha Joshi',
    mobile: '+91 98230 55540',
    email: 'neha.joshi@summit.example',
    city_name: 'Nagpur',
    amount: '320000',
    status_id: 4,
    assigned_to: DANA,
    source_id: 5,
    line_of_business_id: 2,
    business_unit_id: 3,
    description: 'Telematics for 60 reefer trucks.',
  },
  {
    lead_name: 'Orchid Florists',
    client_name: 'Orchid Florists',
    name: 'Sara Thomas',
    mobile: '+91 94460 10293',
    email: 'sara@orchid.example',
    city_name: 'Thiruvananthapuram',
    amount: '30000',
    status_id: LOST_LEAD_STATUS,
    assigned_to: PAT,
    source_id: 4,
    line_of_business_id: 1,
    business_unit_id: 1,
    dead_reasons: [{ id: 3, name: 'No budget this year' }],
    status_before_lost: 2,
  },
  {
    lead_name: 'Lakeside Dairy',
    client_name: 'Lakeside Dairy Co-op',
    name: 'Gopal Reddy',
    mobile: '+91 99490 31234',
    email: 'gopal@lakesidedairy.example',
    city_name: 'Vijayawada',
    amount: '410000',
    status_id: 3,
    assigned_to: DREW,
    source_id: 2,
    line_of_business_id: 1,
    business_unit_id: 2,
  },
  {
    lead_name: 'Coastal Fisheries',
    client_name: 'Coastal Fisheries',
    name: 'Peter Fernandes',
    mobile: '+91 98450 66712',
    email: 'peter@coastal.example',
    city_name: 'Karwar',
    amount: '88000',
    status_id: 1,
    assigned_to: PAT,
    source_id: 3,
    line_of_business_id: 1,
    business_unit_id: 1,
  },
  {
    lead_name: 'City Care Clinic',
    client_name: 'City Care Clinics',
    name: 'Dr. Arun Menon',
    mobile: '+91 90370 44521',
    email: 'arun.menon@citycare.example',
    city_name: 'Kozhikode',
    amount: '56000',
    status_id: CONVERTED_LEAD_STATUS,
    assigned_to: DANA,
    source_id: 1,
    line_of_business_id: 3,
    business_unit_id: 5,
  },
  {
    lead_name: 'Golden Crust Pizza',
    client_name: 'Golden Crust',
    name: 'Rahul Mehta',
    mobile: '+91 98190 72214',
    email: 'rahul@goldencrust.example',
    city_name: 'Mumbai',
    amount: '42000',
    status_id: 2,
    assigned_to: DANA,
    source_id: 4,
    line_of_business_id: 1,
    business_unit_id: 1,
  },
  {
    lead_name: 'Evergreen Organics',
    client_name: 'Evergreen Organics',
    name: 'Divya Pillai',
    mobile: '+91 94000 12765',
    email: 'divya@evergreen.example',
    city_name: 'Coimbatore',
    amount: '73000',
    status_id: 4,
    assigned_to: PAT,
    source_id: 2,
    line_of_business_id: 1,
    business_unit_id: 2,
  },
  {
    lead_name: 'Apex Couriers',
    client_name: 'Apex Couriers',
    name: 'Manoj Sinha',
    mobile: '+91 98310 90871',
    email: 'manoj@apexcouriers.example',
    city_name: 'Kolkata',
    amount: '190000',
    status_id: 5,
    assigned_to: PAT,
    source_id: 5,
    line_of_business_id: 2,
    business_unit_id: 3,
  },
  {
    lead_name: 'Cobalt Logistics - new depot',
    client_name: 'Cobalt Logistics',
    name: 'Leo Grant',
    mobile: '+1 555 0113',
    email: 'leo.grant@example.com',
    city_name: 'Chennai',
    amount: '260000',
    status_id: 3,
    assigned_to: DANA,
    source_id: 2,
    line_of_business_id: 2,
    business_unit_id: 4,
    description: 'Racking and scanners for the depot opening next quarter.',
  },
  {
    lead_name: 'Silverline Hotels',
    client_name: 'Silverline Hotels',
    name: 'Nisha Bajaj',
    mobile: '+91 98100 67823',
    email: 'nisha@silverline.example',
    city_name: 'Jaipur',
    amount: '135000',
    status_id: LOST_LEAD_STATUS,
    assigned_to: DANA,
    source_id: 1,
    line_of_business_id: 1,
    business_unit_id: 1,
    dead_reasons: [{ id: 0, name: 'Renovation postponed to next year' }],
    status_before_lost: 3,
  },
  {
    lead_name: 'Fresh Basket Grocers',
    client_name: 'Fresh Basket',
    name: 'Imran Qureshi',
    mobile: '+91 99860 23344',
    email: 'imran@freshbasket.example',
    city_name: 'Mysuru',
    amount: '61000',
    status_id: 1,
    assigned_to: DANA,
    source_id: 3,
    line_of_business_id: 1,
    business_unit_id: 1,
  },
  {
    lead_name: 'Zenith Labs',
    client_name: null,
    name: null,
    mobile: null,
    email: null,
    city_name: null,
    amount: null,
    status_id: null,
    assigned_to: null,
    source_id: null,
    line_of_business_id: null,
    business_unit_id: null,
  },
  {
    lead_name: 'Maple Leaf Cafe',
    client_name: 'Maple Leaf Cafes',
    name: 'Anita George',
    mobile: '+91 98950 40021',
    email: 'anita@mapleleaf.example',
    city_name: 'Kochi',
    amount: '27000',
    status_id: 2,
    assigned_to: PAT,
    source_id: 4,
    line_of_business_id: 1,
    business_unit_id: 1,
  },
  {
    lead_name: 'Ocean Pearl Exports',
    client_name: 'Ocean Pearl Exports',
    name: 'Thomas Kurian',
    mobile: '+91 94950 55102',
    email: 'thomas@oceanpearl.example',
    city_name: 'Alappuzha',
    amount: '480000',
    status_id: 4,
    assigned_to: DANA,
    source_id: 5,
    line_of_business_id: 1,
    business_unit_id: 2,
  },
  {
    lead_name: 'Delta Clinics - east wing',
    client_name: 'Delta Clinics',
    name: 'Mina Park',
    mobile: '+1 555 0114',
    email: 'mina.park@example.com',
    city_name: 'Bengaluru',
    amount: '95000',
    status_id: CONVERTED_LEAD_STATUS,
    assigned_to: PAT,
    source_id: 2,
    line_of_business_id: 3,
    business_unit_id: 5,
  },
  {
    lead_name: 'Royal Spice Traders',
    client_name: 'Royal Spice Trading Co.',
    name: 'Salim Ali',
    mobile: '+91 98460 11876',
    email: 'salim@royalspice.example',
    city_name: 'Kochi',
    amount: '52000',
    status_id: 1,
    assigned_to: SAM,
    source_id: 3,
    line_of_business_id: 2,
    business_unit_id: 4,
  },
];

/** The companies the seed knows by name; a lead for one of them points at it. */
const KNOWN_COMPANIES: Record<string, number> = {
  'Acme Traders': 1,
  'Brightline Foods': 2,
  'Cobalt Logistics': 3,
  'Delta Clinics': 4,
};

/**
 * Follows the rows by itself, 26 at present, and equals the highest lead_id because ids run from 1
 * without gaps.
 */
export const LEAD_COUNT = ROWS.length;

/**
 * The demo company's leads, in every status, dated over the three months before today: some
 * contacted within the last month, some long ago, some never; a few without a way to reach them.
 */
export function leadSeed(today: Date = new Date()): SeedLead[] {
  // Each call makes new lead objects, but the spread is shallow: a dead_reasons array in the
  // result is the same one the row holds.
  return ROWS.map((row, i) => {
    // Multiplying by 11 and wrapping at 90 scatters the opening days instead of letting them run
    // in row order: i = 0 gives 3 days ago, i = 8 gives 91 and i = 9 drops back to 12.
    const opened = dayAfter(today, -(3 + ((i * 11) % 90)));
    // Every third lead has not been contacted for over a month, every fifth never at all.
    const lastContact =
      i % 5 === 4 ? null : dayAfter(today, i % 3 === 2 ? -(35 + i) : -((i * 3) % 25));
    // The contact date picked above can lie before the lead was opened, and the check on
    // last_contact_date turns such a date into null. For i = 2 the lead opened 25 days ago but the
    // contact would be 37 days ago, so it counts as never contacted; for i = 5 they are 58 and 40,
    // and the date stays. A contact on the opening day itself is kept. Both values are midnights,
    // so the comparison is by whole days.
    return {
      lead_id: i + 1,
      client_id: row.client_name ? (KNOWN_COMPANIES[row.client_name] ?? null) : null,
      mobile: null,
      email: null,
      city_name: null,
      amount: null,
      assigned_to: null,
      source_id: null,
      line_of_business_id: null,
      business_unit_id: null,
      industry_type_id: null,
      description: null,
      ...row,
      lead_date: dateText(opened),
      last_contact_date: lastContact && lastContact >= opened ? dateText(lastContact) : null,
      created_by: row.assigned_to ?? DANA,
    };
  });
}
