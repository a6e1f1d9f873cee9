/*
 * Composes an e-mail with recipients, copy, subject, message and attachments, and posts it as
 * multipart form data. The starting values come from the route's mail parameter and are handed to
 * ActivityFormScreen, which passes the current form to the fields and to the attach button laid
 * over them. The button and the file list work on the same attachment key, so a picked file shows
 * up in the list and can be removed there. On saving, mailSaveBody drops the stored attachments
 * and builds the body.
 */
import { useState } from 'react';

import { useScreenProps } from '@/app/ScreenPropsContext';
import type { FormValues } from '@/containers';
import { buildFormData } from '@/core/formData';
import { isPickedDocument } from '@/core/utils';
import { CustomItem, ParagraphInput, TextInput } from '@/inputs';
import type { MailParam } from '@/screens/Activity';

import { isEditing } from './activityRecord';
import { ActivityFormScreen } from './ActivityFormScreen';
import { AttachButton, AttachedFiles, attachmentsOf } from './attachments';
import type { FormScreenProps } from './types';

export const SEND_MAIL = '/api/users/common/emails';

/** Route parameters of "SendEmail". */
export interface MailFormParams {
  mail?: MailParam;
  toUpdate?: () => void;
}

/**
 * The copy field starts as an empty list, not an empty string, and becomes a string once the user
 * types. The two states are sent differently: an untouched copy goes as cc[0], an erased one as
 * cc.
 */
export function mailFormState(param: MailParam | undefined): FormValues {
  // Without a parameter the related keys are left out, so the request carries no related_to part
  // at all.
  if (!param) return { cc: [], attachment: [] };
  // With a parameter, missing relation values become empty strings. The attachment array is copied
  // so that the form does not share it with the route's parameters; a value that is not an array
  // starts as an empty list.
  return {
    cc: [],
    related_to: param.related_to ?? '',
    related_to_value: param.related_to_value ?? '',
    attachment: Array.isArray(param.attachment) ? [...param.attachment] : [],
  };
}

/** The save body: the form with only the files picked on the phone among its attachments. */
export function mailSaveBody(form: FormValues): FormData {
  // The attachment key must follow the spread, since it replaces the form's mixed list of stored
  // and picked files with the picked ones. With a stored price list and a picked photo, only the
  // photo goes into the body.
  return buildFormData({
    ...form,
    attachment: attachmentsOf(form, 'attachment').filter(isPickedDocument),
  });
}

/**
 * Gives text inputs a string in every case: cc is an array until it is edited, and to, subject and
 * body do not exist before the first keystroke.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Composes an e-mail that the server sends and files in the record's timeline. */
export function MailForm({ route, navigation }: FormScreenProps<MailFormParams>) {
  const screenProps = useScreenProps();
  const mail = route.params?.mail;
  const toUpdate = route.params?.toUpdate;
  // Built once on the first render, so a later render does not produce new starting values.
  const [initial] = useState(() => mailFormState(mail));

  return (
    <ActivityFormScreen
      noun="Email"
      errorNoun="Email"
      editing={isEditing(mail as Record<string, unknown> | undefined)}
      url={SEND_MAIL}
      initial={initial}
      modifyData={mailSaveBody}
      navigation={navigation}
      afterSave={() => toUpdate?.()}
      overlay={({ form, changeText }) => (
        <AttachButton form={form} listKey="attachment" changeText={changeText} />
      )}
    >
      {({ form, error, changeText }) => (
        <>
          <CustomItem label="To" mandatory name="to" error={error}>
            <TextInput
              autoFocus
              accessibilityLabel="To"
              placeholder="Write Comma Separated Email Id's"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              value={textOf(form.to)}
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
              value={textOf(form.cc)}
              onChangeText={(text) => changeText('cc', text)}
            />
          </CustomItem>
          <CustomItem label="Subject" name="subject" error={error}>
            <TextInput
              accessibilityLabel="Subject"
              placeholder="Write Subject of Email"
              value={textOf(form.subject)}
              onChangeText={(text) => changeText('subject', text)}
            />
          </CustomItem>
          <CustomItem label="Message" mandatory name="body" error={error}>
            <ParagraphInput
              accessibilityLabel="Message"
              placeholder="Write Body of Email"
              value={textOf(form.body)}
              onChangeText={(text) => changeText('body', text)}
            />
          </CustomItem>
          <AttachedFiles
            form={form}
            listKey="attachment"
            changeText={changeText}
            screenProps={screenProps}
          />
        </>
      )}
    </ActivityFormScreen>
  );
}
