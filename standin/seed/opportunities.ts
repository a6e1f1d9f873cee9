/*
 * Builds the sales part of the seed: the master lists, the contact persons and a fixed run of
 * opportunities that refer to both by id. Every opportunity is derived from its index, which steps
 * through the constant tables with remainders, so the same day gives the same records and nothing
 * is random. Dates are worked out as offsets from the day passed in and become text only at the
 * end. The final function hands out copies of the shared tables, so a caller may change its seed
 * without altering the next one.
 */
import type { SeedContactPerson, SeedOpportunity, SeedSalesMasters, SeedSalesStage } from '../seed';

/** The sales stages, by the stage ids the app's stage table names. */
export const SALES_STAGES: SeedSalesStage[] = [
  { status_id: 1, name: 'Qualified Opportunity' },
  { status_id: 2, name: 'Initial Level Meeting' },
  { status_id: 3, name: 'Proposal' },
  { status_id: 4, name: 'Follow Up' },
  { status_id: 5, name: 'Purchase Order' },
  { status_id: 6, name: 'Lost' },
  { status_id: 7, name: 'Invoice' },
  { status_id: 8, name: 'Proforma Invoice' },
  { status_id: 9, name: 'Trial' },
];

/**
 * Other tables point at these ids: each project's line and unit must match a business unit here,
 * and the generated opportunities use currencies 1 to 3 and lead sources 1 to 5.
 */
const MASTERS: SeedSalesMasters = {
  currencies: [
    { id: 1, name: 'US Dollar', symbol: '$', code: 'USD' },
    { id: 2, name: 'Indian Rupee', symbol: '₹', code: 'INR' },
    { id: 3, name: 'Euro', symbol: '€', code: 'EUR' },
    { id: 4, name: 'British Pound', symbol: '£', code: 'GBP' },
  ],
  lines_of_business: [
    { id: 1, name: 'Cold Chain' },
    { id: 2, name: 'Logistics Technology' },
    { id: 3, name: 'Healthcare Equipment' },
  ],
  // Healthcare Equipment has a single unit, which the forms choose by themselves.
  business_units: [
    { id: 1, name: 'Refrigeration Systems', line_of_business_id: 1 },
    { id: 2, name: 'Cold Storage Services', line_of_business_id: 1 },
    { id: 3, name: 'Fleet Telematics', line_of_business_id: 2 },
    { id: 4, name: 'Warehouse Systems', line_of_business_id: 2 },
    { id: 5, name: 'Medical Refrigeration', line_of_business_id: 3 },
  ],
  lead_sources: [
    { id: 1, name: 'Website' },
    { id: 2, name: 'Referral' },
    { id: 3, name: 'Trade Show' },
    { id: 4, name: 'Cold Call' },
    { id: 5, name: 'Partner' },
  ],
  sales_stages: SALES_STAGES,
};

// Companies 1 Acme Traders, 2 Brightline Foods, 3 Cobalt Logistics, 4 Delta Clinics.
const CONTACT_PERSONS: SeedContactPerson[] = [
  { client_contact_id: 11, name: 'Asha Menon', client_id: 2, designation: 'Purchase Manager' },
  { client_contact_id: 12, name: 'Ravi Kumar', client_id: 2, designation: 'Plant Head' },
  { client_contact_id: 13, name: 'Leo Grant', client_id: 3, designation: 'Operations Director' },
  { client_contact_id: 14, name: 'Mina Park', client_id: 4, designation: 'Facilities Manager' },
  { client_contact_id: 16, name: 'Grace Olsen', client_id: 1, designation: 'Managing Director' },
  { client_contact_id: 17, name: 'Tom Becker', client_id: 1, designation: 'Store Manager' },
  { client_contact_id: 18, name: 'Irene Costa', client_id: 3, designation: 'Fleet Manager' },
  { client_contact_id: 19, name: 'Victor Hale', client_id: 4, designation: 'Chief Pharmacist' },
].map((person) => ({
  ...person,
  first_email: `${person.name.toLowerCase().replace(' ', '.')}@example.com`,
  first_phone: `+1 555 01${person.client_contact_id}`,
}));

/** Projects in the order they come round; the first two keep the names other lists use. */
const PROJECTS: { name: string; line: number; unit: number }[] = [
  { name: 'Cold-room upgrade', line: 1, unit: 1 },
  { name: 'Fleet tracking pilot', line: 2, unit: 3 },
  { name: 'Vaccine storage units', line: 3, unit: 5 },
  { name: 'Warehouse racking refit', line: 2, unit: 4 },
  { name: 'Blast freezer line', line: 1, unit: 1 },
  { name: 'Route planning licences', line: 2, unit: 3 },
  { name: 'Annual maintenance contract', line: 1, unit: 2 },
  { name: 'Dock door sensors', line: 2, unit: 4 },
  { name: 'Temperature loggers rollout', line: 1, unit: 2 },
  { name: 'Clinic refrigeration refresh', line: 3, unit: 5 },
  { name: 'Delivery van telematics', line: 2, unit: 3 },
  { name: 'Ice machine replacement', line: 1, unit: 1 },
  { name: 'Inventory scanners', line: 2, unit: 4 },
  { name: 'Solar backup for the cold store', line: 1, unit: 2 },
  { name: 'Pharmacy fridges', line: 3, unit: 5 },
  { name: 'Spare parts framework', line: 1, unit: 2 },
];
/**
 * The site changes after each full pass through the projects, so index 16 gives "Cold-room upgrade
 * - Kochi".
 */
const SITES = ['', ' - Kochi', ' - Pune', ' - Chennai'];

// Owners in turn: Dana and Pat carry most, Sam a few, and Drew's stay after leaving.
const OWNERS = [1, 4, 1, 4, 2, 1, 4, 5];
// Mostly open stages, with every other stage among them.
const STAGES = [1, 2, 3, 4, 9, 3, 5, 6, 1, 4, 7, 2, 8, 3, 4, 6];
/**
 * Keyed by sales stage id. Stage 6 is a real 0, so the lookup must fall back with ?? rather than
 * ||, which would turn it into null.
 */
const PROBABILITY: Record<number, number> = {
  1: 20,
  2: 30,
  3: 50,
  4: 60,
  5: 90,
  6: 0,
  7: 100,
  8: 95,
  9: 70,
};
/**
 * Companies also rotate in fours, so each company keeps one entry, and the null falls to company
 * 4.
 */
const DESCRIPTIONS = [
  'Budget approved for this financial year; decision by the operations committee.',
  'Customer is comparing two suppliers; site survey done.',
  null,
  'Replacement of ageing equipment at the main site.',
];

/**
 * Equals 16 projects times 4 sites, so each name occurs once; a higher count would start repeating
 * names.
 */
export const OPPORTUNITY_COUNT = 64;

/** A date as the server writes it: DD-MM-YYYY. */
export function dayText(date: Date): string {
  const dd = String(date.getDate()).padStart(2, '0');
  // getMonth counts from 0, so March is 2 and needs the added 1.
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  // Day-first text does not sort by time, so compare dates before formatting them.
  return `${dd}-${mm}-${date.getFullYear()}`;
}

function daysFrom(today: Date, days: number): Date {
  // A new date at local midnight leaves the caller's date untouched and lets results be compared
  // as whole days.
  const date = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  // setDate carries over month ends: 3 March minus 5 days is 26 February in a common year.
  date.setDate(date.getDate() + days);
  return date;
}

function contactsOf(clientId: number): SeedContactPerson[] {
  return CONTACT_PERSONS.filter((person) => person.client_id === clientId);
}

/** The opportunities of the demo company, spread over stages, owners and the months around today. */
export function seedOpportunities(today: Date = new Date()): SeedOpportunity[] {
  return Array.from({ length: OPPORTUNITY_COUNT }, (_, i) => {
    const project = PROJECTS[i % PROJECTS.length];
    const clientId = ((i + 1) % 4) + 1;
    const contacts = contactsOf(clientId);
    // Stages and projects both repeat every 16, so a project has the same stage at every site.
    const stage = STAGES[i % STAGES.length];
    const owner = OWNERS[i % OWNERS.length];
    // Between 5 and 124 days ago; index 20 gives 140 % 120 = 20, so 25 days ago.
    const opened = daysFrom(today, -(5 + ((i * 7) % 120)));
    // Open ones close from last month to a quarter ahead, so some close this month and next.
    const closing = daysFrom(today, -20 + ((i * 13) % 110));
    const base = 4000 + ((i * 3779) % 90000);
    // Every tenth deal is twelve times larger, then all are rounded to the nearest 50: index 10
    // has base 41790, which becomes 501480 and then 501500.
    const amount = Math.round((i % 10 === 0 ? base * 12 : base) / 50) * 50;
    // A closing date before the opening one is replaced by 30 days after opening: index 0 opens 5
    // days ago and would close 20 days ago, so it closes 25 days ahead. Currency 2 is tested
    // first, so index 18, which meets both conditions, gets 2 and not 3.
    return {
      opportunity_id: i + 1,
      name: `${project.name}${SITES[Math.floor(i / PROJECTS.length) % SITES.length]}`,
      client_id: clientId,
      concern_person_id:
        contacts.length > 0 ? contacts[i % contacts.length].client_contact_id : null,
      assigned_to: owner,
      sales_stage_id: stage,
      opportunity_date: dayText(opened),
      expected_closed_date: dayText(closing < opened ? daysFrom(opened, 30) : closing),
      amount,
      currency_id: i % 5 === 3 ? 2 : i % 11 === 7 ? 3 : 1,
      probability: PROBABILITY[stage] ?? null,
      is_hot: i % 4 === 1 ? 1 : 0,
      line_of_business_id: project.line,
      business_unit_id: project.unit,
      source_id: i % 6 === 5 ? null : (i % 5) + 1,
      description: DESCRIPTIONS[i % DESCRIPTIONS.length],
      lead_id: null,
      created_by: owner,
    };
  });
}

/** The sales sections of the default seed. */
export function salesSeed(today: Date = new Date()) {
  // The masters need a deep clone because their lists are nested and include the exported stages
  // array; the contact persons are flat, so a spread is enough.
  return {
    contact_persons: CONTACT_PERSONS.map((person) => ({ ...person })),
    sales_masters: structuredClone(MASTERS),
    opportunities: seedOpportunities(today),
  };
}
