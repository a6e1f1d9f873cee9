/** One day of the attendance history as the server sends it; every field may be missing. */
export interface PunchRow {
  id?: number | string;
  date?: string | null;
  address?: string | null;
  area?: string | null;
  city?: string | null;
  punch_in?: string | null;
  punch_out_address?: string | null;
  punch_out_area?: string | null;
  city_punch_out?: string | null;
  punch_out?: string | null;
  [field: string]: unknown;
}

/** Which of the day's punches the server has recorded. */
export interface PunchStatus {
  punchIn: boolean;
  punchOut: boolean;
}

/** The two punches: punching in is a new record, punching out updates it. */
export type PunchKind = 'in' | 'out';
