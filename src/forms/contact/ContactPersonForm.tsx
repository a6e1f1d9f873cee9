/*
 * Draws one form for both adding and editing a contact person. The route parameter decides the
 * mode, the starting values and, at save time, the body, while `ActivityFormScreen` supplies the
 * current form, its errors and `changeText` to the fields drawn inside it. Each edit goes back
 * through `changeText`, and a save passes the form through `contactSaveRecord` and then
 * `buildFormData`.
 */
import { useState } from 'react';

import { useScreenProps } from '@/app/ScreenPropsContext';
import { NOMENCLATURE } from '@/config';
import { buildFormData } from '@/core/formData';
import { textOf } from '@/core/readReply';
import { CustomItem, DateTimePickerInput, PickerInput, TextInput } from '@/inputs';

import { ActivityFormScreen } from '../activity/ActivityFormScreen';
import { AttachButton, AttachedFiles } from '../activity/attachments';
import type { FormScreenProps } from '../activity/types';
import {
  contactFormState,
  contactSaveRecord,
  CREATE_CONTACT,
  isEditingContact,
  UPDATE_CONTACT,
  type ContactPersonFormParams,
} from './contactPersonForm';

const word = NOMENCLATURE.Contact_Person;

/**
 * Adds a contact person (blank, or for a company) or edits one, with attached files. The
 * company of a stored person cannot be changed here.
 */
export function ContactPersonForm({ route, navigation }: FormScreenProps<ContactPersonFormParams>) {
  const screenProps = useScreenProps();
  const { auth } = screenProps;
  const param = route.params?.contact_person;
  const toUpdate = route.params?.toUpdate;
  // A parameter such as { client: 4, add: true } still creates, with the company filled in; a
  // record without `add` is edited, and no parameter gives a blank create.
  const editing = isEditingContact(param);
  // The initializer runs on the first render only, so later renders keep the same starting object
  // instead of building a new one.
  const [initial] = useState(() => contactFormState(param));

  // The address and the body must agree on the mode: `contactSaveRecord` gets the same `param`,
  // and adds `contact_id` by the same `isEditingContact` check that picks the update address here.
  return (
    <ActivityFormScreen
      noun={word}
      errorNoun={word}
      editing={editing}
      url={editing ? UPDATE_CONTACT : CREATE_CONTACT}
      initial={initial}
      modifyData={(form) => buildFormData(contactSaveRecord(form, param))}
      navigation={navigation}
      afterSave={() => toUpdate?.()}
      overlay={({ form, changeText }) => (
        <AttachButton form={form} listKey="documents" changeText={changeText} />
      )}
    >
      {({ form, error, changeText }) => {
        // A plain function rather than a component: a component defined inside this render would
        // be a new type each time, and its input would remount and lose focus while typing.
        // `extra` is spread last so that it can override the defaults, as the name field does with
        // `autoCapitalize`. A blank form has no entry for most names, so the value goes through
        // `textOf`.
        const text = (name: string, label: string, placeholder: string, extra = {}) => (
          <TextInput
            value={textOf(form[name])}
            onChangeText={(value) => changeText(name, value)}
            placeholder={placeholder}
            accessibilityLabel={label}
            autoCapitalize="none"
            {...extra}
          />
        );
        // Unlike `text`, this brings its own `CustomItem`, so label, error and value all hang on
        // the one `name`.
        const date = (name: string, label: string, placeholder: string) => (
          <CustomItem label={label} name={name} error={error}>
            <DateTimePickerInput
              name={name}
              value={textOf(form[name])}
              placeholder={placeholder}
              onChangeText={changeText}
            />
          </CustomItem>
        );
        // The form keeps the address and the number as single texts, but the save sends each as a
        // list of one, so their errors are looked up under index 0 through `errorKey`. The company
        // is locked in an edit, yet its id stays in the form and is still sent. The dates and
        // interests are drawn only for an edit. `AttachedFiles` must use the same "documents" key
        // as the attach button, or picked files would not be listed.
        return (
          <>
            <CustomItem label="Name" mandatory name="name" error={error}>
              {text('name', 'Name', "Write Contact Person's Name", {
                autoFocus: true,
                autoCapitalize: 'words',
              })}
            </CustomItem>
            <PickerInput
              name="client"
              label="Company Name"
              placeholder="Select Company"
              url="/api/list/relation/clients"
              textField="client_name"
              valueField="client_id"
              api_token={auth.api_token}
              value={form.client}
              mandatory
              editable={!editing}
              error={error}
              onChangeText={changeText}
            />
            <PickerInput
              name="designation"
              label="Designation"
              placeholder="Select Designation"
              url="/api/master/list/designation"
              api_token={auth.api_token}
              value={form.designation}
              error={error}
              onChangeText={changeText}
            />
            <CustomItem
              label="Office Email"
              name="email_value"
              errorKey="email_value.0"
              error={error}
            >
              {text('email_value', 'Office Email', 'Write Official Email Id', {
                keyboardType: 'email-address',
              })}
            </CustomItem>
            <CustomItem
              label="Mobile No."
              name="phone_value"
              errorKey="phone_value.0"
              error={error}
            >
              {text('phone_value', 'Mobile No.', 'Write Mobile No', { keyboardType: 'phone-pad' })}
            </CustomItem>
            {editing ? (
              <>
                {date('dob', 'Date of Birth', 'Select Date of Birth')}
                {date(
                  'wedding_anniversary_date',
                  'Wedding Anniversary',
                  'Select Date of Wedding Anniversary',
                )}
                {date(
                  'work_anniversary_date',
                  'Work Anniversary',
                  'Select Date of Work Anniversary',
                )}
                <CustomItem label="Interested in" name="contact_interested_in" error={error}>
                  {text('contact_interested_in', 'Interested in', 'Write about his interests', {
                    autoCapitalize: 'sentences',
                  })}
                </CustomItem>
              </>
            ) : null}
            <AttachedFiles
              form={form}
              listKey="documents"
              changeText={changeText}
              screenProps={screenProps}
            />
          </>
        );
      }}
    </ActivityFormScreen>
  );
}
