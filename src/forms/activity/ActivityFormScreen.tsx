import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { useScreenProps } from '@/app/ScreenPropsContext';
import { HeaderButton, ScreenHeader, showToast } from '@/components';
import { CustomForm, type FormRenderProps, type FormValues } from '@/containers';
import type { Reply } from '@/core/http';
import { palette, sharedStyles } from '@/theme';

export interface ActivityFormScreenProps {
  /** The record's word in the toasts: "Call" gives "Call was added successfully!". */
  noun: string;
  /** The word of the failure toast when it is not the noun in small letters ("the Email!"). */
  errorNoun?: string;
  /** A stored record is being edited: the toasts say "updated" and "updating". */
  editing: boolean;
  /** The failure toast's word for saving a new record; default "creating". */
  createVerb?: string;
  /** The create or update path. */
  url: string;
  /** The form's start, built from the route parameter once. */
  initial: FormValues;
  /** Turns the working form into the save body. */
  modifyData: (form: FormValues) => unknown;
  navigation: { goBack: () => void };
  /** Runs after a successful save, once the screen has gone back (the opener's `toUpdate`). */
  afterSave?: (reply: Reply) => void;
  /** The fields, top to bottom. */
  children: (form: FormRenderProps) => ReactNode;
  /** Drawn over the fields, such as a floating attach button. */
  overlay?: (form: FormRenderProps) => ReactNode;
}

/**
 * The frame of the activity forms: a header with the back arrow and "Save" (a spinner
 * while saving, so no second save starts), the fields in a scrolling body, the toasts, and the
 * way back after a save. A refused save stays open with what was typed and the server's messages.
 */
export function ActivityFormScreen({
  noun,
  errorNoun,
  editing,
  createVerb = 'creating',
  url,
  initial,
  modifyData,
  navigation,
  afterSave,
  children,
  overlay,
}: ActivityFormScreenProps) {
  const { auth } = useScreenProps();

  const onSuccess = (reply: Reply) => {
    showToast({
      type: 'success',
      text: `${noun} was ${editing ? 'updated' : 'added'} successfully!`,
      buttonText: 'Okay',
    });
    navigation.goBack();
    afterSave?.(reply);
  };

  const onError = () => {
    showToast({
      type: 'danger',
      text: `Error while ${editing ? 'updating' : createVerb} the ${errorNoun ?? noun.toLowerCase()}!`,
      buttonText: 'Okay',
    });
  };

  return (
    <CustomForm
      url={url}
      api_token={auth.api_token}
      form={initial}
      onSuccess={onSuccess}
      onError={onError}
      render={(form) => (
        <KeyboardAvoidingView
          style={styles.screen}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScreenHeader left="back" onLeftPress={() => navigation.goBack()}>
            <HeaderButton
              label="Save"
              busy={form.loading}
              onPress={() => form.submitForm(modifyData(form.form))}
              testID="save-button"
            />
          </ScreenHeader>
          <ScrollView
            contentContainerStyle={sharedStyles.form}
            keyboardShouldPersistTaps="handled"
            testID="activity-form"
          >
            {children(form)}
          </ScrollView>
          {overlay?.(form)}
        </KeyboardAvoidingView>
      )}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});
