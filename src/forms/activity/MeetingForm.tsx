import { useState } from 'react';

import { useScreenProps } from '@/app/ScreenPropsContext';
import type { FormValues } from '@/containers';
import type { Auth } from '@/core/types';
import { isRecord } from '@/core/types';
import { todaysDate } from '@/core/utils';
import {
  CustomItem,
  GeoLocationInput,
  ParagraphInput,
  PickerInput,
  TextInput,
  type GeoLocationReport,
} from '@/inputs';

import {
  hasValue,
  isEditing,
  memberOf,
  minuteRows,
  peopleAndMinutes,
  recordsOf,
  relationId,
  selfAttendee,
  textOr,
  type ActivityRecord,
} from './activityRecord';
import { ActivityFormScreen } from './ActivityFormScreen';
import { AttendeesPicker } from './AttendeesPicker';
import { DateTimeField } from './DateTimeField';
import { RelatedRecordPair } from './RelatedRecordPair';
import type { FormScreenProps, MeetingFormParams } from './types';

export const CREATE_MEETING = '/api/meeting/create';
export const UPDATE_MEETING = '/api/meeting/update';
export const MEETING_TYPES = '/api/master/list/meeting-type';

const PLACE_FIELDS = ['address_id', 'address', 'latitude', 'longitude'] as const;

/** The addresses of one record; the pair's values go into the path's own query, encoded. */
export function meetingAddressesUrl(relatedTo: unknown, relatedToValue: unknown): string {
  return (
    `/api/meeting/addresses?related_to=${encodeURIComponent(String(relatedTo))}` +
    `&related_to_value=${encodeURIComponent(String(relatedToValue))}`
  );
}

/**
 * Where an edited meeting's place starts from. Its record may carry the place only in
 * `meeting_address`; starting empty then would wipe the place on an unchanged save.
 */
function placeOf(meeting: ActivityRecord): Record<(typeof PLACE_FIELDS)[number], unknown> {
  const topLevel = PLACE_FIELDS.some((field) => meeting[field] !== undefined);
  const source =
    !topLevel && isEditing(meeting) && isRecord(meeting.meeting_address)
      ? meeting.meeting_address
      : meeting;
  const addressId = source.address_id;
  return {
    address_id:
      addressId === undefined || addressId === null || String(addressId) === '' ? '' : addressId,
    address: textOr(source.address, ''),
    latitude: textOr(source.latitude, ''),
    longitude: textOr(source.longitude, ''),
  };
}

/** The form's start: blank, or built from a prefill or a stored meeting. */
export function meetingFormState(meeting: ActivityRecord | undefined, auth: Auth): FormValues {
  if (!isRecord(meeting)) {
    return {
      address_id: '',
      address: '',
      latitude: '',
      longitude: '',
      start_date: todaysDate(),
      attendees: [selfAttendee(auth)],
      minutes: minuteRows(undefined, auth.id),
    };
  }
  const state: FormValues = {};
  if (meeting.subject !== undefined) state.meeting_subject = meeting.subject;
  return {
    ...state,
    related_to: relationId(meeting.related_to, null),
    related_to_value: relationId(meeting.related_to_value, null),
    ...placeOf(meeting),
    meeting_type: memberOf(meeting.meeting_type, 'meeting_type_id'),
    start_date: textOr(meeting.start_date, ''),
    start_time: textOr(meeting.start_time, ''),
    end_time: textOr(meeting.end_time, ''),
    reminder_date: textOr(meeting.reminder_date, ''),
    reminder_time: textOr(meeting.reminder_time, ''),
    attendees: recordsOf(meeting.meeting_attendees) ?? [selfAttendee(auth)],
    contact_persons: recordsOf(meeting.contact_persons) ?? [],
    agenda: textOr(meeting.agenda, ''),
    minutes: minuteRows(meeting.minutes, auth.id),
  };
}

/** The save body: the form with people as ids and the minutes as parallel lists. */
export function meetingSaveBody(form: FormValues, meeting: ActivityRecord | undefined, auth: Auth) {
  const { minutes: _minutes, ...fields } = form;
  const body: Record<string, unknown> = { ...fields, ...peopleAndMinutes(form, auth) };
  if (isEditing(meeting)) body.meeting_id = meeting!.meeting_id;
  return body;
}

/** A looked-up place brings its position (null when unknown); typed text brings none. */
function positionOf(report: GeoLocationReport, member: 'latitude' | 'longitude'): unknown {
  if (!(member in report)) return '';
  const value = (report as Record<string, unknown>)[member];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Plans a new meeting or edits a stored one ("AddMeeting", "EditMeeting"). */
export function MeetingForm({ route, navigation }: FormScreenProps<MeetingFormParams>) {
  const { auth } = useScreenProps();
  const meeting = route.params?.meeting;
  const toUpdate = route.params?.toUpdate;
  const editing = isEditing(meeting);
  const [initial] = useState(() => meetingFormState(meeting, auth));

  return (
    <ActivityFormScreen
      noun="Meeting"
      editing={editing}
      url={editing ? UPDATE_MEETING : CREATE_MEETING}
      initial={initial}
      modifyData={(form) => meetingSaveBody(form, meeting, auth)}
      navigation={navigation}
      afterSave={() => toUpdate?.()}
    >
      {({ form, error, changeText, relatedFormUpdate }) => {
        const pairSet = hasValue(form.related_to) && hasValue(form.related_to_value);
        // An address of one record means nothing for another.
        const pairChange = (name: string, value: unknown) => {
          changeText('address_id', '');
          changeText(name, value);
        };
        return (
          <>
            <CustomItem label="Meeting Subject" mandatory name="meeting_subject" error={error}>
              <TextInput
                autoFocus
                value={typeof form.meeting_subject === 'string' ? form.meeting_subject : ''}
                onChangeText={(text) => changeText('meeting_subject', text)}
                placeholder="Write Meeting Subject"
                accessibilityLabel="Meeting Subject"
              />
            </CustomItem>
            <RelatedRecordPair
              relatedTo={form.related_to}
              relatedToValue={form.related_to_value}
              api_token={auth.api_token}
              changeText={pairChange}
            />
            {pairSet ? (
              <PickerInput
                name="address_id"
                label="Select Meeting Location"
                url={meetingAddressesUrl(form.related_to, form.related_to_value)}
                api_token={auth.api_token}
                value={form.address_id}
                textField="address"
                valueField="id"
                placeholder="Select Address"
                dependentValue={form.related_to_value}
                error={error}
                onChangeText={changeText}
              />
            ) : null}
            <CustomItem label="Add Meeting Location" name="address" error={error}>
              <GeoLocationInput
                name="address"
                value={typeof form.address === 'string' ? form.address : ''}
                getData={(report) =>
                  relatedFormUpdate({
                    address: typeof report.address === 'string' ? report.address : '',
                    latitude: positionOf(report, 'latitude'),
                    longitude: positionOf(report, 'longitude'),
                  })
                }
              />
            </CustomItem>
            <PickerInput
              name="meeting_type"
              label="Meeting Type"
              url={MEETING_TYPES}
              api_token={auth.api_token}
              value={form.meeting_type}
              textField="name"
              valueField="meeting_type_id"
              placeholder="Select Meeting Type"
              error={error}
              onChangeText={changeText}
            />
            <DateTimeField
              label="Meeting Date"
              name="start_date"
              mode="date"
              mandatory
              placeholder="Select Start Date"
              form={form}
              error={error}
              changeText={changeText}
            />
            <DateTimeField
              label="Start Time"
              name="start_time"
              mode="time"
              mandatory
              placeholder="Select Start Time"
              form={form}
              error={error}
              changeText={changeText}
            />
            <DateTimeField
              label="End Time"
              name="end_time"
              mode="time"
              mandatory
              placeholder="Select End Time"
              form={form}
              error={error}
              changeText={changeText}
            />
            <CustomItem label="Agenda" name="agenda" error={error}>
              <ParagraphInput
                value={typeof form.agenda === 'string' ? form.agenda : ''}
                onChangeText={(text) => changeText('agenda', text)}
                placeholder="Set Agenda for Meeting"
                accessibilityLabel="Agenda"
              />
            </CustomItem>
            <AttendeesPicker
              api_token={auth.api_token}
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
              form={form}
              error={error}
              changeText={changeText}
            />
            <DateTimeField
              label="Reminder Time"
              name="reminder_time"
              mode="time"
              placeholder="Remind me at"
              form={form}
              error={error}
              changeText={changeText}
            />
          </>
        );
      }}
    </ActivityFormScreen>
  );
}
