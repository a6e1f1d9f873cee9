import { useState } from 'react';

import { useScreenProps } from '@/app/ScreenPropsContext';
import type { FormValues } from '@/containers';
import type { Auth } from '@/core/types';
import { isRecord } from '@/core/types';
import { todaysDate } from '@/core/utils';
import { CustomItem, GeoLocationInput, PickerInput, type GeoLocationReport } from '@/inputs';

import {
  type ActivityRecord,
  activitySaveBody,
  blankActivityState,
  hasValue,
  isEditing,
  memberOf,
  minuteRows,
  relationIdOr,
  sharedActivityState,
  textOr,
} from './activityRecord';
import { ActivityFormScreen } from './ActivityFormScreen';
import { AgendaPeopleReminderFields } from './AgendaPeopleReminderFields';
import { RelatedRecordPair } from './RelatedRecordPair';
import { ScheduleFields } from './ScheduleFields';
import { SubjectField } from './SubjectField';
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
 * `meeting_address`; starting empty then would wipe the place on an unchanged save. That record
 * need not say whether its place is one of the related record's addresses: without an
 * `address_id` there, the form leaves the field out rather than clear the address the server
 * holds, so an unchanged save sends the place as it was read. Choosing an address, or another
 * related record, sets the field as usual.
 */
function placeOf(meeting: ActivityRecord): Partial<Record<(typeof PLACE_FIELDS)[number], unknown>> {
  const topLevel = PLACE_FIELDS.some((field) => meeting[field] !== undefined);
  const fromRecord = !topLevel && isEditing(meeting) && isRecord(meeting.meeting_address);
  const source = fromRecord ? (meeting.meeting_address as ActivityRecord) : meeting;
  const place = {
    address: textOr(source.address, ''),
    latitude: textOr(source.latitude, ''),
    longitude: textOr(source.longitude, ''),
  };
  if (fromRecord && !('address_id' in source)) return place;
  const addressId = source.address_id;
  return {
    address_id:
      addressId === undefined || addressId === null || String(addressId) === '' ? '' : addressId,
    ...place,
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
      ...blankActivityState(auth, todaysDate()),
    };
  }
  const state: FormValues = {};
  if (meeting.subject !== undefined) state.meeting_subject = meeting.subject;
  return {
    ...state,
    related_to: relationIdOr(meeting.related_to, null),
    related_to_value: relationIdOr(meeting.related_to_value, null),
    ...placeOf(meeting),
    meeting_type: memberOf(meeting.meeting_type, 'meeting_type_id'),
    ...sharedActivityState(meeting, auth, 'meeting_attendees'),
    minutes: minuteRows(meeting.minutes, auth.id),
  };
}

/** The save body; an edit names its meeting in the body (the update path has no id). */
export function meetingSaveBody(form: FormValues, meeting: ActivityRecord | undefined, auth: Auth) {
  return activitySaveBody(
    form,
    auth,
    isEditing(meeting) ? { meeting_id: meeting!.meeting_id } : {},
  );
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
            <SubjectField
              label="Meeting Subject"
              name="meeting_subject"
              placeholder="Write Meeting Subject"
              form={form}
              error={error}
              changeText={changeText}
            />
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
            <ScheduleFields
              dateLabel="Meeting Date"
              mandatory
              form={form}
              error={error}
              changeText={changeText}
            />
            <AgendaPeopleReminderFields
              agendaPlaceholder="Set Agenda for Meeting"
              api_token={auth.api_token}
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
