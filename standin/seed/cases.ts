/*
 * Builds a set of support cases dated around a given day, with the master lists they refer to, and
 * exports the status, date and number rules behind them. caseSeed goes through a table of short
 * rows in order; each row's days back and clock time become a Date, and the hours of its service
 * level are added to that to get the response and due texts. Relations are plain ids, so they hold
 * only while the lists they point to keep their numbers. The position of a row decides its case
 * id. Results are copies of the module's tables, so changing them does not affect a later call.
 */
import type { SeedMasterRow } from '../seed';

import { dateText, dayAfter, timeText } from './dates';

/** A service level: how many hours the company has to answer and to resolve a case. */
export interface SeedServiceLevel extends SeedMasterRow {
  /**
   * Elapsed hours from the moment the case was raised, nights and weekends included. 24 means the
   * same clock time a day later, unless the clocks change in between.
   */
  response_hours: number;
  resolution_hours: number;
}

/** How a company is reached, as the case record's company carries it. */
export interface SeedCompanyContact {
  company_email: string | null;
  office_phone: string | null;
}

/**
 * A case as the stand-in keeps it: relations by id (the case routes name them), dates as
 * DD-MM-YYYY and times of day as the server writes them, without a blank (10:30AM).
 */
export interface SeedCase {
  /**
   * Position of the row in ROWS plus one.
   */
  id: number;
  /**
   * The row's own slug if it has one, otherwise the case number in lower case, such as
   * cs-2024-007. With neither it would be built from the id, as in case-23.
   */
  slug: string;
  complaint_number: string | null;
  subject: string | null;
  /** The company (`client_id`) the case is raised against. */
  client_id: number | null;
  /** The contact person who reported it (`client_contact_id`). */
  contact_person_id: number | null;
  /**
   * Null does not mean the case has no deadlines: a row can give its hours directly, and the
   * response and due fields are then filled all the same.
   */
  service_id: number | null;
  raised_at: string | null;
  /** The time of day it was raised; the service-level figures count from it. */
  raised_time: string | null;
  /**
   * Date and time of day are set or null together, here and in the due pair below, because each
   * pair is written from one moment.
   */
  response_date: string | null;
  response_time: string | null;
  due_date: string | null;
  due_time: string | null;
  /** "DD-MM-YYYY hh:mm AM" once closed. */
  closed_at: string | null;
  /**
   * Can be null, and one seeded case is so. isOpenStatus counts such a case as not open.
   */
  status_id: number | null;
  type_id: number | null;
  origin_id: number | null;
  priority_id: number | null;
  /**
   * Empty for an unassigned case. It is a copy of the row's array, so assigning someone does not
   * alter the table.
   */
  engineer_ids: number[];
  product_id: number | null;
  description: string | null;
  line_of_business_id: number | null;
  business_unit_id: number | null;
  /**
   * Filled together with solution and customer_remark from the row's resolution. In the seed these
   * are the three cases with status 6; all others have null in the three fields.
   */
  reason: string | null;
  solution: string | null;
  customer_remark: string | null;
  created_by: number;
}

/** The cases and the master lists of the case form. */
export interface SeedCases {
  cases: SeedCase[];
  statuses: SeedMasterRow[];
  types: SeedMasterRow[];
  origins: SeedMasterRow[];
  priorities: SeedMasterRow[];
  services: SeedServiceLevel[];
  /** Company id → its e-mail address and office number. */
  company_contacts: Record<number, SeedCompanyContact>;
}

/**
 * These three ids must stay equal to the ids of New, Closed and Reopened in STATUSES, since
 * nothing ties them together in code.
 */
export const NEW_STATUS = 4;
export const CLOSED_STATUS = 6;
export const REOPENED_STATUS = 13;

/** Statuses in which a case is still being worked: it can be edited, resolved, run late. */
export function isOpenStatus(id: number | null): boolean {
  // Relies on the order of the ids: 1 to 5 come before Closed and count as open, while 6, 7 and 8
  // do not. Reopened, 13, lies above the limit and needs its own test. A new working status with
  // an id above 6 would have to be added here too.
  return id !== null && (id < CLOSED_STATUS || id === REOPENED_STATUS);
}

/**
 * The ids are not consecutive, so look a status up by id and not by its position in the array.
 */
const STATUSES: SeedMasterRow[] = [
  { id: 1, name: 'Assigned' },
  { id: 2, name: 'In Progress' },
  { id: 3, name: 'Awaiting Customer' },
  { id: 4, name: 'New' },
  { id: 5, name: 'On Hold' },
  { id: 6, name: 'Closed' },
  { id: 7, name: 'Cancelled' },
  { id: 8, name: 'Rejected' },
  { id: 13, name: 'Reopened' },
];

const TYPES: SeedMasterRow[] = [
  { id: 1, name: 'Breakdown' },
  { id: 2, name: 'Installation' },
  { id: 3, name: 'Preventive Maintenance' },
  { id: 4, name: 'Spare Parts' },
  { id: 5, name: 'Billing Query' },
];

const ORIGINS: SeedMasterRow[] = [
  { id: 1, name: 'Phone' },
  { id: 2, name: 'E-mail' },
  { id: 3, name: 'Customer Portal' },
  { id: 4, name: 'Field Visit' },
];

const PRIORITIES: SeedMasterRow[] = [
  { id: 1, name: 'Critical' },
  { id: 2, name: 'High' },
  { id: 3, name: 'Medium' },
  { id: 4, name: 'Low' },
];

/**
 * The hours stand both in the name people read and in the fields the deadlines are worked out
 * from. Change the two together.
 */
const SERVICES: SeedServiceLevel[] = [
  {
    id: 1,
    name: 'Platinum (4h response, 24h resolution)',
    response_hours: 4,
    resolution_hours: 24,
  },
  { id: 2, name: 'Gold (8h response, 48h resolution)', response_hours: 8, resolution_hours: 48 },
  {
    id: 3,
    name: 'Silver (24h response, 72h resolution)',
    response_hours: 24,
    resolution_hours: 72,
  },
  {
    id: 4,
    name: 'Bronze (48h response, 120h resolution)',
    response_hours: 48,
    resolution_hours: 120,
  },
];

// Companies 1 Acme Traders, 2 Brightline Foods, 3 Cobalt Logistics, 4 Delta Clinics. Cobalt
// keeps no service address: mail about its cases goes to whoever reported them.
const COMPANY_CONTACTS: Record<number, SeedCompanyContact> = {
  1: { company_email: 'service@acmetraders.example', office_phone: '+1 555 0200' },
  2: { company_email: 'facilities@brightline.example', office_phone: '+1 555 0210' },
  3: { company_email: null, office_phone: '+1 555 0230' },
  4: { company_email: 'admin@deltaclinics.example', office_phone: '+1 555 0240' },
};

/**
 * Names are matched to ids by position, so the two lists must keep the same order and length. The
 * user ids skip 3.
 */
const [DANA, SAM, PAT] = [1, 2, 4];
const [BREAKDOWN, INSTALLATION, PREVENTIVE, SPARES, BILLING] = [1, 2, 3, 4, 5];
const [PHONE, EMAIL, PORTAL, VISIT] = [1, 2, 3, 4];
const [CRITICAL, HIGH, MEDIUM, LOW] = [1, 2, 3, 4];
/**
 * Has to follow the ids in SERVICES, because a row finds its service level by this number.
 */
const [PLATINUM, GOLD, SILVER, BRONZE] = [1, 2, 3, 4];
// Lines of business and units of the sales masters: cold chain (refrigeration, cold storage),
// logistics technology (telematics), healthcare equipment (medical refrigeration).
const REFRIGERATION: [number, number] = [1, 1];
const COLD_STORAGE: [number, number] = [1, 2];
const TELEMATICS: [number, number] = [2, 3];
const MEDICAL: [number, number] = [3, 5];

/** Days before today, hour and minute (24-hour clock). */
type Moment = [number, number, number];

/**
 * Compact source of one case. Moments are relative to `today`, so the same table yields fresh
 * dates whenever the seed is built; caseSeed turns them into text and expands the pairs and
 * triples into single fields.
 */
interface Row {
  subject: string | null;
  company: number | null;
  contact: number | null;
  /**
   * When this names a known service level, its hours win and the row's `hours` are ignored. Null
   * lets `hours` count, and without those the case has no response or due moment.
   */
  service: number | null;
  /** Response and resolution hours given on a case without a service level. */
  hours?: [number, number];
  status: number | null;
  type: number | null;
  origin: number | null;
  priority: number | null;
  engineers: number[];
  product: number | null;
  /**
   * [4, 9, 15] is 09:15 four days before today.
   */
  raised: Moment;
  /**
   * A smaller first number is later, so it must not exceed the one in `raised`: a case raised at
   * [7, 8, 20] and closed at [6, 16, 10] was closed the next afternoon.
   */
  closed?: Moment;
  description: string | null;
  line: [number, number];
  /** The case has no number of its own (it came in through an old import). */
  noNumber?: boolean;
  /**
   * Taken over exactly as written, without lower-casing. One row has a blank, a slash and a # in
   * it, so code that puts a slug into a URL path must encode it.
   */
  slug?: string;
  /**
   * Reason, solution and customer remark, in this order; caseSeed takes them apart by position.
   */
  resolution?: [string, string, string];
}

// Open cases past their service level, cases due today, unassigned ones and cases in every
// status, so that each filter of the list has rows.
const ROWS: Row[] = [
  {
    subject: 'Freezer alarm fault',
    company: 2,
    contact: 11,
    service: PLATINUM,
    status: 2,
    type: BREAKDOWN,
    origin: PHONE,
    priority: HIGH,
    engineers: [SAM],
    product: 3,
    raised: [4, 9, 15],
    description: 'The reach-in freezer in the bakery sounds its alarm every night.',
    line: REFRIGERATION,
  },
  {
    subject: 'Cold room temperature drifting',
    company: 1,
    contact: 16,
    service: GOLD,
    status: 4,
    type: BREAKDOWN,
    origin: PORTAL,
    priority: MEDIUM,
    engineers: [],
    product: 2,
    raised: [0, 8, 40],
    description: 'Walk-in cold room climbs to 7 °C in the afternoons.',
    line: COLD_STORAGE,
  },
  {
    subject: 'Blast chiller not reaching set point',
    company: 2,
    contact: 12,
    service: PLATINUM,
    status: 1,
    type: BREAKDOWN,
    origin: PHONE,
    priority: CRITICAL,
    engineers: [SAM, PAT, DANA],
    product: 1,
    raised: [1, 10, 0],
    description: 'Chilling cycle takes twice as long since Monday.',
    line: REFRIGERATION,
  },
  {
    subject: 'GPS trackers offline on three vans',
    company: 3,
    contact: 18,
    service: SILVER,
    status: 2,
    type: BREAKDOWN,
    origin: EMAIL,
    priority: HIGH,
    engineers: [PAT],
    product: 13,
    raised: [5, 11, 30],
    description: 'Vans 12, 14 and 19 stopped reporting positions.',
    line: TELEMATICS,
  },
  {
    subject: 'Dash camera footage missing',
    company: 3,
    contact: 13,
    service: null,
    hours: [8, 48],
    status: 3,
    type: BREAKDOWN,
    origin: EMAIL,
    priority: MEDIUM,
    engineers: [PAT, SAM],
    product: 15,
    raised: [3, 14, 0],
    description: 'Recordings of last Thursday cannot be found on the cloud.',
    line: TELEMATICS,
  },
  {
    subject: 'Vaccine fridge door seal worn',
    company: 4,
    contact: 14,
    service: GOLD,
    status: 5,
    type: SPARES,
    origin: VISIT,
    priority: LOW,
    engineers: [SAM],
    product: 23,
    raised: [8, 9, 45],
    description: 'Seal replacement ordered; waiting for the part.',
    line: MEDICAL,
  },
  {
    subject: 'Ice-lined refrigerator alarm beeping',
    company: 4,
    contact: 19,
    service: PLATINUM,
    status: 6,
    type: BREAKDOWN,
    origin: PHONE,
    priority: HIGH,
    engineers: [SAM],
    product: 23,
    raised: [7, 8, 20],
    closed: [6, 16, 10],
    description: 'Alarm sounds although the temperature is in range.',
    line: MEDICAL,
    resolution: [
      'Faulty door switch',
      'Door switch replaced and alarm tested',
      'Working fine now, thank you',
    ],
  },
  {
    subject: 'Invoice raised twice for the maintenance visit',
    company: 1,
    contact: 17,
    service: BRONZE,
    status: 7,
    type: BILLING,
    origin: EMAIL,
    priority: LOW,
    engineers: [DANA],
    product: null,
    raised: [10, 12, 5],
    description: 'Customer withdrew the query after the credit note.',
    line: COLD_STORAGE,
  },
  {
    subject: 'Request to move the cold store',
    company: 2,
    contact: 11,
    service: null,
    status: 8,
    type: INSTALLATION,
    origin: PORTAL,
    priority: LOW,
    engineers: [DANA],
    product: 2,
    raised: [12, 15, 0],
    description: 'Relocation is not covered by the maintenance contract.',
    line: COLD_STORAGE,
  },
  {
    subject: 'Condensing unit noisy after service',
    company: 1,
    contact: 16,
    service: GOLD,
    status: 13,
    type: BREAKDOWN,
    origin: PHONE,
    priority: MEDIUM,
    engineers: [SAM, DANA],
    product: 11,
    raised: [9, 10, 30],
    description: 'Rattle came back two days after the fan was balanced.',
    line: REFRIGERATION,
  },
  {
    subject: 'Temperature logger readings missing',
    company: 2,
    contact: 12,
    service: SILVER,
    status: 4,
    type: BREAKDOWN,
    origin: PORTAL,
    priority: MEDIUM,
    engineers: [],
    product: 4,
    raised: [0, 9, 5],
    description: 'No readings uploaded from the dispatch bay logger.',
    line: REFRIGERATION,
  },
  {
    subject: 'Fuel sensor reading zero',
    company: 3,
    contact: 18,
    service: GOLD,
    status: 1,
    type: BREAKDOWN,
    origin: PHONE,
    priority: HIGH,
    engineers: [PAT],
    product: 14,
    raised: [2, 13, 20],
    description: 'Truck 7 shows an empty tank after every refill.',
    line: TELEMATICS,
  },
  {
    subject: 'Defrost heater burnt out',
    company: 1,
    contact: 17,
    service: PLATINUM,
    status: 6,
    type: SPARES,
    origin: VISIT,
    priority: HIGH,
    engineers: [SAM],
    product: 12,
    raised: [3, 9, 0],
    closed: [2, 17, 45],
    description: 'Ice build-up on the evaporator of the store freezer.',
    line: REFRIGERATION,
    resolution: ['Heater element failed', 'Heater kit replaced', 'Freezer is defrosting again'],
  },
  {
    subject: 'Driver ID reader rejects cards',
    company: 3,
    contact: 13,
    service: SILVER,
    status: 2,
    type: BREAKDOWN,
    origin: EMAIL,
    priority: MEDIUM,
    engineers: [PAT, SAM],
    product: 16,
    raised: [1, 15, 30],
    description: 'New driver cards are not recognised by the readers.',
    line: TELEMATICS,
  },
  {
    subject: 'Pulse oximeters giving wrong readings',
    company: 4,
    contact: 14,
    service: BRONZE,
    status: 4,
    type: BREAKDOWN,
    origin: PORTAL,
    priority: MEDIUM,
    engineers: [],
    product: 24,
    raised: [1, 11, 10],
    description: 'Readings 5 points low against the reference device.',
    line: MEDICAL,
  },
  {
    subject: 'Annual preventive visit',
    company: 4,
    contact: 19,
    service: null,
    hours: [24, 120],
    status: 1,
    type: PREVENTIVE,
    origin: VISIT,
    priority: LOW,
    engineers: [SAM],
    product: null,
    raised: [6, 9, 0],
    description: 'Yearly check of the pharmacy refrigerators.',
    line: MEDICAL,
  },
  {
    subject: 'Walk-in panel damaged in delivery',
    company: 2,
    contact: 11,
    service: GOLD,
    status: 6,
    type: INSTALLATION,
    origin: PHONE,
    priority: MEDIUM,
    engineers: [DANA, PAT],
    product: 2,
    raised: [18, 10, 0],
    closed: [15, 12, 30],
    description: 'Corner panel dented when it was unloaded.',
    line: COLD_STORAGE,
    resolution: ['Handling damage', 'Panel replaced free of charge', 'Satisfied'],
  },
  {
    subject: 'Telematics gateway firmware update',
    company: 3,
    contact: 18,
    service: BRONZE,
    status: 5,
    type: PREVENTIVE,
    origin: EMAIL,
    priority: LOW,
    engineers: [PAT],
    product: 17,
    raised: [4, 16, 0],
    description: 'Update planned for the next depot maintenance window.',
    line: TELEMATICS,
  },
  {
    subject: 'Stretch wrap dispenser jammed',
    company: 1,
    contact: 16,
    service: SILVER,
    status: 7,
    type: BREAKDOWN,
    origin: PHONE,
    priority: LOW,
    engineers: [],
    product: 19,
    raised: [20, 10, 45],
    description: 'Raised by mistake: the dispenser belongs to another supplier.',
    line: COLD_STORAGE,
  },
  {
    subject: null,
    company: 1,
    contact: 17,
    service: null,
    status: 4,
    type: null,
    origin: PHONE,
    priority: null,
    engineers: [],
    product: null,
    raised: [1, 17, 50],
    description: null,
    line: REFRIGERATION,
  },
  {
    subject: 'Caller left no company details',
    company: null,
    contact: null,
    service: null,
    status: 4,
    type: null,
    origin: PHONE,
    priority: MEDIUM,
    engineers: [],
    product: null,
    raised: [0, 7, 55],
    description: 'Voicemail about a leaking freezer; number withheld.',
    line: REFRIGERATION,
  },
  {
    subject: 'Status lost in the import',
    company: 4,
    contact: 14,
    service: null,
    status: null,
    type: SPARES,
    origin: EMAIL,
    priority: LOW,
    engineers: [DANA],
    product: 27,
    raised: [14, 9, 30],
    description: null,
    line: MEDICAL,
  },
  {
    subject: 'Follow-up on the cold box order',
    company: 2,
    contact: 12,
    service: BRONZE,
    status: 1,
    type: SPARES,
    origin: EMAIL,
    priority: LOW,
    engineers: [SAM],
    product: 27,
    raised: [2, 10, 15],
    description: 'Brought over from the old helpdesk without a number.',
    line: MEDICAL,
    noNumber: true,
    slug: 'follow-up-cold-box',
  },
  {
    subject: 'Warranty claim for the reach-in freezer',
    company: 2,
    contact: 11,
    service: GOLD,
    status: 3,
    type: SPARES,
    origin: PORTAL,
    priority: MEDIUM,
    engineers: [DANA],
    product: 3,
    raised: [3, 12, 0],
    description: 'Compressor replaced under warranty; waiting for the claim form.',
    line: REFRIGERATION,
    slug: 'warranty claim/24#b',
  },
  {
    subject: 'Reach-in freezer icing up',
    company: 2,
    contact: 12,
    service: GOLD,
    status: 2,
    type: BREAKDOWN,
    origin: PHONE,
    priority: HIGH,
    engineers: [SAM],
    product: 3,
    raised: [0, 10, 20],
    description: 'Frost on the back wall within a day of defrosting.',
    line: REFRIGERATION,
  },
];

/** The time of day as the server writes it in case records: 10:30AM. */
export function clockText(at: Date): string {
  // Case records write the time without the blank that closing times keep, so the two formats
  // cannot be compared as text. With a string as pattern, replace drops just the first blank.
  return timeText(at.getHours(), at.getMinutes()).replace(' ', '');
}

/** A moment `hours` after `from`. */
export function hoursAfter(from: Date, hours: number): Date {
  // Adds elapsed time in milliseconds and returns a new Date, leaving `from` unchanged. Across a
  // clock change the time of day therefore shifts by that hour.
  return new Date(from.getTime() + hours * 60 * 60 * 1000);
}

/** The response and resolution moments of a case raised at `raised`. */
export function serviceFigures(
  raised: Date,
  responseHours: number | null,
  resolutionHours: number | null,
): Pick<SeedCase, 'response_date' | 'response_time' | 'due_date' | 'due_time'> {
  // Compares with null and not for truthiness, so 0 hours gives the moment of raising itself and
  // not an empty field. Both figures count from `raised`: the resolution hours do not start after
  // the response.
  const response = responseHours === null ? null : hoursAfter(raised, responseHours);
  const due = resolutionHours === null ? null : hoursAfter(raised, resolutionHours);
  // With 4 and 24 hours, a case raised four days ago at 09:15 gets its response at 01:15PM that
  // day and falls due three days ago at 09:15AM, which makes it late while it is open.
  return {
    response_date: response ? dateText(response) : null,
    response_time: response ? clockText(response) : null,
    due_date: due ? dateText(due) : null,
    due_time: due ? clockText(due) : null,
  };
}

/** The case number of the n-th case of a year. */
export function caseNumber(year: number, n: number): string {
  // Pads to three digits so that numbers of one year sort as text up to 999: 7 gives 007. From
  // 1000 on the number is written in full and that order ends.
  return `CS-${year}-${String(n).padStart(3, '0')}`;
}

/** "DD-MM-YYYY hh:mm AM", as the server writes a closing time. */
export function closingText(at: Date): string {
  return `${dateText(at)} ${timeText(at.getHours(), at.getMinutes())}`;
}

/**
 * Turns a row's moment into a Date in local time, the same zone in which the texts are later read
 * from it.
 */
function momentOf(today: Date, [ago, hour, minute]: Moment): Date {
  const day = dayAfter(today, -ago);
  // Changes the Date from dayAfter in place, so that function has to hand out a new object;
  // otherwise `today` would move from row to row. Seconds are left as they are, which does not
  // show because the texts stop at minutes.
  day.setHours(hour, minute);
  return day;
}

/** The cases of the seed, dated around `today`, with the master lists of the case form. */
export function caseSeed(today: Date = new Date()): SeedCases {
  // Goes into every case number; it is the year of `today` and not that of the day a case was
  // raised.
  const year = today.getFullYear();
  // Insert new rows at the end: one in the middle would shift the ids, and with them the numbers
  // and default slugs, of all rows after it.
  const cases = ROWS.map((row, index): SeedCase => {
    const id = index + 1;
    // A row without a number still uses up its place: row 23 gets null and row 24 becomes 024, so
    // number and id stay in step.
    const number = row.noNumber ? null : caseNumber(year, id);
    const raised = momentOf(today, row.raised);
    // Undefined both when the row has no service and when its id is not in the list; the next step
    // treats the two alike.
    const service = SERVICES.find((level) => level.id === row.service);
    // A service level goes first, then the row's own hours, then nulls. The dash camera case has
    // no level but [8, 48]: raised three days ago at 14:00, it must be answered by 22:00 that day
    // and resolved by 14:00 yesterday.
    const [responseHours, resolutionHours] = service
      ? [service.response_hours, service.resolution_hours]
      : (row.hours ?? [null, null]);
    // The three nulls keep the destructuring valid for a row without a resolution and give the
    // case null instead of undefined.
    const [reason, solution, remark] = row.resolution ?? [null, null, null];
    return {
      id,
      slug: row.slug ?? (number ?? `case-${id}`).toLowerCase(),
      complaint_number: number,
      subject: row.subject,
      client_id: row.company,
      contact_person_id: row.contact,
      service_id: row.service,
      raised_at: dateText(raised),
      raised_time: clockText(raised),
      ...serviceFigures(raised, responseHours, resolutionHours),
      closed_at: row.closed ? closingText(momentOf(today, row.closed)) : null,
      status_id: row.status,
      type_id: row.type,
      origin_id: row.origin,
      priority_id: row.priority,
      engineer_ids: [...row.engineers],
      product_id: row.product,
      description: row.description,
      line_of_business_id: row.line[0],
      business_unit_id: row.line[1],
      reason,
      solution,
      customer_remark: remark,
      created_by: DANA,
    };
  });
  // Each master row is copied, so renaming a status in one result does not reach the module's
  // constants. A one-level spread is enough for these flat rows; the contacts are objects inside
  // an object and need structuredClone.
  return {
    cases,
    statuses: STATUSES.map((row) => ({ ...row })),
    types: TYPES.map((row) => ({ ...row })),
    origins: ORIGINS.map((row) => ({ ...row })),
    priorities: PRIORITIES.map((row) => ({ ...row })),
    services: SERVICES.map((row) => ({ ...row })),
    company_contacts: structuredClone(COMPANY_CONTACTS),
  };
}
