/*
 * Lets the user write a note on a record and posts it as a plain object. The route's `updatedata`
 * parameter supplies the record the note belongs to, which is carried along unseen, while the one
 * visible field fills `description`. CustomForm owns the working copy between the first render and
 * the save, and `useFormOutcome` supplies what happens after the reply.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomForm } from '@/containers';
import { CustomItem, ParagraphInput } from '@/inputs';
import { useScreenProps } from '@/app/ScreenPropsContext';
import type { ActivityParamList, NoteParam } from '@/screens/Activity';
import { palette, sharedStyles } from '@/theme';

import { FormHeader, useFormOutcome } from './activityForm';

type NoteForm = Record<string, unknown>;

/** The note's record from the parameter; the form has no other field than the text. */
function initialNote(param: NoteParam | undefined): NoteForm {
  // An opener without a parameter gives a form with no record keys at all, not keys with empty
  // text.
  if (!param) return {};
  // `??` replaces null and undefined only, so an id of 0 would be kept.
  return {
    related_to: param.related_to ?? '',
    related_to_value: param.related_to_value ?? '',
    contact: param.contact ?? '',
  };
}

/** Adds a note (an update) to a record; the server shows it in the record's timeline. */
export function UpdateForm() {
  const { auth } = useScreenProps();
  const { params } = useRoute<RouteProp<ActivityParamList, 'AddNote'>>();
  // Built on the first render and never replaced, so typing cannot be overwritten by a new start
  // object.
  const [form] = useState(() => initialNote(params?.updatedata));
  // Every opener starts a new note: there is no edit mode.
  const outcome = useFormOutcome({
    success: 'Note was added successfully!',
    failure: 'Error while creating the note!',
    toUpdate: params?.toUpdate,
  });

  // Unlike the mail form, a save needs no FormData, as there are no files: a shallow copy of the
  // working note is sent, the record's keys included. `description` is absent until the first
  // keystroke, hence the check for a string before it is shown.
  return (
    <CustomForm<NoteForm>
      url="/api/note/create-note"
      api_token={auth.api_token}
      form={form}
      onSuccess={outcome.onSuccess}
      onError={outcome.onError}
      render={({ form: note, loading, error, submitForm, changeText }) => (
        <View style={styles.screen}>
          <FormHeader saving={loading} onSave={() => submitForm({ ...note })} />
          <ScrollView keyboardShouldPersistTaps="handled">
            <View style={sharedStyles.form}>
              <CustomItem label="Update" mandatory name="description" error={error}>
                <ParagraphInput
                  autoFocus
                  placeholder="Write Updates"
                  value={typeof note.description === 'string' ? note.description : ''}
                  onChangeText={(text) => changeText('description', text)}
                  accessibilityLabel="Update"
                />
              </CustomItem>
            </View>
          </ScrollView>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.white } });
