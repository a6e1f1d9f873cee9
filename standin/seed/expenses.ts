/*
 * Builds the demo expense records: vouchers, their lines, the transport modes and categories those
 * lines refer to, and the documents attached to some of them. A table of voucher plans, extended
 * by a loop when the module loads, says how many travel and other lines a voucher gets and in what
 * states. The seed function sorts the plans oldest first, then fills the lines by drawing in turn
 * from two short lists of trips and spends, with counters that carry on from one voucher to the
 * next. The same day and the same existing documents give the same records.
 */
import type {
  DocumentRecord,
  SeedExpenseLine,
  SeedExpenses,
  SeedMasterRow,
  SeedVoucher,
  VoucherState,
} from '../seed';

// Users of the default seed: Dana (1) has every right, Pat (4) lists and creates vouchers.
const DANA = 1;
const PAT = 4;

export const TRANSPORT_MODES: SeedMasterRow[] = [
  { id: 1, name: 'Bus' },
  { id: 2, name: 'Train' },
  { id: 3, name: 'Flight' },
  { id: 4, name: 'Taxi' },
  { id: 5, name: 'Own Car' },
  { id: 6, name: 'Two-Wheeler' },
];

export const EXPENSE_CATEGORIES: SeedMasterRow[] = [
  { id: 1, name: 'Food' },
  { id: 2, name: 'Lodging' },
  { id: 3, name: 'Stationery' },
  { id: 4, name: 'Phone & Internet' },
  { id: 5, name: 'Client Entertainment' },
];

interface TripSpec {
  /**
   * An id of TRANSPORT_MODES. Mode 3 also gives the finished line a bill number and a description.
   */
  mode: number;
  from: string;
  to: string;
  distance: string;
  amount: number;
}

/**
 * The order matters: vouchers take trips from here in turn, so adding or moving one changes which
 * trips later vouchers get.
 */
const TRIPS: TripSpec[] = [
  {
    mode: 4,
    from: 'Kochi office',
    to: 'Brightline Foods, Harbour Road',
    distance: '12',
    amount: 420,
  },
  { mode: 2, from: 'Kochi', to: 'Thrissur', distance: '74', amount: 185 },
  {
    mode: 5,
    from: 'Bengaluru office',
    to: 'Cobalt Logistics, Hosur Road',
    distance: '28',
    amount: 560,
  },
  { mode: 3, from: 'Kochi', to: 'Chennai', distance: '690', amount: 6840.5 },
  { mode: 1, from: 'Mysuru', to: 'Bengaluru', distance: '145', amount: 310 },
  { mode: 6, from: 'Delta Clinics', to: 'Acme Traders', distance: '9', amount: 95 },
];

interface SpendSpec {
  category: number;
  amount: number;
  bill: string | null;
}

/**
 * Categories 2 and 5 bring a document with them, so a change to this list can also change how many
 * documents the seed makes.
 */
const SPENDS: SpendSpec[] = [
  { category: 1, amount: 640, bill: 'RCP-1182' },
  { category: 2, amount: 3200, bill: 'HTL-5521' },
  { category: 5, amount: 1875.75, bill: 'RCP-2290' },
  { category: 4, amount: 799, bill: null },
  { category: 3, amount: 245, bill: 'INV-0348' },
];

interface VoucherSpec {
  /** Months before the current one. */
  monthsBack: number;
  created_by: number;
  approver: number | null;
  state: VoucherState;
  /**
   * Travel lines come first, then the spends, and lineStates follows that order: with 1 trip and 2
   * spends, its second entry belongs to the first spend.
   */
  trips: number;
  spends: number;
  description?: string;
  rejected_reason?: string;
  /** States of the lines in order; "pending" when left out. */
  lineStates?: SeedExpenseLine['state'][];
}

const VOUCHERS: VoucherSpec[] = [
  {
    monthsBack: 0,
    created_by: DANA,
    approver: PAT,
    state: 'draft',
    trips: 2,
    spends: 1,
    description: '<p>Customer visits in <b>Kochi</b> and Thrissur.</p>',
  },
  { monthsBack: 0, created_by: PAT, approver: DANA, state: 'sent', trips: 2, spends: 2 },
  {
    monthsBack: 1,
    created_by: DANA,
    approver: PAT,
    state: 'sent',
    trips: 1,
    spends: 1,
    description: '<p>Cold-room upgrade site visits.</p>',
  },
  {
    monthsBack: 1,
    created_by: PAT,
    approver: DANA,
    state: 'rejected',
    trips: 1,
    spends: 2,
    rejected_reason: '<p>Hotel bill missing for the Chennai stay.</p>',
    lineStates: ['approved', 'rejected', 'pending'],
  },
  {
    monthsBack: 2,
    created_by: DANA,
    approver: PAT,
    state: 'approved',
    trips: 2,
    spends: 2,
    lineStates: ['approved', 'approved', 'approved', 'approved'],
  },
  { monthsBack: 2, created_by: PAT, approver: DANA, state: 'sent', trips: 3, spends: 0 },
  {
    monthsBack: 3,
    created_by: DANA,
    approver: PAT,
    state: 'rejected',
    trips: 1,
    spends: 1,
    rejected_reason: '<p>Please split the <i>client dinner</i> per customer.</p>',
    lineStates: ['approved', 'rejected'],
  },
  { monthsBack: 3, created_by: PAT, approver: DANA, state: 'draft', trips: 0, spends: 0 },
];

// Older months: a steady run of approved vouchers, so that the list has several pages.
for (let back = 4; back < 12; back += 1) {
  // An even month back gives one trip and one spend, an odd one two trips and one spend. The three
  // states cover the longer case; for back = 4 only the first two are read.
  VOUCHERS.push({
    monthsBack: back,
    created_by: DANA,
    approver: PAT,
    state: 'approved',
    trips: 1 + (back % 2),
    spends: 1,
    lineStates: ['approved', 'approved', 'approved'],
  });
  // Months 6 and 9 are the rejected ones. At 6 there are no spends, so the voucher has just its
  // rejected trip; at 9 an approved spend follows it.
  VOUCHERS.push({
    monthsBack: back,
    created_by: PAT,
    approver: DANA,
    state: back % 3 === 0 ? 'rejected' : 'approved',
    trips: 1,
    spends: back % 2,
    rejected_reason: back % 3 === 0 ? '<p>Fuel receipts do not match the distance.</p>' : undefined,
    lineStates: back % 3 === 0 ? ['rejected', 'approved'] : ['approved', 'approved'],
  });
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function dateText(date: Date): string {
  return `${twoDigits(date.getDate())}-${twoDigits(date.getMonth() + 1)}-${date.getFullYear()}`;
}

function timeText(hours: number, minutes: number): string {
  // Hours 0 and 12 both show as 12; 15 shows as 03 with PM.
  const shown = hours % 12 === 0 ? 12 : hours % 12;
  return `${twoDigits(shown)}:${twoDigits(minutes)} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** A day of the month `monthsBack` months ago, never later than today. */
function dayIn(today: Date, monthsBack: number, day: number): Date {
  // Starting from day 1 keeps the month from rolling over: 31 March less one month would otherwise
  // land in March again. A negative month index reaches into the year before, so January less two
  // is November.
  const date = new Date(today.getFullYear(), today.getMonth() - monthsBack, 1);
  // Day 0 of the next month is the last day of this one.
  const last = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  const limit = monthsBack === 0 ? today.getDate() : last;
  // Early in the current month several lines can share a date: on the 5th, days 3, 7 and 11 become
  // 3, 5 and 5.
  date.setDate(Math.min(day, limit));
  return date;
}

/**
 * The stand-in's vouchers, around `today`: vouchers of the last twelve months in every state,
 * each with travel and non-travel lines, and a few files on those lines (new documents, with
 * ids after those of `existing`).
 */
export function expenseSeed(
  today: Date,
  existing: readonly DocumentRecord[] = [],
): { expenses: SeedExpenses; documents: DocumentRecord[] } {
  const vouchers: SeedVoucher[] = [];
  const lines: SeedExpenseLine[] = [];
  const documents: DocumentRecord[] = [];
  // One above the highest id present: ids 3 and 9 give 10, an empty list gives 1.
  let nextDocument = existing.reduce((max, doc) => Math.max(max, doc.id), 0) + 1;
  let trip = 0;
  let spend = 0;

  // Oldest first, so that numbers and ids grow with time as the server hands them out.
  const ordered = [...VOUCHERS].sort((a, b) => b.monthsBack - a.monthsBack);
  // The sort is stable, so plans of the same month keep their written order, and the two from
  // eleven months back become vouchers 1 and 2.
  ordered.forEach((plan, index) => {
    const expense_id = index + 1;
    const month = dayIn(today, plan.monthsBack, 1);
    vouchers.push({
      expense_id,
      voucher_number: `VCH/${month.getFullYear()}/${String(expense_id).padStart(4, '0')}`,
      expense_year: month.getFullYear(),
      expense_month: month.getMonth() + 1,
      approver: plan.approver,
      created_by: plan.created_by,
      state: plan.state,
      description: plan.description ?? null,
      rejected_reason: plan.rejected_reason ?? null,
    });

    const count = plan.trips + plan.spends;
    for (let n = 0; n < count; n += 1) {
      const isTrip = n < plan.trips;
      const day = dayIn(today, plan.monthsBack, 3 + n * 4);
      // Unique over all vouchers, because each pass pushes exactly one line.
      const id = lines.length + 1;
      const state = plan.lineStates?.[n] ?? 'pending';
      // Cycles through company ids 1 to 4: voucher 1 starts at 2 and its next line gets 3.
      const company = ((expense_id + n) % 4) + 1;
      // Fields common to both kinds of line; either branch replaces the zero amount. The third
      // line of a voucher (n = 2) has no related company, so both related fields are null
      // together. Created times for n = 0 to 3 are 09:00 AM, 12:17 PM, 03:34 PM and 09:51 AM.
      const base: SeedExpenseLine = {
        id,
        voucher_id: expense_id,
        type: isTrip ? 1 : 2,
        date: dateText(day),
        related_to: n % 3 === 2 ? null : 1,
        related_to_value: n % 3 === 2 ? null : company,
        amount: 0,
        created_by: plan.created_by,
        created_time: `${dateText(day)} ${timeText(9 + ((n * 3) % 9), (n * 17) % 60)}`,
        state,
        reason: state === 'rejected' ? '<p>No bill attached for this amount.</p>' : null,
      };
      if (isTrip) {
        const t = TRIPS[trip % TRIPS.length];
        trip += 1;
        lines.push({
          ...base,
          transport_mode: t.mode,
          travel_from: t.from,
          travel_to: t.to,
          distance: t.distance,
          amount: t.amount,
          bill_number: t.mode === 3 ? `PNR-${4400 + id}` : null,
          description: t.mode === 3 ? '<p>Return fare, economy.</p>' : null,
        });
      } else {
        const s = SPENDS[spend % SPENDS.length];
        spend += 1;
        const line: SeedExpenseLine = {
          ...base,
          category: s.category,
          amount: s.amount,
          bill_number: s.bill,
          description: s.category === 5 ? '<p>Lunch with the <b>purchase team</b>.</p>' : null,
        };
        if (s.category === 2 || s.category === 5) {
          // Documents of the same category share one url and differ only by id.
          const doc: DocumentRecord = {
            id: nextDocument,
            filename: s.category === 2 ? 'hotel-bill.pdf' : 'lunch-receipt.png',
            extension: s.category === 2 ? 'pdf' : 'png',
            url:
              s.category === 2
                ? '/standin-assets/documents/price-list.pdf'
                : '/standin-assets/documents/site-photo.png',
          };
          nextDocument += 1;
          documents.push(doc);
          line.document_ids = [doc.id];
        }
        lines.push(line);
      }
    }
  });

  // The master rows are copied, so a change to a returned row leaves the exported constants as
  // they were.
  return {
    expenses: {
      vouchers,
      lines,
      transport_modes: TRANSPORT_MODES.map((row) => ({ ...row })),
      categories: EXPENSE_CATEGORIES.map((row) => ({ ...row })),
    },
    documents,
  };
}
