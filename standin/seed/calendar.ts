// Meetings, calls and what surrounds them (addresses, contact persons, team members, nearby
// clients), generated around the day the stand-in starts so that the agenda always has a
// current week to show.

/** A minute of a meeting or call as the stand-in keeps it; the assignee by user id. */
export interface SeedMinute {
  text_description: string;
  due_date: string | null;
  /**
   * Seeded rows hold 1 or null here and no 0: `minute` writes 1 when it is given a task and null
   * for a plain note.
   */
  is_task: number | null;
  /**
   * Can be null on a task too, since `minute` fills it only when the task names an id. The renewal
   * quote does, with 2.
   */
  task_id: number | null;
  assignee: number | null;
}

/** A check-in of one user at a meeting. */
export interface SeedCheckin {
  user_id: number;
  latitude: number;
  longitude: number;
  checkin_address: string;
  checkin_date: string;
  checkin_time: string;
}

/** What meetings and calls share. Dates are DD-MM-YYYY, times hh:mm AM/PM. */
interface SeedActivity {
  subject: string;
  /**
   * The kind of record, to be read together with related_to_value, the id within that kind. Both
   * come from one pair in the plan, so seeded rows have both or neither: [OPPORTUNITY, 2] gives 3
   * and 2, while the team pipeline review has null twice.
   */
  related_to: number | null;
  related_to_value: number | null;
  /**
   * The day comes first in this text, so comparing two dates as strings does not put them in
   * calendar order. The times have the same trait: "12:30 PM" sorts after "03:00 PM".
   */
  start_date: string;
  start_time: string | null;
  end_time: string | null;
  /**
   * Null in every seeded activity, as is the time below; a plan has no field for reminders.
   */
  reminder_date: string | null;
  reminder_time: string | null;
  agenda: string | null;
  /** User ids. */
  attendees: number[];
  /** Contact person ids. */
  contact_persons: number[];
  minutes: SeedMinute[];
  created_by: number;
  /** Overrides the flag the routes work out for the viewer (creator edits, others look). */
  view_only?: boolean;
}

export interface SeedMeeting extends SeedActivity {
  meeting_id: number;
  meeting_type_id: number | null;
  /** An address of the related record. */
  address_id: number | null;
  /** A typed or searched place, with its position when it was searched. */
  address: string | null;
  latitude: number | null;
  longitude: number | null;
  /**
   * Each seeded meeting starts with an empty array of its own, so adding a check-in to one leaves
   * the others alone.
   */
  checkins: SeedCheckin[];
}

export interface SeedCall extends SeedActivity {
  /**
   * Counted apart from meeting_id, and both start at 1, so an id alone does not tell a call from a
   * meeting.
   */
  call_id: number;
  call_purpose_id: number | null;
  /**
   * Seeded calls all get type 1; to seed another type, CallPlan would first need a field for it.
   */
  call_type_id: number | null;
}

/** An address of a company, lead or other record, offered by the meeting form. */
export interface SeedRecordAddress {
  /**
   * What a meeting's address_id points to. The plans already use 1 to 5 for company addresses and
   * 7 for the lead's, so a new address needs an id outside these.
   */
  id: number;
  related_to: number;
  related_to_value: number;
  address: string;
  latitude: number | null;
  longitude: number | null;
}

/** A contact person outside the shared list (a lead's), with what the attendee rows show. */
export interface SeedContact {
  client_contact_id: number;
  name: string;
  designation: string | null;
  email: string | null;
  mobile: string | null;
  first_phone: string | null;
}

/** A client the near-by search can find. */
export interface SeedNearbyClient {
  id: number;
  name: string;
  address: string | null;
  latitude: number;
  longitude: number;
}

/**
 * The lists refer to each other by id and nothing checks the links. Renumbering a meeting type, a
 * call purpose or a contact therefore means changing the plans that use the old number as well.
 */
export interface CalendarSeed {
  meeting_types: { meeting_type_id: number; name: string }[];
  call_purposes: { call_purpose_id: number; name: string }[];
  call_types: { call_type_id: number; name: string }[];
  /** Contact persons that are not in the seed's shared `contact_persons`. */
  contacts: SeedContact[];
  addresses: SeedRecordAddress[];
  /** User id → the users of that user's team (the user included). */
  team_members: Record<string, number[]>;
  meetings: SeedMeeting[];
  calls: SeedCall[];
  nearby_clients: SeedNearbyClient[];
}

/**
 * Pads with a leading zero, so 7 becomes "07" and 12 stays as it is. Longer values are not cut.
 */
function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The day `offset` days from `today` as DD-MM-YYYY. */
export function dayText(today: Date, offset: number): string {
  // Date carries a day number outside the month over into the neighbouring month: the 30th of
  // January plus 3 is asked for as January 33 and becomes February 2. Working on calendar fields
  // instead of adding 24-hour spans keeps the day right when the clocks change.
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  return `${twoDigits(day.getDate())}-${twoDigits(day.getMonth() + 1)}-${day.getFullYear()}`;
}

/**
 * Values for related_to. They have to agree with the numbers other records use for the same kinds;
 * one call below uses kind 10 directly, without a constant.
 */
const COMPANY = 1;
const OPPORTUNITY = 3;
const LEAD = 4;
const CASE = 12;

/**
 * User ids, used for creators, attendees and task assignees and as the keys of team_members.
 */
const DANA = 1;
const SAM = 2;
const PAT = 4;

/**
 * The short form in which the activities below are written. `common` expands it, turning the
 * offset into a date and filling each omitted field with null, an empty list or a default user, so
 * a plan states just what is special about it.
 */
interface Plan {
  /**
   * Whole days from the seed's `today`: 0 is that day, -12 is twelve days earlier.
   */
  offset: number;
  subject: string;
  start: string;
  end: string;
  related?: [number, number];
  by?: number;
  /**
   * Replaces the default list and is not added to it. A plan that names attendees must therefore
   * list the creator too if the creator attends.
   */
  attendees?: number[];
  contacts?: number[];
  agenda?: string;
  minutes?: SeedMinute[];
}

interface MeetingPlan extends Plan {
  type?: number;
  addressId?: number;
  /**
   * Used instead of addressId for a place that is no stored address. No plan below sets both, and
   * nothing here would stop one: both would be copied into the meeting.
   */
  place?: { address: string; latitude: number | null; longitude: number | null };
}

interface CallPlan extends Plan {
  purpose?: number;
}

/**
 * Builds one minute. Without a task the four task fields are all null; with one, is_task is 1 and
 * the due date must already be text, which is why the caller passes day(3) and not 3.
 */
const minute = (text: string, task?: { due: string; assignee: number; id?: number }) => ({
  text_description: text,
  due_date: task?.due ?? null,
  is_task: task ? 1 : null,
  task_id: task?.id ?? null,
  assignee: task?.assignee ?? null,
});

/** A fresh calendar section whose dates are counted from `today`. */
export function calendarSeed(today: Date = new Date()): CalendarSeed {
  // Binds `today` once, so all dates of one seed count from the same day even if midnight passes
  // while it is built.
  const day = (offset: number) => dayText(today, offset);

  // The order matters, because a meeting's id is its position plus one: the quarterly review is 1
  // and the pilot feedback session 16. Append new plans at the end, as one put in between would
  // renumber all that follow. The list need not be in date order.
  const meetings: MeetingPlan[] = [
    {
      offset: 0,
      subject: 'Quarterly review with Brightline Foods',
      start: '10:00 AM',
      end: '11:00 AM',
      related: [COMPANY, 2],
      type: 3,
      addressId: 3,
      contacts: [11],
      agenda:
        '<p>Review of the <b>third quarter</b> orders.</p><ul><li>Delivery delays</li><li>Renewal pricing</li></ul>',
      minutes: [
        minute('Share the delivery report for July'),
        minute('Send the renewal quote', { due: day(3), assignee: DANA, id: 2 }),
      ],
    },
    {
      offset: 0,
      subject: 'Site visit at Delta Clinics',
      start: '03:00 PM',
      end: '04:00 PM',
      related: [COMPANY, 4],
      type: 4,
      contacts: [14],
      place: {
        address: 'Delta Clinics, 4 Lake View, Bengaluru, Karnataka, India',
        latitude: 12.9716,
        longitude: 77.5946,
      },
      agenda: '<p>Walk through the cold-storage room with the clinic manager.</p>',
    },
    {
      offset: 0,
      subject: 'Fleet tracking pilot kick-off',
      start: '12:30 PM',
      end: '01:30 PM',
      related: [OPPORTUNITY, 2],
      type: 2,
      by: PAT,
      attendees: [PAT, DANA],
      agenda: '<p>Pilot scope, dates and the people on both sides.</p>',
    },
    {
      offset: -12,
      subject: 'Introduction at Harbour Bakery',
      start: '11:00 AM',
      end: '11:45 AM',
      related: [LEAD, 1],
      type: 1,
      addressId: 7,
      minutes: [minute('Owner wants a price list for two ovens')],
    },
    {
      offset: -5,
      subject: 'Contract walkthrough with Acme Traders',
      start: '02:00 PM',
      end: '03:00 PM',
      related: [COMPANY, 1],
      type: 3,
      addressId: 1,
    },
    {
      offset: -3,
      subject: 'Freezer alarm inspection',
      start: '09:30 AM',
      end: '10:30 AM',
      related: [CASE, 1],
      type: 4,
      by: SAM,
      attendees: [SAM, DANA],
    },
    {
      offset: 1,
      subject: 'Product demo for Cobalt Logistics',
      start: '11:00 AM',
      end: '12:30 PM',
      related: [COMPANY, 3],
      type: 2,
      addressId: 5,
      contacts: [13],
    },
    {
      offset: 2,
      subject: 'Cold-room upgrade survey',
      start: '10:00 AM',
      end: '12:00 PM',
      related: [OPPORTUNITY, 1],
      type: 4,
      contacts: [11],
    },
    {
      offset: 5,
      subject: 'Northwind Dental first visit',
      start: '04:00 PM',
      end: '05:00 PM',
      related: [LEAD, 2],
      type: 1,
    },
    {
      offset: 8,
      subject: 'Team pipeline review',
      start: '09:00 AM',
      end: '10:00 AM',
      type: 3,
      attendees: [DANA, PAT, SAM],
    },
    {
      offset: 14,
      subject: 'Renewal signing at Brightline Foods',
      start: '11:30 AM',
      end: '12:30 PM',
      related: [COMPANY, 2],
      type: 5,
      addressId: 4,
      contacts: [11, 12],
    },
    {
      offset: 30,
      subject: 'Delta Clinics service follow-up',
      start: '02:30 PM',
      end: '03:30 PM',
      related: [COMPANY, 4],
      type: 5,
    },
    {
      offset: 70,
      subject: 'Annual account planning with Acme Traders',
      start: '10:00 AM',
      end: '01:00 PM',
      related: [COMPANY, 1],
      type: 3,
      addressId: 2,
    },
    // Pat's own week, for the calendar's user filter.
    {
      offset: 0,
      subject: 'Warehouse tour at Cobalt Logistics',
      start: '11:30 AM',
      end: '12:15 PM',
      related: [COMPANY, 3],
      type: 4,
      by: PAT,
      attendees: [PAT],
      addressId: 5,
    },
    {
      offset: 1,
      subject: 'Lunch meeting with Omar Haddad',
      start: '01:00 PM',
      end: '02:00 PM',
      related: [LEAD, 1],
      type: 1,
      by: PAT,
      attendees: [PAT],
      contacts: [15],
    },
    {
      offset: -2,
      subject: 'Pilot feedback session',
      start: '03:00 PM',
      end: '04:00 PM',
      related: [OPPORTUNITY, 2],
      type: 3,
      by: PAT,
      attendees: [PAT],
    },
  ];

  // Ids come from the position here as well, 1 to 8, so new calls belong at the end. The offsets
  // spread from a week back to 45 days ahead, which gives past, current and future calls.
  const calls: CallPlan[] = [
    {
      offset: 0,
      subject: 'Follow-up call with Acme Traders',
      start: '09:15 AM',
      end: '09:30 AM',
      related: [COMPANY, 1],
      purpose: 2,
      agenda: '<p>Confirm the delivery slot for next week.</p>',
    },
    {
      offset: -7,
      subject: 'Payment reminder to Cobalt Logistics',
      start: '04:30 PM',
      end: '04:45 PM',
      related: [COMPANY, 3],
      purpose: 4,
      contacts: [13],
    },
    {
      offset: -1,
      subject: 'Call Asha about the trial',
      start: '12:00 PM',
      end: '12:20 PM',
      related: [COMPANY, 2],
      purpose: 2,
      contacts: [11],
      minutes: [minute('Trial samples reached the kitchen')],
    },
    {
      offset: 3,
      subject: 'Introduction call to Northwind Dental',
      start: '10:30 AM',
      end: '10:45 AM',
      related: [LEAD, 2],
      purpose: 1,
    },
    {
      offset: 10,
      subject: 'Support call on the freezer alarm',
      start: '02:00 PM',
      end: '02:30 PM',
      related: [CASE, 1],
      purpose: 3,
      by: SAM,
      attendees: [SAM, DANA],
    },
    {
      offset: 21,
      subject: 'Quote follow-up with Priya Raman',
      start: '11:00 AM',
      end: '11:15 AM',
      related: [10, 1],
      purpose: 2,
    },
    {
      offset: 45,
      subject: 'Check-in call with Mina Park',
      start: '03:00 PM',
      end: '03:15 PM',
      related: [COMPANY, 4],
      purpose: 2,
      contacts: [14],
    },
    {
      offset: 0,
      subject: 'Call Leo about the warehouse tour',
      start: '10:00 AM',
      end: '10:10 AM',
      related: [COMPANY, 3],
      purpose: 1,
      by: PAT,
      attendees: [PAT],
      contacts: [13],
    },
  ];

  // The fields meetings and calls have in common. The creator defaults to user 1, and attendees
  // default to the creator alone: a plan with only `by: SAM` would get created_by 2 and attendees
  // [2]. An empty attendee list stays empty, since ?? replaces just null and undefined.
  const common = (plan: Plan) => ({
    subject: plan.subject,
    related_to: plan.related?.[0] ?? null,
    related_to_value: plan.related?.[1] ?? null,
    start_date: day(plan.offset),
    start_time: plan.start,
    end_time: plan.end,
    reminder_date: null,
    reminder_time: null,
    agenda: plan.agenda ?? null,
    attendees: plan.attendees ?? [plan.by ?? DANA],
    contact_persons: plan.contacts ?? [],
    minutes: plan.minutes ?? [],
    created_by: plan.by ?? DANA,
  });

  // Built anew on each call, plans included, so a caller may change the result without touching
  // the next seed. The meetings and calls take the shared fields from `common` and add the ones of
  // their own kind, with null where the plan is silent.
  return {
    meeting_types: [
      { meeting_type_id: 1, name: 'Introduction' },
      { meeting_type_id: 2, name: 'Product Demo' },
      { meeting_type_id: 3, name: 'Review' },
      { meeting_type_id: 4, name: 'Site Visit' },
      { meeting_type_id: 5, name: 'Follow-up' },
    ],
    call_purposes: [
      { call_purpose_id: 1, name: 'Introduction' },
      { call_purpose_id: 2, name: 'Follow-up' },
      { call_purpose_id: 3, name: 'Support' },
      { call_purpose_id: 4, name: 'Payment Reminder' },
    ],
    call_types: [
      { call_type_id: 1, name: 'Outgoing' },
      { call_type_id: 2, name: 'Incoming' },
    ],
    // Company contact persons come from the shared list; this one belongs to a lead.
    contacts: [
      {
        client_contact_id: 15,
        name: 'Omar Haddad',
        designation: null,
        email: null,
        mobile: null,
        first_phone: '+91 484 230 1500',
      },
    ],
    // A lead's address; the companies keep their own (see the company seed).
    addresses: [
      {
        id: 7,
        related_to: LEAD,
        related_to_value: 1,
        address: 'Harbour Bakery, 3 Fort Road, Kochi',
        latitude: 9.9639,
        longitude: 76.2432,
      },
    ],
    team_members: {
      [DANA]: [DANA, PAT, SAM],
      [PAT]: [PAT, DANA],
      [SAM]: [SAM],
    },
    meetings: meetings.map((plan, index) => ({
      meeting_id: index + 1,
      ...common(plan),
      meeting_type_id: plan.type ?? null,
      address_id: plan.addressId ?? null,
      address: plan.place?.address ?? null,
      latitude: plan.place?.latitude ?? null,
      longitude: plan.place?.longitude ?? null,
      checkins: [],
    })),
    calls: calls.map((plan, index) => ({
      call_id: index + 1,
      ...common(plan),
      call_purpose_id: plan.purpose ?? null,
      call_type_id: 1,
    })),
    // The near-by search finds the companies of the company seed.
    nearby_clients: [],
  };
}
