import { useState } from 'react';

import type { FormValues } from '@/containers';
import { CustomItem, ParagraphInput } from '@/inputs';
import type { NoteParam } from '@/screens/Activity';

import { ActivityFormScreen } from './ActivityFormScreen';
import type { FormScreenProps } from './types';

export const CREATE_NOTE = '/api/note/create-note';

/** Route parameters of "AddNote". */
export interface NoteFormParams {
  updatedata?: NoteParam;
  toUpdate?: () => void;
}

/** The note's start: the record it is filed against; the text is the only field. */
export function noteFormState(param: NoteParam | undefined): FormValues {
  if (!param) return {};
  return {
    related_to: param.related_to ?? '',
    related_to_value: param.related_to_value ?? '',
    contact: param.contact ?? '',
  };
}

/** Adds a note (an update) to a record; the server shows it in the record's timeline. */
export function UpdateForm({ route, navigation }: FormScreenProps<NoteFormParams>) {
  const [initial] = useState(() => noteFormState(route.params?.updatedata));
  const toUpdate = route.params?.toUpdate;

  // Every opener starts a new note: the form has no edit mode.
  return (
    <ActivityFormScreen
      noun="Note"
      editing={false}
      url={CREATE_NOTE}
      initial={initial}
      modifyData={(form) => ({ ...form })}
      navigation={navigation}
      afterSave={() => toUpdate?.()}
    >
      {({ form, error, changeText }) => (
        <CustomItem label="Update" mandatory name="description" error={error}>
          <ParagraphInput
            autoFocus
            placeholder="Write Updates"
            value={typeof form.description === 'string' ? form.description : ''}
            onChangeText={(text) => changeText('description', text)}
            accessibilityLabel="Update"
          />
        </CustomItem>
      )}
    </ActivityFormScreen>
  );
}
