/*
 * Edits the minutes of a meeting or call and saves them together with the record they belong to.
 * The record from the route is turned once into form values, which CustomForm hands back to the
 * render function along with errors and the loading state. Each edit writes a whole new list of
 * rows under the `minutes` field. Save converts the current form into a request body and submits
 * it to the path for the record's kind. On success a toast is shown, the screen closes and the
 * opener is told; on failure only a toast appears and the screen stays.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useScreenProps } from '@/app/ScreenPropsContext';
import { Card, HeaderButton, ScreenHeader, showToast } from '@/components';
import { CustomForm, type FormValues } from '@/containers';
import type { Auth } from '@/core/types';
import {
  activitySaveBody,
  emptyMinute,
  memberOf,
  type MinuteRow,
  minuteRows,
  relationId,
  sharedActivityState,
  textOr,
} from '@/forms';
import { CustomItem, DateTimePickerInput, PickerInput, TextInput } from '@/inputs';
import { palette, themeColors } from '@/theme';

import { eventKind, type EventKind } from './eventRecord';
import type { AddMinutesParams } from './types';

/**
 * Source of the choices in the "Assign To" picker, where the id is stored as the assignee and the
 * name is displayed.
 */
export const USERS = '/api/master/list/users';

/**
 * Values are unknown because the record arrives as a route parameter of loose shape; most fields
 * pass through a helper before they enter the form.
 */
type EventRecord = Record<string, unknown>;

/** The form's start: the record's fields as its update path takes them, and its minutes. */
export function minutesFormState(event: EventRecord, kind: EventKind, auth: Auth): FormValues {
  // The kind decides the names of the subject, type and attendee fields. A meeting, for example,
  // yields meeting_subject and meeting_type, while a call yields call_subject and call_type.
  const meeting = kind === 'meeting';
  const state: FormValues = {
    [meeting ? 'meeting_subject' : 'call_subject']: event.subject,
    related_to: relationId(event.related_to),
    related_to_value: relationId(event.related_to_value),
    [meeting ? 'meeting_type' : 'call_type']: meeting
      ? memberOf(event.meeting_type, 'meeting_type_id')
      : memberOf(event.call_type, 'call_type_id'),
    ...sharedActivityState(event, auth, meeting ? 'meeting_attendees' : 'call_attendees'),
    minutes: minuteRows(event.minutes),
  };
  // A call gets no meeting_id key at all, since its update path must not receive one.
  if (meeting) state.meeting_id = textOr(event.meeting_id, '');
  return state;
}

/** The save body: people as ids, the minutes as five lists of one length, the record's id. */
export function minutesSaveBody(form: FormValues, event: EventRecord, kind: EventKind, auth: Auth) {
  // The id is read from the original record, not from the editable form values, and its key
  // follows the kind. The auth argument supplies the signed-in user, who stands in as attendee
  // when the record has none.
  return activitySaveBody(
    form,
    auth,
    kind === 'meeting' ? { meeting_id: event.meeting_id } : { call_id: event.call_id },
  );
}

export interface AddMinutesProps {
  /**
   * Parameters are optional; without them the screen works on an empty record.
   */
  route: { params?: Readonly<AddMinutesParams> };
  /**
   * Only going back is needed from navigation, which keeps the screen usable from any stack and
   * easy to drive with a small mock.
   */
  navigation: { goBack: () => void };
}

/** The minutes of a meeting or call, saved with the record; any minute can become a task. */
export function AddMinutes({ route, navigation }: AddMinutesProps) {
  const { auth } = useScreenProps();
  // This fallback makes a new object on each render, which does no harm to the form because its
  // start values are computed just once below.
  const event = route.params?.event ?? {};
  const toUpdate = route.params?.toUpdate;
  // An unrecognised or absent type is handled as a meeting, and that choice then governs field
  // names, path and id alike.
  const kind = eventKind(event.type) ?? 'meeting';
  // The lazy initializer runs on the first render only. Recomputing the start values later would
  // give CustomForm a new form object on each render; it also means that a changed event parameter
  // does not rebuild the rows while the screen is mounted.
  const [initial] = useState(() => minutesFormState(event, kind, auth));
  // Meetings share one fixed path and are identified by the meeting_id in the body. Calls carry
  // their id in the path too, so call 3 goes to /api/call/update-call/3; encoding keeps special
  // characters in an id from altering the path.
  const url =
    kind === 'meeting'
      ? '/api/meeting/update'
      : `/api/call/update-call/${encodeURIComponent(String(event.call_id ?? ''))}`;

  // CustomForm holds the values and does the request, so this component keeps no row state of its
  // own. Errors are matched by the names due_date and assigned_to, without a row index, which is
  // why a message shows under every task row. Note that the assignee is stored in a row as
  // `assignee` while its errors arrive under `assigned_to`.
  return (
    <CustomForm
      url={url}
      api_token={auth.api_token}
      form={initial}
      onSuccess={() => {
        showToast({
          type: 'success',
          text: 'Minutes were added successfully!',
          buttonText: 'Okay',
        });
        // The screen is left before the opener's callback runs, so a reload it starts happens with
        // the opener coming back into view. The callback is optional, as an opener may have
        // nothing to refresh.
        navigation.goBack();
        toUpdate?.();
      }}
      onError={() =>
        showToast({
          type: 'danger',
          text: 'Error while updating the minutes!',
          buttonText: 'Okay',
        })
      }
      render={({ form, error, loading, changeText, submitForm }) => {
        // The form types its values loosely, hence the cast; an absent list is treated as no rows.
        const rows = (form.minutes as MinuteRow[]) ?? [];
        // Replaces the whole list under one form field. Adding, removing and patching all end
        // here, so the form is the single holder of the rows.
        const setRows = (next: MinuteRow[]) => changeText('minutes', next);
        // Copies the row at the index with the patch laid over it and leaves the others as the
        // same objects. With two rows, setRow(1, { is_task: 1 }) keeps row 0 and gives row 1 a
        // task flag, which swaps its "Add Task" link for the due date and assignee fields.
        const setRow = (index: number, patch: Partial<MinuteRow>) =>
          setRows(rows.map((row, i) => (i === index ? { ...row, ...patch } : row)));
        // Appends a blank minute. The new row's text field mounts with autoFocus, so typing can
        // continue there directly.
        const addRow = () => setRows([...rows, emptyMinute()]);
        return (
          <KeyboardAvoidingView
            style={styles.screen}
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          >
            <ScreenHeader title="Add Minutes" left="back" onLeftPress={() => navigation.goBack()}>
              <HeaderButton
                label="Save"
                busy={loading}
                onPress={() => submitForm(minutesSaveBody(form, event, kind, auth))}
                testID="save-button"
              />
            </ScreenHeader>
            <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
              {rows.map((row, index) => (
                <Card key={index} cardStyle={styles.card}>
                  <View style={styles.cardBody} testID={`minute-${index}`}>
                    <TextInput
                      autoFocus
                      value={row.text_description}
                      onChangeText={(text) => setRow(index, { text_description: text })}
                      placeholder="Type minute here"
                      returnKeyType="done"
                      returnKeyLabel="Done"
                      onSubmitEditing={() => {
                        // Return adds a row only from the last one: with three rows, index 2
                        // equals 3 - 1 and a fourth appears, whereas index 0 changes nothing.
                        // Otherwise correcting an earlier minute would leave stray blank rows at
                        // the end.
                        if (index === rows.length - 1) addRow();
                      }}
                      accessibilityLabel={`Minute ${index + 1}`}
                      style={styles.input}
                    />
                    {row.is_task ? (
                      <View style={styles.taskRow}>
                        <CustomItem
                          label="Due Date"
                          name="due_date"
                          error={error}
                          itemStyle={styles.half}
                          testID={`due-date-${index}`}
                        >
                          <DateTimePickerInput
                            name="due_date"
                            mode="date"
                            value={row.due_date}
                            placeholder="Due Date"
                            onChangeText={(_name, text) => setRow(index, { due_date: text })}
                          />
                        </CustomItem>
                        <View style={styles.half}>
                          <PickerInput
                            name="assigned_to"
                            label="Assign To"
                            url={USERS}
                            api_token={auth.api_token}
                            value={row.assignee}
                            textField="name"
                            valueField="id"
                            error={error}
                            onChangeText={(_name, value) => setRow(index, { assignee: value })}
                            testID={`assign-to-${index}`}
                          />
                        </View>
                      </View>
                    ) : null}
                  </View>
                  <View style={styles.footer}>
                    {rows.length > 1 ? (
                      <Pressable
                        accessibilityRole="button"
                        accessibilityLabel="Remove minute"
                        onPress={() => setRows(rows.filter((_row, i) => i !== index))}
                        hitSlop={6}
                        testID={`remove-${index}`}
                      >
                        <Ionicons name="close" size={24} color={palette.red} />
                      </Pressable>
                    ) : null}
                    {!row.is_task ? (
                      <Pressable
                        accessibilityRole="button"
                        onPress={() => setRow(index, { is_task: 1 })}
                        testID={`add-task-${index}`}
                      >
                        <Text style={styles.link}>Add Task</Text>
                      </Pressable>
                    ) : null}
                  </View>
                </Card>
              ))}
            </ScrollView>
            <Pressable
              accessibilityRole="button"
              onPress={addRow}
              style={styles.addRow}
              testID="add-row"
            >
              <Text style={styles.addRowText}>Add Row</Text>
            </Pressable>
          </KeyboardAvoidingView>
        );
      }}
    />
  );
}

/**
 * The card's own padding is zero because its body and footer bring their own, which lets the
 * footer's top border run across the full card width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.lighterGray },
  list: { padding: 10, paddingBottom: 30 },
  card: { marginBottom: 10, padding: 0, alignItems: 'stretch' },
  cardBody: { padding: 10 },
  input: { fontSize: 16, minHeight: 40 },
  taskRow: { flexDirection: 'row', marginTop: 5 },
  half: { flex: 1, marginLeft: 0, marginRight: 5 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.lighterGray,
  },
  link: { color: themeColors.brandColor, fontSize: 15, fontWeight: 'bold' },
  addRow: {
    backgroundColor: themeColors.brandColor,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addRowText: { color: palette.white, fontSize: 16, fontWeight: 'bold' },
});
