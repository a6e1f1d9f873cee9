import type { QueryValue } from '@/core/http';
import { MultiPicker } from '@/inputs';

export const CONTACT_PERSONS_LIST = '/api/master/list/related-concern-persons';
export const USERS_LIST = '/api/master/list/users';

export interface AttendeesPickerProps {
  api_token: string;
  /** The form's pair: the contact persons offered are those of this record. */
  relatedTo?: unknown;
  relatedToValue?: unknown;
  /** The form's chosen contact person records. */
  contactPersons?: unknown;
  /** The form's chosen user records. */
  attendees?: unknown;
  /** Receives `contact_persons` or `attendees` with the group's chosen records. */
  changeText: (name: string, records: Record<string, unknown>[]) => void;
}

const asQuery = (value: unknown): QueryValue =>
  typeof value === 'string' || typeof value === 'number' ? value : '';

/**
 * "Add Attendees" of the call and meeting forms: the related record's contact persons and the
 * team's users, chosen in one window. Another related record empties the contact persons.
 */
export function AttendeesPicker({
  api_token,
  relatedTo,
  relatedToValue,
  contactPersons,
  attendees,
  changeText,
}: AttendeesPickerProps) {
  return (
    <MultiPicker
      label="Add Attendees"
      placeholder="Select Attendees"
      api_token={api_token}
      testID="attendees"
      onChangeText={changeText}
      optionalValues={[
        {
          url: CONTACT_PERSONS_LIST,
          params: { related_to: asQuery(relatedTo), related_to_value: asQuery(relatedToValue) },
          value: contactPersons,
          master: 'contactPersons',
          name: 'contact_persons',
          textField: 'name',
          valueField: 'client_contact_id',
          title: 'Contact Persons',
        },
        {
          url: USERS_LIST,
          value: attendees,
          master: 'teamMembers',
          name: 'attendees',
          textField: 'name',
          valueField: 'id',
          title: 'Team Members',
        },
      ]}
    />
  );
}
