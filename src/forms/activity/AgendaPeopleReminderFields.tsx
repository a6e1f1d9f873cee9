/*
 * Draws the part that the call and meeting forms have in common. It keeps no state: values are
 * read from the caller's `form`, and every change goes back through `changeText` under the name of
 * the form's key, so the caller's next render shows it.
 */
import type { FormValues } from '@/containers';
import { CustomItem, ParagraphInput } from '@/inputs';

import { AttendeesPicker } from './AttendeesPicker';
import { DateTimeField } from './DateTimeField';

export interface AgendaPeopleReminderFieldsProps {
  /** "Set Agenda for Call" or "Set Agenda for Meeting". */
  agendaPlaceholder: string;
  api_token: string;
  form: FormValues;
  error: unknown;
  /**
   * The value is `unknown` because the agenda sends text while the attendees picker sends lists of
   * records under `contact_persons` or `attendees`.
   */
  changeText: (name: string, value: unknown) => void;
}

/** The agenda, the attendees and the reminder of a call or meeting, in that order. */
export function AgendaPeopleReminderFields({
  agendaPlaceholder,
  api_token,
  form,
  error,
  changeText,
}: AgendaPeopleReminderFieldsProps) {
  // Both reminder fields take the whole form and pick their own value by `name`. The attendees
  // picker is not given `error`, so messages about attendees are not shown there.
  const field = { form, error, changeText };
  return (
    <>
      <CustomItem label="Agenda" name="agenda" error={error}>
        <ParagraphInput
          value={typeof form.agenda === 'string' ? form.agenda : ''}
          onChangeText={(text) => changeText('agenda', text)}
          placeholder={agendaPlaceholder}
          accessibilityLabel="Agenda"
        />
      </CustomItem>
      <AttendeesPicker
        api_token={api_token}
        relatedTo={form.related_to}
        relatedToValue={form.related_to_value}
        contactPersons={form.contact_persons}
        attendees={form.attendees}
        changeText={changeText}
      />
      <DateTimeField
        label="Reminder Date"
        name="reminder_date"
        mode="date"
        placeholder="Remind me on"
        {...field}
      />
      <DateTimeField
        label="Reminder Time"
        name="reminder_time"
        mode="time"
        placeholder="Remind me at"
        {...field}
      />
    </>
  );
}
