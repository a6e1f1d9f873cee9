import { dateText } from '../lib/dates';

/** The feed types the server sends; "information" is what the app calls FYI. */
export const FEED_TYPES = ['information', 'alert', 'reminder', 'notice', 'approval'] as const;
export type FeedType = (typeof FEED_TYPES)[number];

/** A feed entry as the stand-in keeps it: the sender by user id, or null for the system. */
export interface SeedNotification {
  id: number;
  /** The user the feed is for. */
  user_id: number;
  module: string;
  type: FeedType;
  message: string | null;
  read: boolean;
  /** Display text, as the server sends it; null stands for a feed without one. */
  posted_time: string | null;
  sender_id: number | null;
  /**
   * The record the feed is about, by its id among the seed's records of the feed's module (a
   * task, meeting, contract or voucher); the feed then carries that record's keys.
   */
  record_id?: number;
}

interface Row {
  type: FeedType;
  module: string;
  message: string | null;
  read: boolean;
  /** How long ago it was posted, in minutes; null for no posting time. */
  ago: number | null;
  sender: number | null;
  user?: number;
  record?: number;
}

const HOUR = 60;
const DAY = 24 * HOUR;

// Newest first, as the server lists them. Dana (1) has pages of FYI feeds and a few of every
// other type, read and unread; Sam (2) has a couple of his own.
const ROWS: Row[] = [
  {
    type: 'information',
    module: 'Lead',
    message: 'Harbour Bakery was assigned to you.',
    read: false,
    ago: 12,
    sender: 4,
  },
  {
    type: 'alert',
    module: 'Case',
    message: 'Freezer alarm fault is past its resolution time.',
    read: false,
    ago: 25,
    sender: null,
  },
  {
    type: 'information',
    module: 'Opportunity',
    message: 'Cold-room upgrade moved to Proposal.',
    read: false,
    ago: 48,
    sender: 2,
  },
  {
    type: 'approval',
    module: 'Proposal',
    message: 'Proposal PR-0042 for Brightline Foods waits for your approval.',
    read: false,
    ago: 2 * HOUR,
    sender: 4,
  },
  {
    type: 'reminder',
    module: 'Meeting',
    message: 'Site visit at Delta Clinics starts in one hour.',
    read: false,
    ago: 3 * HOUR,
    sender: null,
    record: 2,
  },
  {
    type: 'information',
    module: 'Contract',
    message: 'Cold-room annual maintenance is due for renewal this month.',
    read: false,
    ago: 4 * HOUR,
    sender: null,
    record: 1,
  },
  {
    type: 'notice',
    module: 'Company',
    message: 'The office is closed on Friday for the stock count.',
    read: false,
    ago: 5 * HOUR,
    sender: 1,
  },
  { type: 'information', module: 'Task', message: null, read: false, ago: 6 * HOUR, sender: 4 },
  {
    type: 'information',
    module: 'Case',
    message: 'A new case was raised by Cobalt Logistics.',
    read: false,
    ago: null,
    sender: 2,
  },
  {
    type: 'alert',
    module: 'Expense',
    message: 'Voucher EXP-0107 was rejected.',
    read: true,
    ago: 8 * HOUR,
    sender: 4,
  },
  {
    type: 'information',
    module: 'Lead',
    message: 'Northwind Dental opened your e-mail.',
    read: true,
    ago: 1 * DAY,
    sender: null,
  },
  {
    type: 'approval',
    module: 'Expense',
    message: 'Pat Fieldman sent a voucher for approval.',
    read: true,
    ago: 1 * DAY + 2 * HOUR,
    sender: 4,
    record: 24,
  },
  {
    type: 'information',
    module: 'Opportunity',
    message: 'Fleet tracking pilot was marked as won.',
    read: true,
    ago: 1 * DAY + 5 * HOUR,
    sender: 2,
  },
  {
    type: 'reminder',
    module: 'Task',
    message: 'Call back about the renewal is due today.',
    read: true,
    ago: null,
    sender: null,
    record: 1,
  },
  {
    type: 'information',
    module: 'Company',
    message: 'Acme Traders updated its billing address.',
    read: true,
    ago: 2 * DAY,
    sender: 4,
  },
  {
    type: 'notice',
    module: 'Expense',
    message: 'Travel claims for last month close on the 5th.',
    read: true,
    ago: 2 * DAY + 3 * HOUR,
    sender: 1,
  },
  {
    type: 'information',
    module: 'Contract',
    message: 'Fleet tracking licence was signed.',
    read: true,
    ago: 3 * DAY,
    sender: 4,
    record: 3,
  },
  {
    type: 'information',
    module: 'Meeting',
    message: 'Minutes were added to the Brightline review.',
    read: true,
    ago: 3 * DAY + 4 * HOUR,
    sender: 2,
  },
  {
    type: 'alert',
    module: 'Contract',
    message: 'Delivery vans tracking pilot has expired.',
    read: false,
    ago: 4 * DAY,
    sender: null,
  },
  {
    type: 'information',
    module: 'Lead',
    message: '',
    read: true,
    ago: 4 * DAY + 1 * HOUR,
    sender: null,
  },
  {
    type: 'approval',
    module: 'Proposal',
    message: 'Proposal PR-0039 was approved.',
    read: true,
    ago: 5 * DAY,
    sender: 2,
  },
  {
    type: 'information',
    module: 'Case',
    message: 'Case CS-0021 was resolved.',
    read: true,
    ago: 6 * DAY,
    sender: 2,
  },
  {
    type: 'reminder',
    module: 'Contract',
    message: 'Route planner rollout is due for renewal in two months.',
    read: false,
    ago: 6 * DAY + 2 * HOUR,
    sender: null,
    record: 7,
  },
  {
    type: 'information',
    module: 'Opportunity',
    message: 'A new opportunity was created for Delta Clinics.',
    read: true,
    ago: 8 * DAY,
    sender: 4,
  },
  {
    type: 'notice',
    module: 'Product',
    message: 'New prices for the compressor range apply from next month.',
    read: false,
    ago: null,
    sender: 1,
  },
  {
    type: 'information',
    module: 'Task',
    message: 'Send the revised quote was completed.',
    read: true,
    ago: 9 * DAY,
    sender: 4,
  },
  {
    type: 'information',
    module: 'Case',
    message: 'Your case was reassigned to the service desk.',
    read: false,
    ago: 30,
    sender: 1,
    user: 2,
  },
  {
    type: 'alert',
    module: 'Case',
    message: 'Freezer alarm fault is past its resolution time.',
    read: false,
    ago: 25,
    sender: null,
    user: 2,
  },
];

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** How the server words a posting time: minutes or hours ago today, else the day and time. */
function postedText(minutesAgo: number, now: Date): string {
  if (minutesAgo < HOUR) return `${minutesAgo} min ago`;
  if (minutesAgo < DAY) {
    const hours = Math.floor(minutesAgo / HOUR);
    return hours === 1 ? '1 hour ago' : `${hours} hours ago`;
  }
  const posted = new Date(now.getTime() - minutesAgo * 60_000);
  const hours = posted.getHours();
  const clock = `${twoDigits(hours % 12 === 0 ? 12 : hours % 12)}:${twoDigits(posted.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
  return `${dateText(posted)} ${clock}`;
}

/** The seed's feeds, their posting times worked out from now. */
export function notificationSeed(now = new Date()): SeedNotification[] {
  return ROWS.map((row, index) => ({
    id: index + 1,
    user_id: row.user ?? 1,
    module: row.module,
    type: row.type,
    message: row.message,
    read: row.read,
    posted_time: row.ago === null ? null : postedText(row.ago, now),
    sender_id: row.sender,
    ...(row.record === undefined ? {} : { record_id: row.record }),
  }));
}
