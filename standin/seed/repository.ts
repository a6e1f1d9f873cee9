// The repository of prospect persons: people met at fairs, found in directories or referred by
// customers, from whom leads are made. Dates are relative to the day the stand-in starts.

import { dateText, dayAfter } from './dates';
import { DESIGNATIONS as CONTACT_DESIGNATIONS } from './contacts';

/**
 * One entry of a master list. The persons refer to these entries by id, never by name.
 */
export interface SeedRepositoryRow {
  id: number;
  name: string;
}

/**
 * A prospect person as the stand-in keeps it: masters and the assignee by id, the address as the
 * texts the form edits (the routes turn the country, state and city texts into the records the
 * detail shows), dates as DD-MM-YYYY.
 */
export interface SeedRepositoryPerson {
  /**
   * The person's place in ROWS, counted from 1. Leads point to it through repository_id.
   */
  id: number;
  /**
   * May be null, as for person 23, so code that shows or compares names has to cope with that.
   */
  name: string | null;
  /** The person's company, as a name. */
  client_name: string | null;
  email: string | null;
  primary_contact_number: string | null;
  secondary_contact_number: string | null;
  /**
   * A position in DESIGNATIONS, counted from 1. That list is numbered from the contacts'
   * designations, so a new entry in the middle of those would give the persons after it other
   * designations.
   */
  designation_id: number | null;
  /**
   * An id from DEPARTMENTS, or null.
   */
  department_id: number | null;
  /**
   * Unlike the designation, department and source, its master list is not part of SeedRepository.
   */
  industry_type_id: number | null;
  /** The assignee. */
  user_id: number | null;
  /**
   * An id from REPOSITORY_SOURCES, or null.
   */
  repository_source_id: number | null;
  /**
   * Set for the first person alone; all the others get null from repositorySeed.
   */
  website_url: string | null;
  company_address: string | null;
  /**
   * Country, state and city are plain names here, not ids, so a changed spelling changes what the
   * routes have to look up.
   */
  country_name: string | null;
  state_name: string | null;
  city_name: string | null;
  primary_postal_code: string | null;
  /**
   * Null for a person who was never contacted, and also where the computed contact day would lie
   * before created_at.
   */
  last_contact_date: string | null;
  /**
   * Computed for each person and never null, unlike the last contact.
   */
  created_at: string;
  /**
   * The assignee's user id, or Dana's where nobody is assigned.
   */
  created_by: number;
}

/** The persons and the master lists of the repository form. */
export interface SeedRepository {
  /**
   * In id order, and built anew on each call of repositorySeed, while the three master lists below
   * are the same arrays every time.
   */
  persons: SeedRepositoryPerson[];
  designations: SeedRepositoryRow[];
  departments: SeedRepositoryRow[];
  sources: SeedRepositoryRow[];
}

/** The designations of the contact persons' form: one list for every person of the seed. */
export const DESIGNATIONS: SeedRepositoryRow[] = CONTACT_DESIGNATIONS.map((name, index) => ({
  id: index + 1,
  name,
}));

/**
 * The rows below use each of these ids as department_id, so removing or renumbering an entry
 * leaves persons pointing to a missing or wrong department.
 */
export const DEPARTMENTS: SeedRepositoryRow[] = [
  { id: 1, name: 'Procurement' },
  { id: 2, name: 'Operations' },
  { id: 3, name: 'Management' },
  { id: 4, name: 'Stores' },
  { id: 5, name: 'Maintenance' },
];

/**
 * The rows use all four ids as repository_source_id, so the numbers must stay as they are.
 */
export const REPOSITORY_SOURCES: SeedRepositoryRow[] = [
  { id: 1, name: 'Trade Fair' },
  { id: 2, name: 'Business Directory' },
  { id: 3, name: 'Customer Referral' },
  { id: 4, name: 'Website Enquiry' },
];

/**
 * User ids of the two assignees in the rows. Dana also stands in as the creator of persons without
 * an assignee.
 */
const DANA = 1;
const PAT = 4;

/**
 * What a row has to state: name and company must be written out, even when null, so that leaving
 * one out is a type error. All else may be omitted, and repositorySeed fills it with null.
 */
type Row = Partial<SeedRepositoryPerson> & { name: string | null; client_name: string | null };

/**
 * The persons, in id order. The first is the person the seed's timeline and related-record list
 * already know (Priya Raman); a few are the contact persons of seed leads, whose leads are tied
 * to them. Some rows lack a field on purpose, so the screens' fallbacks show.
 */
const ROWS: Row[] = [
  {
    name: 'Priya Raman',
    client_name: 'Coastal Cafe Chain',
    email: 'priya.raman@coastalcafe.example',
    primary_contact_number: '+91 98470 11223',
    secondary_contact_number: '+91 484 2361122',
    designation_id: 3,
    department_id: 1,
    industry_type_id: 5,
    user_id: PAT,
    repository_source_id: 1,
    website_url: 'https://coastalcafe.example',
    company_address: '18 Marine Drive',
    city_name: 'Kochi',
    state_name: 'Kerala',
    country_name: 'India',
    primary_postal_code: '682031',
  },
  {
    name: 'Meera Nair',
    client_name: 'Harbour Bakery',
    email: 'meera@harbourbakery.example',
    primary_contact_number: '+91 98950 40112',
    designation_id: 1,
    department_id: 3,
    industry_type_id: 2,
    user_id: DANA,
    repository_source_id: 3,
    company_address: '5 Broadway',
    city_name: 'Kochi',
    state_name: 'Kerala',
    country_name: 'India',
    primary_postal_code: '682011',
  },
  {
    name: 'Omar Haddad',
    client_name: 'Northwind Dental Studio',
    email: 'omar@northwinddental.example',
    primary_contact_number: '+91 99000 31245',
    designation_id: 7,
    department_id: 5,
    industry_type_id: 4,
    user_id: DANA,
    repository_source_id: 4,
    company_address: '221 Indiranagar 100 Feet Road',
    city_name: 'Bengaluru',
    state_name: 'Karnataka',
    country_name: 'India',
    primary_postal_code: '560038',
  },
  {
    name: 'Kiran Shah',
    client_name: 'Sunrise Retail',
    email: 'kiran.shah@sunriseretail.example',
    primary_contact_number: '+91 98250 77810',
    secondary_contact_number: '+91 79 26561100',
    designation_id: 8,
    department_id: 4,
    industry_type_id: 1,
    user_id: PAT,
    repository_source_id: 2,
    company_address: 'Sunrise Mall, CG Road',
    city_name: 'Ahmedabad',
    state_name: 'Gujarat',
    country_name: 'India',
    primary_postal_code: '380009',
  },
  {
    name: 'Ritu Verma',
    client_name: 'Greenleaf Pharmacy',
    email: 'ritu@greenleaf.example',
    primary_contact_number: '+91 98110 22334',
    designation_id: 10,
    department_id: 1,
    industry_type_id: 6,
    user_id: DANA,
    repository_source_id: 1,
    company_address: '14 Connaught Place',
    city_name: 'New Delhi',
    state_name: 'Delhi',
    country_name: 'India',
    primary_postal_code: '110001',
  },
  {
    name: 'Arjun Pillai',
    client_name: 'Spice Route Exports',
    email: 'arjun@spiceroute.example',
    primary_contact_number: '+91 94460 55120',
    designation_id: 1,
    department_id: 3,
    industry_type_id: 2,
    user_id: DANA,
    repository_source_id: 2,
    company_address: 'Warehouse 7, Willingdon Island',
    city_name: 'Kochi',
    state_name: 'Kerala',
    country_name: 'India',
    primary_postal_code: '682003',
  },
  {
    name: 'Fatima Sheikh',
    client_name: 'Crescent Hotels',
    email: 'fatima.sheikh@crescenthotels.example',
    primary_contact_number: '+91 98200 66441',
    designation_id: 6,
    department_id: 2,
    industry_type_id: 5,
    user_id: PAT,
    repository_source_id: 3,
    company_address: 'Crescent Tower, Bandra Kurla Complex',
    city_name: 'Mumbai',
    state_name: 'Maharashtra',
    country_name: 'India',
    primary_postal_code: '400051',
  },
  {
    name: 'Vikram Rao',
    client_name: 'Deccan Cold Chain',
    email: 'vikram.rao@deccancold.example',
    primary_contact_number: '+91 98490 12870',
    designation_id: 6,
    department_id: 2,
    industry_type_id: 3,
    user_id: DANA,
    repository_source_id: 1,
    company_address: 'Plot 42, Kukatpally Industrial Estate',
    city_name: 'Hyderabad',
    state_name: 'Telangana',
    country_name: 'India',
    primary_postal_code: '500072',
  },
  {
    name: 'Sneha Kulkarni',
    client_name: 'Kulkarni Diagnostics',
    email: 'sneha@kulkarnidiag.example',
    primary_contact_number: '+91 98220 45617',
    designation_id: 1,
    department_id: 3,
    industry_type_id: 4,
    user_id: DANA,
    repository_source_id: 4,
    company_address: '9 FC Road',
    city_name: 'Pune',
    state_name: 'Maharashtra',
    country_name: 'India',
    primary_postal_code: '411004',
  },
  {
    name: 'Thomas Mathew',
    client_name: null,
    email: null,
    primary_contact_number: null,
    designation_id: null,
    department_id: null,
    industry_type_id: null,
    user_id: null,
    repository_source_id: null,
    company_address: null,
    city_name: null,
    state_name: null,
    country_name: null,
    primary_postal_code: null,
  },
  {
    name: 'Lakshmi Subramanian',
    client_name: 'Temple Town Textiles',
    email: 'lakshmi@templetowntextiles.example',
    primary_contact_number: '+91 94430 90871',
    designation_id: 3,
    department_id: 1,
    industry_type_id: 7,
    user_id: PAT,
    repository_source_id: 2,
    company_address: '3 West Masi Street',
    city_name: 'Madurai',
    state_name: 'Tamil Nadu',
    country_name: 'India',
    primary_postal_code: '625001',
  },
  {
    name: 'Rahul Mehta',
    client_name: 'Mehta Provisions',
    email: 'rahul@mehtaprovisions.example',
    primary_contact_number: '+91 98250 31190',
    designation_id: 8,
    department_id: 4,
    industry_type_id: 1,
    user_id: DANA,
    repository_source_id: 3,
    company_address: 'Shop 12, Ring Road Market',
    city_name: 'Surat',
    state_name: 'Gujarat',
    country_name: 'India',
    primary_postal_code: '395002',
  },
  {
    name: 'Ananya Ghosh',
    client_name: 'Hooghly Fresh Foods',
    email: 'ananya@hooghlyfresh.example',
    primary_contact_number: '+91 98300 77215',
    designation_id: 6,
    department_id: 2,
    industry_type_id: 2,
    user_id: DANA,
    repository_source_id: 1,
    company_address: '27 Park Street',
    city_name: 'Kolkata',
    state_name: 'West Bengal',
    country_name: 'India',
    primary_postal_code: '700016',
  },
  {
    name: 'Gurpreet Singh',
    client_name: 'Punjab Agro Mills',
    email: 'gurpreet@punjabagro.example',
    primary_contact_number: '+91 98140 20456',
    designation_id: 1,
    department_id: 3,
    industry_type_id: 7,
    user_id: PAT,
    repository_source_id: 2,
    company_address: 'Focal Point Phase 8',
    city_name: 'Ludhiana',
    state_name: 'Punjab',
    country_name: 'India',
    primary_postal_code: '141010',
  },
  {
    name: 'Deepa Menon',
    client_name: 'Backwater Resorts',
    email: 'deepa.menon@backwater.example',
    primary_contact_number: '+91 94470 61390',
    designation_id: 7,
    department_id: 5,
    industry_type_id: 5,
    user_id: DANA,
    repository_source_id: 4,
    company_address: 'Punnamada Lake Road',
    city_name: 'Alappuzha',
    state_name: 'Kerala',
    country_name: 'India',
    primary_postal_code: '688006',
  },
  {
    name: 'Sanjay Gupta',
    client_name: 'Gupta Medicals',
    email: 'sanjay@guptamedicals.example',
    primary_contact_number: '+91 98390 44128',
    designation_id: 10,
    department_id: 4,
    industry_type_id: 6,
    user_id: DANA,
    repository_source_id: 3,
    company_address: '88 Hazratganj',
    city_name: 'Lucknow',
    state_name: 'Uttar Pradesh',
    country_name: 'India',
    primary_postal_code: '226001',
  },
  {
    name: 'Neha Joshi',
    client_name: 'Himalayan Orchards',
    email: 'neha@himalayanorchards.example',
    primary_contact_number: '+91 98160 33725',
    designation_id: 3,
    department_id: 1,
    industry_type_id: 2,
    user_id: PAT,
    repository_source_id: 1,
    company_address: 'Cart Road',
    city_name: 'Shimla',
    state_name: 'Himachal Pradesh',
    country_name: 'India',
    primary_postal_code: '171001',
  },
  {
    name: 'Karthik Reddy',
    client_name: 'Reddy Logistics',
    email: 'karthik@reddylogistics.example',
    primary_contact_number: '+91 99630 18854',
    designation_id: 6,
    department_id: 2,
    industry_type_id: 3,
    user_id: DANA,
    repository_source_id: 2,
    company_address: 'Gate 3, Visakhapatnam Port',
    city_name: 'Visakhapatnam',
    state_name: 'Andhra Pradesh',
    country_name: 'India',
    primary_postal_code: '530035',
  },
  {
    name: 'Maria Fernandes',
    client_name: 'Goa Seaside Stores',
    email: 'maria@goaseaside.example',
    primary_contact_number: '+91 98220 90312',
    designation_id: 8,
    department_id: 4,
    industry_type_id: 1,
    user_id: DANA,
    repository_source_id: 4,
    company_address: '16 MG Road',
    city_name: 'Panaji',
    state_name: 'Goa',
    country_name: 'India',
    primary_postal_code: '403001',
  },
  {
    name: 'Imran Qureshi',
    client_name: 'Nawab Caterers',
    email: 'imran@nawabcaterers.example',
    primary_contact_number: '+91 98930 27765',
    designation_id: 1,
    department_id: 3,
    industry_type_id: 5,
    user_id: PAT,
    repository_source_id: 3,
    company_address: '4 Peer Gate',
    city_name: 'Bhopal',
    state_name: 'Madhya Pradesh',
    country_name: 'India',
    primary_postal_code: '462001',
  },
  {
    name: 'Pooja Iyer',
    client_name: 'Iyer Eye Care',
    email: 'pooja@iyereyecare.example',
    primary_contact_number: '+91 98840 55032',
    designation_id: 7,
    department_id: 5,
    industry_type_id: 4,
    user_id: DANA,
    repository_source_id: 1,
    company_address: '42 Cathedral Road',
    city_name: 'Chennai',
    state_name: 'Tamil Nadu',
    country_name: 'India',
    primary_postal_code: '600086',
  },
  {
    name: 'Aditya Banerjee',
    client_name: 'Eastern Packaging',
    email: 'aditya@easternpack.example',
    primary_contact_number: '+91 98310 63419',
    designation_id: 3,
    department_id: 1,
    industry_type_id: 7,
    user_id: DANA,
    repository_source_id: 2,
    company_address: 'Salt Lake Sector V',
    city_name: 'Kolkata',
    state_name: 'West Bengal',
    country_name: 'India',
    primary_postal_code: '700091',
  },
  {
    name: null,
    client_name: 'Unnamed Walk-in',
    email: 'frontdesk@walkin.example',
    primary_contact_number: '+91 90000 12345',
  },
  {
    name: 'Yusuf Khan',
    client_name: 'Khan Fresh Meats',
    email: 'yusuf@khanfresh.example',
    primary_contact_number: '+91 98450 70091',
    designation_id: 1,
    department_id: 3,
    industry_type_id: 2,
    user_id: PAT,
    repository_source_id: 4,
    company_address: '7 Russell Market',
    city_name: 'Bengaluru',
    state_name: 'Karnataka',
    country_name: 'India',
    primary_postal_code: '560051',
  },
];

/** The persons with their dates, moved around today. */
export function repositorySeed(today: Date = new Date()): SeedRepository {
  // Ids and dates both come from the row's position. A row added at the end leaves the others
  // alone, while one put in the middle changes the id and dates of every row after it.
  const persons = ROWS.map((row, i): SeedRepositoryPerson => {
    // Spreads the creation days between 20 and 219 days back without random numbers, so the same
    // day gives the same seed. Row 0 is 20 days old and row 15 is 215; row 16 wraps around, as 208
    // % 200 is 8, and is 28 days old.
    const created = dayAfter(today, -(20 + ((i * 13) % 200)));
    // Every fourth person was never contacted; the others within the last two months.
    const contacted = i % 4 === 3 ? null : dayAfter(today, -((i * 7) % 60));
    // The order of the parts matters. The nulls come first so that the row can replace them, and a
    // field the row omits is null rather than undefined. The dates and the creator come after the
    // row, so a row cannot set them. The contact day is dropped when it precedes the creation day:
    // row 16 would be contacted 52 days ago but was created 28 days ago, so its last_contact_date
    // is null. The same happens to row 17, with 59 days against 41.
    return {
      id: i + 1,
      email: null,
      primary_contact_number: null,
      secondary_contact_number: null,
      designation_id: null,
      department_id: null,
      industry_type_id: null,
      user_id: null,
      repository_source_id: null,
      website_url: null,
      company_address: null,
      country_name: null,
      state_name: null,
      city_name: null,
      primary_postal_code: null,
      ...row,
      last_contact_date: contacted && contacted >= created ? dateText(contacted) : null,
      created_at: dateText(created),
      created_by: row.user_id ?? DANA,
    };
  });
  // The master lists are handed out without copying. A caller that adds to or edits one of them
  // changes it for every other seed and for every module that imports the constant, while changes
  // to persons stay within this result.
  return {
    persons,
    designations: DESIGNATIONS,
    departments: DEPARTMENTS,
    sources: REPOSITORY_SOURCES,
  };
}

/**
 * Ties each lead to the repository person it was made from: the person with the lead's contact
 * name and company. Leads tied already keep their person.
 */
export function linkLeadsToPersons<
  Lead extends { name: string | null; client_name: string | null; repository_id?: number | null },
>(leads: Lead[], persons: readonly SeedRepositoryPerson[]): Lead[] {
  // Makes the comparison ignore case and outer spaces, so " Ann Lee " at "ACME" gives "ann
  // lee|acme". Spaces inside a name still count. The bar keeps name and company apart, and null
  // counts as empty text: person 10, who has no company, matches only leads with the same name and
  // a blank company.
  const key = (name: string | null, company: string | null) =>
    `${(name ?? '').trim().toLowerCase()}|${(company ?? '').trim().toLowerCase()}`;
  // Built once, so that each lead needs one lookup instead of a search through all persons. If two
  // persons share a name and company, the later one takes the key and gets the leads.
  const byKey = new Map(persons.map((person) => [key(person.name, person.client_name), person]));
  // Gives a new list of the same length and order and leaves the given leads untouched. Only a
  // newly tied lead is copied; the others are the same objects as before, so editing them in the
  // result edits the originals too.
  return leads.map((lead) => {
    // Tests for undefined and null rather than for a falsy value, so even an id of 0 counts as
    // tied. This also makes a second run over the result harmless.
    if (lead.repository_id !== undefined && lead.repository_id !== null) return lead;
    // Both name and company have to match. A lead with the right name at another company finds
    // nobody.
    const person = byKey.get(key(lead.name, lead.client_name));
    // A lead without a match is passed on as it came, so its repository_id may be null or absent,
    // and readers have to accept both.
    return person ? { ...lead, repository_id: person.id } : lead;
  });
}
