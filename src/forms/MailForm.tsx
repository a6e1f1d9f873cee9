/*
 * Lets the user write an e-mail, with files attached if wanted, and posts it as FormData. The
 * start values are built once from the route's `mail` parameter; after that CustomForm holds the
 * working copy and passes it to the render function, whose fields read from it and write back
 * through `changeText`. On Save the working copy goes through `mailBody`, which reduces the
 * attachments, and then to `submitForm`. The reply ends in the two callbacks of `useFormOutcome`,
 * and server messages reach the fields through `error`.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenProps } from '@/app/ScreenPropsContext';
import { FloatingAction, SelectedDocumentsList } from '@/components';
import { CustomForm } from '@/containers';
import { buildFormData } from '@/core/formData';
import { isPickedDocument } from '@/core/utils';
import type { AttachmentEntry } from '@/core/utils';
import { CustomItem, ParagraphInput, TextInput } from '@/inputs';
import type { ActivityParamList, MailParam } from '@/screens/Activity';
import { palette, sharedStyles } from '@/theme';

import { attachFiles, FormHeader, formWords, useFormOutcome } from './activityForm';

/**
 * Values are `unknown` because they come from route parameters and from inputs alike, so each
 * reader here narrows them first (`textOf`, `Array.isArray`).
 */
type MailRecord = Record<string, unknown>;

/**
 * Gives the form its first values. Without a parameter the `related_to` pair is absent altogether;
 * with one, a null or undefined half becomes the empty text, so both keys are sent. The attachment
 * list is copied, so adding to or removing from the form's array leaves the route parameter's
 * array as it was; the entries themselves are shared.
 */
function initialMail(param: MailParam | undefined): MailRecord {
  if (!param) return { cc: [], attachment: [] };
  return {
    cc: [],
    related_to: param.related_to ?? '',
    related_to_value: param.related_to_value ?? '',
    attachment: Array.isArray(param.attachment) ? [...param.attachment] : [],
  };
}

/** The save body: the form with only the files picked on the phone among its attachments. */
function mailBody(form: MailRecord): FormData {
  // Anything that is not a list counts as no attachments, so `filter` below cannot fail on it.
  const attachment = Array.isArray(form.attachment) ? (form.attachment as AttachmentEntry[]) : [];
  // The spread has to come first: the filtered list then replaces the form's own `attachment`.
  // With one picked file and one other entry in the form, the body carries the picked one alone,
  // while the screen still lists both.
  return buildFormData({ ...form, attachment: attachment.filter(isPickedDocument) });
}

/**
 * Keeps the inputs controlled by a string. `cc` starts as an empty list and `to`, `subject` and
 * `body` start absent, so all four show as empty until something is typed; a number would show as
 * empty too.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Composes an e-mail that the server sends and files in the record's timeline. */
export function MailForm() {
  const screenProps = useScreenProps();
  const { params } = useRoute<RouteProp<ActivityParamList, 'SendEmail'>>();
  // The initialiser runs on the first render only, and no setter is kept, so CustomForm gets the
  // same start object on every render. Later changes of the route parameter do not reach a form
  // that is already open.
  const [form] = useState(() => initialMail(params?.mail));
  const words = formWords(params?.mail);
  const outcome = useFormOutcome({
    success: `Email was ${words.done} successfully!`,
    failure: `Error while ${words.doing} the Email!`,
    toUpdate: params?.toUpdate,
  });

  // Two objects go by the name of form here: the outer `form` is the unchanging start, and the one
  // given to `render` is the working copy, renamed `mail`. Fields and the save body must use
  // `mail`, or typed text would be lost.
  return (
    <CustomForm<MailRecord>
      url="/api/users/common/emails"
      api_token={screenProps.auth.api_token}
      form={form}
      onSuccess={outcome.onSuccess}
      onError={outcome.onError}
      render={({ form: mail, loading, error, submitForm, changeText }) => {
        // Narrowed again on each render because the working copy is loosely typed. The list
        // decides whether the "Documents" block is drawn at all: an empty one leaves no label
        // behind.
        const attachments = Array.isArray(mail.attachment)
          ? (mail.attachment as AttachmentEntry[])
          : [];
        // `mandatory` is passed on to CustomItem and does not stop a save in this component:
        // `mailBody` sends what is there. A field's `name` has to be the key under which the
        // server reports its messages, as CustomItem is given the whole `error`.
        return (
          <View style={styles.screen}>
            <FormHeader saving={loading} onSave={() => submitForm(mailBody(mail))} />
            <ScrollView keyboardShouldPersistTaps="handled">
              <View style={sharedStyles.form}>
                <CustomItem label="To" mandatory name="to" error={error}>
                  <TextInput
                    autoFocus
                    accessibilityLabel="To"
                    placeholder="Write Comma Separated Email Id's"
                    keyboardType="email-address"
                    autoCapitalize="none"
                    autoCorrect={false}
                    value={textOf(mail.to)}
                    onChangeText={(text) => changeText('to', text)}
                  />
                </CustomItem>
                <CustomItem label="CC" name="cc" error={error}>
                  <TextInput
                    accessibilityLabel="CC"
                    placeholder="Write Comma Separated Email Id's"
                    keyboardType="email-address"
                    autoCapitalize="none"
                    autoCorrect={false}
                    value={textOf(mail.cc)}
                    onChangeText={(text) => changeText('cc', text)}
                  />
                </CustomItem>
                <CustomItem label="Subject" name="subject" error={error}>
                  <TextInput
                    accessibilityLabel="Subject"
                    placeholder="Write Subject of Email"
                    value={textOf(mail.subject)}
                    onChangeText={(text) => changeText('subject', text)}
                  />
                </CustomItem>
                <CustomItem label="Message" mandatory name="body" error={error}>
                  <ParagraphInput
                    accessibilityLabel="Message"
                    placeholder="Write Body of Email"
                    value={textOf(mail.body)}
                    onChangeText={(text) => changeText('body', text)}
                  />
                </CustomItem>
                {attachments.length > 0 ? (
                  <CustomItem label="Documents">
                    <SelectedDocumentsList
                      docs={attachments}
                      form={mail}
                      listKey="attachment"
                      screenProps={screenProps}
                      changeText={changeText}
                    />
                  </CustomItem>
                ) : null}
              </View>
            </ScrollView>
            <FloatingAction
              icon="attach"
              accessibilityLabel="Attach files"
              onPress={() => void attachFiles(mail, 'attachment', changeText)}
              testID="attach-button"
            />
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.white } });
