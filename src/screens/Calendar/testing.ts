// Helpers for the calendar's tests; never imported by app code.
import type { Standin } from '@standin/server';
import { dayText } from '@standin/seed/calendar';

/**
 * Adds a meeting of one user to the stand-in's calendar, `offset` days from today: a copy of the
 * first seed meeting with its own id, subject and date.
 */
export function addMeeting(
  standin: Standin,
  meeting: { id: number; subject: string; offset: number; user: number },
): void {
  const calendar = standin.state.calendar!;
  calendar.meetings.push({
    ...structuredClone(calendar.meetings[0]),
    meeting_id: meeting.id,
    subject: meeting.subject,
    start_date: dayText(new Date(), meeting.offset),
    attendees: [meeting.user],
    created_by: meeting.user,
  });
}
