// The companies of the demo firm: the records the company list and detail show, and the one
// source every other list of companies reads (the related-record pickers, the sales pickers,
// the meeting addresses and the near-by search). Dates are relative to the day the stand-in
// starts.

import { dateText, dayAfter } from './dates';

/** An address of a company; the first one is its primary address. */
export interface SeedCompanyAddress {
  id: number;
  address_name: string | null;
  primary_area: string | null;
  /** The full address, as the meeting form offers it. */
  address: string | null;
  primary_postal_code: string | null;
  latitude: number | null;
  longitude: number | null;
}

/**
 * A company as the stand-in keeps it: people by user id, the industry by id, dates as
 * DD-MM-YYYY. `account_status` is one of "Active", "Inactive", "Action" and "New".
 */
export interface SeedCompany {
  client_id: number;
  name: string | null;
  industry_type_id: number | null;
  company_email: string | null;
  office_phone: string | null;
  account_status: string | null;
  account_managers: number[];
  website_url: string | null;
  primary_area: string | null;
  city: string | null;
  state_name: string | null;
  country: string | null;
  employee_strength: string | null;
  description: string | null;
  addresses: SeedCompanyAddress[];
  /** Unpaid amount in US dollars; null when the company has no account with us yet. */
  outstanding: number | null;
  last_contact_date: string | null;
  /** Visits and orders before the records the stand-in holds; the filters read them too. */
  last_visit_date: string | null;
  last_order_date: string | null;
  created_at: string;
  /** Social handles, as the website lookup finds them; the company form keeps them. */
  twitter_handle?: string | null;
  linkedin_handle?: string | null;
  google_handle?: string | null;
  facebook_handle?: string | null;
  /** The postal code of the primary address; the first address's when absent. */
  primary_postal_code?: string | null;
}

export interface SeedIndustry {
  id: number;
  name: string;
}

/** Companies and the contact persons of the companies after the first four. */
export interface CompanySeed {
  companies: SeedCompany[];
  industries: SeedIndustry[];
  contact_persons: {
    client_contact_id: number;
    name: string;
    client_id: number;
    first_email: string | null;
    first_phone: string | null;
    designation: string | null;
  }[];
}

export const INDUSTRIES: SeedIndustry[] = [
  { id: 1, name: 'Retail' },
  { id: 2, name: 'Food Processing' },
  { id: 3, name: 'Logistics' },
  { id: 4, name: 'Healthcare' },
  { id: 5, name: 'Hospitality' },
  { id: 6, name: 'Pharmaceuticals' },
  { id: 7, name: 'Manufacturing' },
];

const STATES: Record<string, string> = {
  Kochi: 'Kerala',
  Pune: 'Maharashtra',
  Mumbai: 'Maharashtra',
  Nagpur: 'Maharashtra',
  Bengaluru: 'Karnataka',
  Mysuru: 'Karnataka',
  Chennai: 'Tamil Nadu',
  Coimbatore: 'Tamil Nadu',
  Hyderabad: 'Telangana',
  Ahmedabad: 'Gujarat',
  Delhi: 'Delhi',
  Kolkata: 'West Bengal',
  Jaipur: 'Rajasthan',
  Lucknow: 'Uttar Pradesh',
  Chandigarh: 'Chandigarh',
  Indore: 'Madhya Pradesh',
  Goa: 'Goa',
};

/** The cities the companies are in; a city's id is its place in this list, from 1. */
export const CITIES: readonly string[] = Object.keys(STATES);

const POSTAL: Record<string, string> = {
  Kochi: '682001',
  Pune: '411001',
  Mumbai: '400001',
  Nagpur: '440001',
  Bengaluru: '560001',
  Mysuru: '570001',
  Chennai: '600001',
  Coimbatore: '641001',
  Hyderabad: '500001',
  Ahmedabad: '380001',
  Delhi: '110001',
  Kolkata: '700001',
  Jaipur: '302001',
  Lucknow: '226001',
  Chandigarh: '160017',
  Indore: '452001',
  Goa: '403001',
};

/** One row per company: name, street, city, industry, position, status. */
type Plan = [string, string, string, number, number, number, string];

// The first four keep the ids and names every other list uses; the next fourteen are the
// clients around the demo firm's meeting places, which the near-by search finds.
const PLANS: Plan[] = [
  ['Acme Traders', '21 Market Street', 'Kochi', 1, 9.9816, 76.2999, 'Active'],
  ['Brightline Foods', '12 Harbour Road', 'Kochi', 2, 9.9658, 76.2421, 'Active'],
  ['Cobalt Logistics', 'Dock Street', 'Pune', 3, 18.5204, 73.8567, 'Action'],
  ['Delta Clinics', '4 Lake View', 'Bengaluru', 4, 12.9716, 77.5946, 'Active'],
  ['Lakeside Pharmacy', '2 Lake View', 'Bengaluru', 6, 12.9721, 77.5952, 'Active'],
  [
    'Indiranagar Fresh Foods',
    '100 Feet Road, Indiranagar',
    'Bengaluru',
    1,
    12.9784,
    77.6408,
    'New',
  ],
  [
    'Koramangala Diagnostics',
    '80 Feet Road, Koramangala',
    'Bengaluru',
    4,
    12.9352,
    77.6245,
    'Active',
  ],
  ['MG Road Cafe Supplies', '14 MG Road', 'Bengaluru', 5, 12.9756, 77.6066, 'Inactive'],
  ['Jayanagar Dental Care', '11th Main, Jayanagar', 'Bengaluru', 4, 12.925, 77.5938, 'Action'],
  ['Malleshwaram Bakers', '8th Cross, Malleshwaram', 'Bengaluru', 2, 13.0035, 77.5647, 'Active'],
  ['Richmond Town Clinic', 'Richmond Road', 'Bengaluru', 4, 12.9646, 77.6011, 'Inactive'],
  ['Shivajinagar Cold Stores', 'Commercial Street', 'Bengaluru', 3, 12.9833, 77.6078, 'Active'],
  ['Basavanagudi Grocers', 'Bull Temple Road', 'Bengaluru', 1, 12.9421, 77.5714, 'New'],
  [
    'Rajajinagar Hospital Supplies',
    '1st Block, Rajajinagar',
    'Bengaluru',
    6,
    12.9915,
    77.5544,
    'Active',
  ],
  ['Ulsoor Lake Restaurant', 'Ulsoor Road', 'Bengaluru', 5, 12.9822, 77.6196, 'Action'],
  [
    'Frazer Town Meat Market',
    'Mosque Road, Frazer Town',
    'Bengaluru',
    2,
    12.9983,
    77.6136,
    'Inactive',
  ],
  ['Harbour Fish Traders', 'Fort Kochi', 'Kochi', 2, 9.9655, 76.2421, 'Active'],
  ['Pune Cold Chain', 'Dock Street', 'Pune', 3, 18.521, 73.857, 'Active'],
  ['Marine Drive Hotels', 'Marine Drive', 'Mumbai', 5, 18.9432, 72.8236, 'Active'],
  ['Andheri Pharma Distributors', 'MIDC, Andheri East', 'Mumbai', 6, 19.1136, 72.8697, 'Action'],
  ['Saraswati Dairy', 'Wardha Road', 'Nagpur', 2, 21.1458, 79.0882, 'Active'],
  ['Chennai Port Logistics', 'Rajaji Salai', 'Chennai', 3, 13.0878, 80.2785, 'Active'],
  ['Adyar Eye Hospital', 'Lattice Bridge Road, Adyar', 'Chennai', 4, 13.0012, 80.2565, 'Inactive'],
  ['Kovai Textiles', 'Avinashi Road', 'Coimbatore', 7, 11.0168, 76.9558, 'New'],
  ['Hitech City Foods', 'Hitech City', 'Hyderabad', 2, 17.4435, 78.3772, 'Active'],
  [
    'Banjara Hills Clinic',
    'Road No. 12, Banjara Hills',
    'Hyderabad',
    4,
    17.4126,
    78.4482,
    'Action',
  ],
  ['Sabarmati Chemicals', 'Ashram Road', 'Ahmedabad', 7, 23.0225, 72.5714, 'Active'],
  ['Connaught Place Retail', 'Block A, Connaught Place', 'Delhi', 1, 28.6315, 77.2167, 'Active'],
  ['Okhla Cold Logistics', 'Okhla Industrial Area', 'Delhi', 3, 28.5355, 77.2732, 'Inactive'],
  ['Howrah Fresh Produce', 'Grand Trunk Road', 'Kolkata', 2, 22.5958, 88.2636, 'Active'],
  ['Salt Lake Medical Centre', 'Sector V, Salt Lake', 'Kolkata', 4, 22.5726, 88.4339, 'New'],
  ['Pink City Caterers', 'MI Road', 'Jaipur', 5, 26.9124, 75.7873, 'Action'],
  ['Hazratganj Pharmacy', 'Hazratganj', 'Lucknow', 6, 26.8467, 80.9462, 'Active'],
  ['Sector 17 Supermart', 'Sector 17', 'Chandigarh', 1, 30.7333, 76.7794, 'Inactive'],
  ['Malwa Agro Foods', 'AB Road', 'Indore', 2, 22.7196, 75.8577, 'Active'],
  ['Panaji Beach Resorts', 'Dayanand Bandodkar Marg', 'Goa', 5, 15.4909, 73.8278, 'Active'],
  ['Mysore Sandal Crafts', 'Sayyaji Rao Road', 'Mysuru', 7, 12.3052, 76.6552, 'New'],
  ['Vashi Wholesale Market', 'Sector 19, Vashi', 'Mumbai', 1, 19.0771, 72.9986, 'Action'],
  ['Nungambakkam Bakeries', 'Khader Nawaz Khan Road', 'Chennai', 2, 13.0604, 80.2496, 'Active'],
  ['Secunderabad Freight', 'SP Road', 'Hyderabad', 3, 17.4399, 78.4983, 'Active'],
  ['Gurgaon Health Systems', 'Golf Course Road', 'Delhi', 4, 28.4595, 77.0266, 'Inactive'],
  ['Kochi Spice Exports', 'Mattancherry', 'Kochi', 7, 9.9577, 76.2593, 'Active'],
];

/** The company the seed leaves mostly blank, as a record keyed in by hand looks. */
const SPARSE_NAME = 'Quickstart Kiosk';

const FIRST_NAMES = ['Anita', 'Rahul', 'Meera', 'Karan', 'Divya', 'Suresh', 'Farah', 'Joseph'];
const LAST_NAMES = ['Iyer', 'Shah', 'Das', 'Nair', 'Reddy', 'Kapoor', 'Fernandes', 'Bose'];
const DESIGNATIONS = ['Purchase Manager', 'Owner', 'Operations Head', 'Accounts Manager'];

const DESCRIPTIONS = [
  'Long-standing customer; orders through the regional office.',
  'Expanding to two more sites this year.',
  'Prefers quarterly visits and consolidated invoices.',
  'Referred by an existing customer.',
];

// Account managers in turn: Dana and Pat carry most accounts, Drew's stay after leaving.
const MANAGERS: number[][] = [[1], [4], [1, 4], [4], [1], [5], [1, 4, 5]];

/** The first four companies' addresses keep the ids the meetings of the calendar refer to. */
const FIRST_ADDRESSES: Record<number, Omit<SeedCompanyAddress, 'primary_postal_code'>[]> = {
  1: [
    {
      id: 1,
      address_name: 'Head Office',
      primary_area: '21 Market Street',
      address: 'Acme Traders, 21 Market Street, Kochi',
      latitude: 9.9816,
      longitude: 76.2999,
    },
    {
      id: 2,
      address_name: 'Warehouse',
      primary_area: 'Edappally',
      address: 'Acme Traders Warehouse, Edappally, Kochi',
      latitude: 10.0261,
      longitude: 76.3125,
    },
  ],
  2: [
    {
      id: 3,
      address_name: 'Head Office',
      primary_area: '12 Harbour Road',
      address: 'Brightline Foods, 12 Harbour Road, Kochi',
      latitude: 9.9658,
      longitude: 76.2421,
    },
    {
      id: 4,
      address_name: 'Central Kitchen',
      primary_area: 'Marine Drive',
      address: 'Brightline Foods Kitchen, Marine Drive, Kochi',
      latitude: null,
      longitude: null,
    },
  ],
  3: [
    {
      id: 5,
      address_name: 'Depot',
      primary_area: 'Dock Street',
      address: 'Cobalt Logistics Depot, Dock Street, Pune',
      latitude: 18.5204,
      longitude: 73.8567,
    },
  ],
  4: [
    {
      id: 6,
      address_name: 'Main Clinic',
      primary_area: '4 Lake View',
      address: 'Delta Clinics, 4 Lake View, Bengaluru',
      latitude: 12.9716,
      longitude: 77.5946,
    },
  ],
};

/** Ids of the addresses of generated companies start here, clear of the calendar's own. */
const ADDRESS_ID_BASE = 100;
/** Ids of the generated contact persons start here, clear of the shared list's. */
const CONTACT_ID_BASE = 100;

function slugOf(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '')
    .slice(0, 24);
}

function firstPlan(index: number): Plan {
  const plan = PLANS[index % PLANS.length];
  if (index < PLANS.length) return plan;
  // Past the hand-written list (large seeds for benchmarks), branches of the same firms.
  const branch = Math.floor(index / PLANS.length) + 1;
  return [`${plan[0]} Branch ${branch}`, ...plan.slice(1)] as Plan;
}

/**
 * The companies of the demo firm (43 unless asked for more, as benchmarks do): the four every
 * seed refers to, then clients across the country with their addresses and contact persons.
 * One of them is left mostly blank, and some have not been visited or ordered from for months.
 */
export function companySeed(today: Date = new Date(), count = PLANS.length + 1): CompanySeed {
  const day = (offset: number) => dateText(dayAfter(today, offset));
  const companies: SeedCompany[] = [];
  const contacts: CompanySeed['contact_persons'] = [];
  let nextAddress = ADDRESS_ID_BASE;
  let nextContact = CONTACT_ID_BASE;

  for (let index = 0; index < count; index += 1) {
    const clientId = index + 1;
    if (index === PLANS.length) {
      companies.push(blankCompany(clientId, day(-3), SPARSE_NAME));
      continue;
    }
    const [name, street, city, industry, latitude, longitude, status] = firstPlan(
      index > PLANS.length ? index - 1 : index,
    );
    const postal = POSTAL[city] ?? null;
    const addresses: SeedCompanyAddress[] = (
      FIRST_ADDRESSES[clientId] ?? [
        {
          id: 0,
          address_name: 'Head Office',
          primary_area: street,
          address: `${name}, ${street}, ${city}`,
          latitude,
          longitude,
        },
        ...(index % 3 === 0
          ? [
              {
                id: 0,
                address_name: 'Warehouse',
                primary_area: `Industrial Estate, ${city}`,
                address: `${name} Warehouse, Industrial Estate, ${city}`,
                latitude: null,
                longitude: null,
              },
            ]
          : []),
      ]
    ).map((address) => ({
      ...address,
      id: address.id === 0 ? nextAddress++ : address.id,
      primary_postal_code: postal,
    }));

    // Every seventh company was last seen, and last ordered, over six months ago.
    const dormant = index % 7 === 5;
    const domain = `${slugOf(name)}.example.com`;
    companies.push({
      client_id: clientId,
      name,
      industry_type_id: industry,
      company_email: index % 9 === 8 ? null : `info@${domain}`,
      office_phone: index % 11 === 10 ? null : `+91 ${80 + (index % 10)} ${4000 + index * 37}`,
      account_status: status,
      account_managers: MANAGERS[index % MANAGERS.length],
      // Websites as people type them: with and without a scheme, now and then in capitals.
      website_url:
        index % 10 === 7
          ? `HTTP://www.${domain}`
          : index % 5 === 1
            ? `https://www.${domain}`
            : index % 5 === 3
              ? null
              : `www.${domain}`,
      primary_area: street,
      city,
      state_name: STATES[city] ?? null,
      country: 'India',
      employee_strength: String(10 + ((index * 37) % 490)),
      description: index % 4 === 2 ? null : DESCRIPTIONS[index % DESCRIPTIONS.length],
      addresses,
      outstanding: index % 6 === 4 ? 0 : 1500 + ((index * 4111) % 60000),
      last_contact_date: day(-(dormant ? 200 + index : 2 + ((index * 5) % 60))),
      last_visit_date:
        index % 4 === 3 ? null : day(-(dormant ? 210 + index : 5 + ((index * 11) % 150))),
      last_order_date: day(-(dormant ? 240 + index : 10 + ((index * 17) % 160))),
      created_at: day(-(400 + index * 9)),
      // Every other company was found through the website lookup and keeps its handles.
      ...(index % 2 === 0
        ? {
            twitter_handle: `@${slugOf(name)}`,
            linkedin_handle: `company/${slugOf(name)}`,
            google_handle: `g/${slugOf(name)}`,
            facebook_handle: `fb/${slugOf(name)}`,
          }
        : {}),
    });

    if (clientId > 4 && index < PLANS.length) {
      const people = 1 + (index % 3);
      for (let n = 0; n < people; n += 1) {
        const first = FIRST_NAMES[(index + n * 3) % FIRST_NAMES.length];
        const last = LAST_NAMES[(index * 2 + n) % LAST_NAMES.length];
        const id = nextContact++;
        contacts.push({
          client_contact_id: id,
          name: `${first} ${last}`,
          client_id: clientId,
          first_email: n === 2 ? null : `${first.toLowerCase()}.${last.toLowerCase()}@${domain}`,
          first_phone: n === 1 ? null : `+91 98${String(450000 + id * 73).padStart(6, '0')}00`,
          designation: n === 1 && index % 2 === 0 ? null : DESIGNATIONS[(index + n) % 4],
        });
      }
    }
  }
  return {
    companies,
    industries: INDUSTRIES.map((row) => ({ ...row })),
    contact_persons: contacts,
  };
}

/** A company with nothing but its id, name and creation day, in the "New" status. */
export function blankCompany(clientId: number, created: string, name: string | null): SeedCompany {
  return {
    client_id: clientId,
    name,
    industry_type_id: null,
    company_email: null,
    office_phone: null,
    account_status: 'New',
    account_managers: [],
    website_url: null,
    primary_area: null,
    city: null,
    state_name: null,
    country: null,
    employee_strength: null,
    description: null,
    addresses: [],
    outstanding: null,
    last_contact_date: null,
    last_visit_date: null,
    last_order_date: null,
    created_at: created,
  };
}
