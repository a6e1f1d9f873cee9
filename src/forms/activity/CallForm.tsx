import { useState } from 'react';

import { useScreenProps } from '@/app/ScreenPropsContext';
import type { FormValues } from '@/containers';
import type { Auth } from '@/core/types';
import { isRecord } from '@/core/types';
import { todaysDate } from '@/core/utils';
import { CustomItem, ParagraphInput, PickerInput, TextInput } from '@/inputs';

import {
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
import type { CallFormParams, FormScreenProps } from './types';

export const CREATE_CALL = '/api/call/create-call';
export const UPDATE_CALL = '/api/call/update-call/';
export const CALL_PURPOSES = '/api/call/call-purposes';

/** The form's start: blank, or built from a prefill or a stored call. */
export function callFormState(call: ActivityRecord | undefined, auth: Auth): FormValues {
  if (!isRecord(call)) {
    return {
      start_date: todaysDate(),
      attendees: [selfAttendee(auth)],
      minutes: minuteRows(undefined, auth.id),
    };
  }
  const state: FormValues = {};
  if (call.subject !== undefined) state.call_subject = call.subject;
  return {
    ...state,
    related_to: relationId(call.related_to, ''),
    related_to_value: relationId(call.related_to_value, ''),
    call_purpose: memberOf(call.call_purpose, 'call_purpose_id'),
    call_type: memberOf(call.call_type, 'call_type_id'),
    start_date: textOr(call.start_date, ''),
    start_time: textOr(call.start_time, ''),
    end_time: textOr(call.end_time, ''),
    reminder_date: textOr(call.reminder_date, ''),
    reminder_time: textOr(call.reminder_time, ''),
    attendees: recordsOf(call.call_attendees) ?? [selfAttendee(auth)],
    contact_persons: recordsOf(call.contact_persons) ?? [],
    agenda: textOr(call.agenda, ''),
    minutes: minuteRows(call.minutes, auth.id),
  };
}

/** The save body: the form with people as ids and the minutes as parallel lists. */
export function callSaveBody(form: FormValues, call: ActivityRecord | undefined, auth: Auth) {
  const { minutes: _minutes, ...fields } = form;
  const body: Record<string, unknown> = { ...fields, ...peopleAndMinutes(form, auth) };
  if (isEditing(call)) body.call_id = call!.call_id;
  return body;
}

function savedDate(reply: { data: unknown }): string | undefined {
  const body = reply.data;
  const saved = isRecord(body) && isRecord(body.data) ? body.data.start_date : undefined;
  return typeof saved === 'string' ? saved : undefined;
}

/** Logs a new call or edits a stored one ("AddCall", "EditCall"). */
export function CallForm({ route, navigation }: FormScreenProps<CallFormParams>) {
  const { auth } = useScreenProps();
  const call = route.params?.call;
  const toUpdate = route.params?.toUpdate;
  const editing = isEditing(call);
  const [initial] = useState(() => callFormState(call, auth));
  const url = editing ? UPDATE_CALL + encodeURIComponent(String(call!.call_id ?? '')) : CREATE_CALL;

  return (
    <ActivityFormScreen
      noun="Call"
      editing={editing}
      url={url}
      initial={initial}
      modifyData={(form) => callSaveBody(form, call, auth)}
      navigation={navigation}
      afterSave={(reply) => toUpdate?.(savedDate(reply))}
    >
      {({ form, error, changeText }) => (
        <>
          <CustomItem label="Call Subject" mandatory name="call_subject" error={error}>
            <TextInput
              autoFocus
              value={typeof form.call_subject === 'string' ? form.call_subject : ''}
              onChangeText={(text) => changeText('call_subject', text)}
              placeholder="Write Call Subject"
              accessibilityLabel="Call Subject"
            />
          </CustomItem>
          <RelatedRecordPair
            relatedTo={form.related_to}
            relatedToValue={form.related_to_value}
            api_token={auth.api_token}
            changeText={changeText}
          />
          <PickerInput
            name="call_purpose"
            label="Call Purpose"
            url={CALL_PURPOSES}
            api_token={auth.api_token}
            value={form.call_purpose}
            textField="name"
            valueField="call_purpose_id"
            placeholder="Select Call Purpose"
            error={error}
            onChangeText={changeText}
          />
          <DateTimeField
            label="Call Date"
            name="start_date"
            mode="date"
            placeholder="Select Start Date"
            form={form}
            error={error}
            changeText={changeText}
          />
          <DateTimeField
            label="Start Time"
            name="start_time"
            mode="time"
            placeholder="Select Start Time"
            form={form}
            error={error}
            changeText={changeText}
          />
          <DateTimeField
            label="End Time"
            name="end_time"
            mode="time"
            placeholder="Select End Time"
            form={form}
            error={error}
            changeText={changeText}
          />
          <CustomItem label="Agenda" name="agenda" error={error}>
            <ParagraphInput
              value={typeof form.agenda === 'string' ? form.agenda : ''}
              onChangeText={(text) => changeText('agenda', text)}
              placeholder="Set Agenda for Call"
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
      )}
    </ActivityFormScreen>
  );
}
