/*
 * Builds the activity rows shown on the seed records' timelines, dated backwards from a day the
 * caller passes in. activitiesAroundToday creates one Timeline and makes a fixed series of note,
 * mail and other calls on it. Those calls all end in add, which numbers the row, takes its
 * timestamp from at and appends it to rows. Ids therefore follow the order of the calls, so
 * inserting an entry in the middle renumbers the ones after it.
 */
import type { SeedActivity } from '../seed';

import { dateText, dayAfter, timeText } from './dates';

/**
 * These objects go into created_by by reference, so rows by the same person share one object;
 * changing it in one row changes it in the others.
 */
const DANA = { id: 1, name: 'Dana' };
const SAM = { id: 2, name: 'Sam' };
const PAT = { id: 4, name: 'Pat' };

/**
 * Record ids are counted per module: record 1 under COMPANY and record 1 under LEAD are different
 * rows' targets, so the two numbers always travel together.
 */
const COMPANY = 1;
const OPPORTUNITY = 3;
const LEAD = 4;
const REPOSITORY = 10;
const CONTACT = 11;
const CASE = 12;
const CONTRACT = 13;

type Person = typeof DANA;

interface When {
  /** Days before today. */
  ago: number;
  /**
   * Hour on a 24-hour clock, in the local time zone of the process.
   */
  hour: number;
  minute: number;
}

/** Builds the entries of one run of the generator, numbering them in order. */
class Timeline {
  /**
   * Only add appends here. Ids come from the length, so taking a row out midway would make a later
   * id repeat.
   */
  readonly rows: SeedActivity[] = [];
  /**
   * Both counters are raised before use: the first note gets 901 and the first mail 301.
   */
  private noteId = 900;
  private mailId = 300;

  constructor(private readonly today: Date) {}

  /**
   * Turns a When into its text forms. The day and time parts are local, while posted_at is UTC:
   * 16:40 in a zone five and a half hours ahead becomes 11:10Z, and near midnight even the dates
   * can differ. setHours changes the Date from dayAfter in place, so this relies on that being a
   * new object and not today itself.
   */
  private at({ ago, hour, minute }: When): { posted_at: string; day: string; time: string } {
    const day = dayAfter(this.today, -ago);
    day.setHours(hour, minute);
    return { posted_at: day.toISOString(), day: dateText(day), time: timeText(hour, minute) };
  }

  private add(
    module_id: number,
    record_id: number,
    activity_id: number,
    activity: Record<string, unknown> | null,
    message: string,
    when: When,
    contact_id?: number,
  ): void {
    // The length is read before the push, so the first row gets id 1. A contact_id that is
    // undefined or 0 leaves the key out altogether.
    this.rows.push({
      id: this.rows.length + 1,
      module_id,
      record_id,
      ...(contact_id ? { contact_id } : {}),
      activity_id,
      activity,
      message,
      posted_at: this.at(when).posted_at,
    });
  }

  /**
   * The text is stored twice, as the row's message and as the description inside activity; both
   * must stay the same if one is edited.
   */
  note(module: number, record: number, text: string, by: Person, when: When, contact?: number) {
    const { day, time } = this.at(when);
    const note_id = ++this.noteId;
    this.add(
      module,
      record,
      13,
      { note_id, description: text, created_at: `${day} ${time}`, created_by: by },
      text,
      when,
      contact,
    );
  }

  mail(
    module: number,
    record: number,
    mail: { subject: string; to: string[]; cc?: string[]; body: string; files?: number[] },
    by: Person,
    when: When,
  ) {
    // A missing cc or files becomes an empty array. Each file id is looked up in FILES, so an id
    // with no entry there puts undefined into attachment.
    const mail_id = ++this.mailId;
    this.add(
      module,
      record,
      26,
      {
        mail_id,
        subject: mail.subject,
        to: mail.to,
        cc: mail.cc ?? [],
        body: mail.body,
        attachment: (mail.files ?? []).map((id) => FILES[id]),
        created_by: by,
      },
      `${by.name} sent an e-mail`,
      when,
    );
  }

  other(
    module: number,
    record: number,
    kind: number,
    activity: Record<string, unknown> | null,
    message: string,
    when: When,
  ) {
    // Uses neither the note nor the mail counter; the caller supplies the kind and the whole
    // activity, which may be null.
    this.add(module, record, kind, activity, message, when);
  }
}

/** Stored files that seed mails carry (the stand-in's own sample files). */
const FILES: Record<number, { id: number; filename: string; extension: string; url: string }> = {
  1: {
    id: 1,
    filename: 'price-list.pdf',
    extension: 'pdf',
    url: '/standin-assets/documents/price-list.pdf',
  },
  3: {
    id: 3,
    filename: 'meeting-notes.txt',
    extension: 'txt',
    url: '/standin-assets/documents/meeting-notes.txt',
  },
};

/**
 * Shorthand for the calls below: t(8, 12) is 12:00 eight days before today.
 */
const t = (ago: number, hour: number, minute = 0): When => ({ ago, hour, minute });

/**
 * The notes and mails on the timelines of the seed's records (and a few entries of other kinds),
 * dated in the weeks before today. The timelines add the records' meetings, calls and tasks.
 */
export function activitiesAroundToday(today: Date): SeedActivity[] {
  // A fresh Timeline for each call restarts the row, note and mail numbers, so the same day gives
  // the same ids.
  const line = new Timeline(today);

  // Brightline Foods (company 2): a busy account.
  line.mail(
    COMPANY,
    2,
    {
      subject: 'Revised price list',
      to: ['asha.menon@brightline.example'],
      cc: ['ravi.kumar@brightline.example'],
      body: 'Dear Asha,\nPlease find the revised price list attached.\nRegards, Dana',
      files: [1],
    },
    DANA,
    t(1, 16, 40),
  );
  // The trailing 11 is the contact, which puts contact_id 11 on this row; the notes without it
  // have no such key.
  line.note(COMPANY, 2, 'Asha asked for delivery on Tuesdays only.', DANA, t(3, 9, 30), 11);
  line.mail(
    COMPANY,
    2,
    {
      subject: 'Meeting notes',
      to: ['asha.menon@brightline.example'],
      body: 'Notes from our visit attached.',
      files: [3],
    },
    PAT,
    t(6, 17, 20),
  );
  line.note(COMPANY, 2, 'Payment for the last invoice is cleared.', SAM, t(8, 12));
  line.other(
    COMPANY,
    2,
    27,
    { subject: 'Credit limit raised to 5,00,000' },
    'Credit limit changed',
    t(15, 9),
  );
  line.note(COMPANY, 2, 'Prefers quotes in INR with GST shown apart.', DANA, t(20, 11, 10));
  // This has the same kind, 13, as the rows from note but a null activity, so code reading that
  // kind has to cope with both.
  line.other(COMPANY, 2, 13, null, 'A note was removed', t(24, 16));

  line.note(COMPANY, 1, 'Acme wants a second delivery slot.', PAT, t(9, 13, 30));
  line.mail(
    COMPANY,
    3,
    {
      subject: 'Pilot proposal',
      to: ['leo.grant@cobalt.example'],
      body: 'The pilot proposal is attached.',
      files: [1],
    },
    DANA,
    t(7, 18),
  );
  line.note(COMPANY, 4, 'Clinic chain is opening two branches.', SAM, t(12, 10));

  line.other(
    OPPORTUNITY,
    1,
    27,
    { subject: 'Moved to Proposal stage' },
    'Stage changed',
    t(9, 9, 15),
  );
  line.note(OPPORTUNITY, 2, 'Pilot for 20 trucks first.', PAT, t(5, 16));

  line.note(LEAD, 1, 'Interested in a small display chiller.', DANA, t(1, 11, 30));
  line.mail(
    LEAD,
    2,
    {
      subject: 'Brochure',
      to: ['omar.haddad@northwind.example'],
      body: 'Our brochure, as promised.',
    },
    PAT,
    t(4, 12),
  );

  line.note(REPOSITORY, 1, 'Call again after the festival season.', PAT, t(2, 10, 25));

  line.note(CONTACT, 13, 'Leo moves to the Pune depot next month.', PAT, t(11, 15));

  line.note(CASE, 1, 'Sensor replaced; watching for a week.', SAM, t(1, 17));

  line.note(CONTRACT, 1, 'Renewal reminder sent to the customer.', DANA, t(6, 10));
  line.mail(
    CONTRACT,
    1,
    {
      subject: 'Contract renewal',
      to: ['accounts@acme.example'],
      body: 'Your contract is due for renewal.',
    },
    DANA,
    t(6, 10, 5),
  );

  // Rows come back grouped by record, not sorted by time: row 7 is 24 days old and row 13 only one
  // day old.
  return line.rows;
}
