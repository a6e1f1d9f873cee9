/*
 * Builds the screen that creates a call or changes a stored one. The route's call, if there is
 * one, is turned into starting form values, which ActivityFormScreen takes as its initial state
 * and hands back to the field components through its render function. On saving, the form goes
 * through callSaveBody to the create or update address, and the start date in the server's reply
 * is passed to the toUpdate callback that came with the route.
 */
import { useState } from 'react';

import { useScreenProps } from '@/app/ScreenPropsContext';
import type { FormValues } from '@/containers';
import type { Auth } from '@/core/types';
import { isRecord } from '@/core/types';
import { todaysDate } from '@/core/utils';
import { PickerInput } from '@/inputs';

import {
  type ActivityRecord,
  activitySaveBody,
  blankActivityState,
  isEditing,
  memberOf,
  minuteRows,
  relationIdOr,
  sharedActivityState,
} from './activityRecord';
import { ActivityFormScreen } from './ActivityFormScreen';
import { AgendaPeopleReminderFields } from './AgendaPeopleReminderFields';
import { RelatedRecordPair } from './RelatedRecordPair';
import { ScheduleFields } from './ScheduleFields';
import { SubjectField } from './SubjectField';
import type { CallFormParams, FormScreenProps } from './types';

export const CREATE_CALL = '/api/call/create-call';
export const UPDATE_CALL = '/api/call/update-call/';
export const CALL_PURPOSES = '/api/call/call-purposes';

/** The form's start: blank, or built from a prefill or a stored call. */
export function callFormState(call: ActivityRecord | undefined, auth: Auth): FormValues {
  // Without a record the form starts from the shared blank state, dated today.
  if (!isRecord(call)) return blankActivityState(auth, todaysDate());
  // The subject is copied only when the record has one, so a prefill without it leaves the
  // call_subject key out instead of setting it to undefined.
  const state: FormValues = {};
  if (call.subject !== undefined) state.call_subject = call.subject;
  // Later spreads win here: a key returned by sharedActivityState would replace the same key set
  // above it, and minutes comes last of all.
  return {
    ...state,
    related_to: relationIdOr(call.related_to, ''),
    related_to_value: relationIdOr(call.related_to_value, ''),
    call_purpose: memberOf(call.call_purpose, 'call_purpose_id'),
    call_type: memberOf(call.call_type, 'call_type_id'),
    ...sharedActivityState(call, auth, 'call_attendees'),
    minutes: minuteRows(call.minutes, auth.id),
  };
}

/** The save body; an edit names its call. */
export function callSaveBody(form: FormValues, call: ActivityRecord | undefined, auth: Auth) {
  // A new call or a prefill adds no extra key; an edit adds call_id, so the stored id travels in
  // the body as well as in the update path.
  return activitySaveBody(form, auth, isEditing(call) ? { call_id: call!.call_id } : {});
}

/**
 * Reads data.start_date out of the reply body. A body of another shape, or a date that is not a
 * string, gives undefined, so a successful save still reaches toUpdate without throwing.
 */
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
  // The initializer runs on the first render only, so later renders keep the same starting values
  // even if the route's call object changes.
  const [initial] = useState(() => callFormState(call, auth));
  // The id is encoded because it becomes a path segment; a missing id gives an empty segment, not
  // the word "undefined".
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
          <SubjectField
            label="Call Subject"
            name="call_subject"
            placeholder="Write Call Subject"
            form={form}
            error={error}
            changeText={changeText}
          />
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
          <ScheduleFields dateLabel="Call Date" form={form} error={error} changeText={changeText} />
          <AgendaPeopleReminderFields
            agendaPlaceholder="Set Agenda for Call"
            api_token={auth.api_token}
            form={form}
            error={error}
            changeText={changeText}
          />
        </>
      )}
    </ActivityFormScreen>
  );
}
