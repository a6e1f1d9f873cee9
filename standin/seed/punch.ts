import { dateText, dayAfter, timeText } from './dates';

/**
 * One day's attendance of a user as the stand-in keeps it: where and when the user punched in
 * and, once done, out. The history lists these rows as they are.
 */
export interface SeedPunch {
  id: number;
  user_id: number;
  /** DD-MM-YYYY. */
  date: string;
  /** The punch-in time as the history shows it ("09:12 AM"). */
  punch_in: string;
  address: string | null;
  area: string | null;
  city: string | null;
  latitude: number | null;
  longitude: number | null;
  /** Null until the user punched out. */
  punch_out: string | null;
  punch_out_address: string | null;
  punch_out_area: string | null;
  city_punch_out: string | null;
  punch_out_latitude: number | null;
  punch_out_longitude: number | null;
}

interface Place {
  address: string | null;
  area: string | null;
  city: string | null;
  latitude: number;
  longitude: number;
}

const OFFICE: Place = {
  address: 'Orvia Sales Office, 80 MG Road, Ashok Nagar, Bengaluru, Karnataka 560001, India',
  area: 'Ashok Nagar',
  city: 'Bengaluru',
  latitude: 12.9756,
  longitude: 77.6066,
};
const DELTA: Place = {
  address: 'Delta Clinics, 4 Lake View, Bengaluru, Karnataka, India',
  area: null,
  city: 'Bengaluru',
  latitude: 12.9716,
  longitude: 77.5946,
};
const INDIRANAGAR: Place = {
  address: null,
  area: 'Indiranagar',
  city: 'Bengaluru',
  latitude: 12.9784,
  longitude: 77.6408,
};
const KOCHI: Place = {
  address: 'Brightline Foods, 12 Harbour Road, Kochi, Kerala, India',
  area: null,
  city: 'Kochi',
  latitude: 9.9658,
  longitude: 76.2421,
};
const PUNE: Place = {
  address: 'Cobalt Logistics Depot, Dock Street, Pune, Maharashtra, India',
  area: null,
  city: 'Pune',
  latitude: 18.5204,
  longitude: 73.8567,
};
// A place the map service could name only by its city.
const WHITEFIELD_ROAD: Place = {
  address: null,
  area: null,
  city: 'Bengaluru',
  latitude: 12.9698,
  longitude: 77.7499,
};

function workingDaysBefore(today: Date, count: number): Date[] {
  const days: Date[] = [];
  for (let offset = -1; days.length < count; offset -= 1) {
    const day = dayAfter(today, offset);
    if (day.getDay() !== 0 && day.getDay() !== 6) days.push(day);
  }
  return days;
}

interface UserPlan {
  user_id: number;
  days: number;
  /** Where the user punched in and out on the n-th working day back (0 is the latest). */
  places: (n: number) => [Place, Place];
  /** Working days back on which the user forgot to punch out. */
  forgotten: number[];
  /** The user's attendance today: none, punched in only, or both. */
  today: 'none' | 'in' | 'both';
  today_places: [Place, Place];
}

const PLANS: UserPlan[] = [
  {
    // Dana: five weeks of history (more than a page of twenty) and no punch yet today.
    user_id: 1,
    days: 25,
    places: (n) => {
      if (n === 9) return [WHITEFIELD_ROAD, OFFICE];
      if (n % 7 === 2) return [OFFICE, DELTA];
      if (n % 7 === 4) return [INDIRANAGAR, OFFICE];
      if (n % 11 === 5) return [KOCHI, KOCHI];
      return [OFFICE, OFFICE];
    },
    forgotten: [3, 16],
    today: 'none',
    today_places: [OFFICE, OFFICE],
  },
  {
    // Sam: punched in this morning, so the day's punch out is due.
    user_id: 2,
    days: 12,
    places: (n) => (n % 3 === 0 ? [PUNE, PUNE] : [OFFICE, OFFICE]),
    forgotten: [],
    today: 'in',
    today_places: [PUNE, PUNE],
  },
  {
    // Pat: the day is done, in and out.
    user_id: 4,
    days: 8,
    places: (n) => (n % 2 === 0 ? [DELTA, INDIRANAGAR] : [OFFICE, OFFICE]),
    forgotten: [],
    today: 'both',
    today_places: [OFFICE, DELTA],
  },
];

function punchRow(
  id: number,
  user_id: number,
  day: Date,
  n: number,
  [inAt, outAt]: [Place, Place],
  punchedOut: boolean,
): SeedPunch {
  // Arrivals between 9:00 and 9:45, departures between 17:30 and 18:50, varying by day.
  const inMinutes = 9 * 60 + ((n * 17) % 46);
  const outMinutes = 17 * 60 + 30 + ((n * 23) % 81);
  return {
    id,
    user_id,
    date: dateText(day),
    punch_in: timeText(Math.floor(inMinutes / 60), inMinutes % 60),
    address: inAt.address,
    area: inAt.area,
    city: inAt.city,
    latitude: inAt.latitude,
    longitude: inAt.longitude,
    punch_out: punchedOut ? timeText(Math.floor(outMinutes / 60), outMinutes % 60) : null,
    punch_out_address: punchedOut ? outAt.address : null,
    punch_out_area: punchedOut ? outAt.area : null,
    city_punch_out: punchedOut ? outAt.city : null,
    punch_out_latitude: punchedOut ? outAt.latitude : null,
    punch_out_longitude: punchedOut ? outAt.longitude : null,
  };
}

/** The attendance of the last weeks, on working days, dated relative to `today`. */
export function punchSeed(today: Date = new Date()): SeedPunch[] {
  const rows: SeedPunch[] = [];
  let id = 0;
  for (const plan of PLANS) {
    workingDaysBefore(today, plan.days).forEach((day, n) => {
      id += 1;
      rows.push(punchRow(id, plan.user_id, day, n, plan.places(n), !plan.forgotten.includes(n)));
    });
    if (plan.today !== 'none') {
      id += 1;
      rows.push(punchRow(id, plan.user_id, today, 30, plan.today_places, plan.today === 'both'));
    }
  }
  return rows;
}
