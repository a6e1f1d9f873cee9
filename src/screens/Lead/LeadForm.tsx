/*
 * Shows the form for one lead and leaves loading state, sending and error handling to the shared
 * activity form screen. The lead in the route params, if there is one, decides between adding and
 * editing, which in turn selects the address and whether the line of business can change. Opening
 * values are worked out once; from then on each input reads the current form and reports through
 * `changeText` under its field name. On saving, the form's values are reshaped together with the
 * original lead, and the caller's reload runs afterwards.
 */
import { useState } from 'react';

import { useScreenProps } from '@/app/ScreenPropsContext';
import { NOMENCLATURE } from '@/config';
import type { FormValues } from '@/containers';
import {
  ActivityFormScreen,
  AttachButton,
  AttachedFiles,
  CustomItem,
  DateTimePickerInput,
  LineOfBusinessPickers,
  PickerInput,
  TextInput,
  type ValidationErrors,
} from '@/forms';

import { CREATE_LEAD, initialLead, isEditing, modifyData, UPDATE_LEAD } from './leadForm';
import type { LeadFormParams } from './routes';

/**
 * Asks for no more of the navigator than `goBack`. The params may be missing altogether, which
 * means a blank lead.
 */
export interface LeadFormProps {
  route: { params?: Readonly<LeadFormParams> };
  navigation: { goBack: () => void };
}

const USERS = '/api/master/list/users';
const SOURCES = '/api/master/list/lead-source';
/**
 * Labels, placeholders and the nouns handed to the form screen share this word, so changing it in
 * the config changes them together.
 */
const word = NOMENCLATURE.Lead;

/**
 * Form values are untyped, while a text input needs a string. A number is written out, so 120000
 * shows as "120000" and 0 as "0"; null, undefined and objects show as empty. This affects the
 * display only: the form keeps the original value until the user types.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

interface TextFieldProps {
  label: string;
  name: string;
  placeholder: string;
  form: FormValues;
  /**
   * `false` when there are no messages to show; otherwise the messages by field.
   */
  error: false | ValidationErrors;
  changeText: (name: string, value: unknown) => void;
  mandatory?: boolean;
  /** The field of the server's message when it is not the field's own. */
  errorKey?: string;
  keyboardType?: 'default' | 'phone-pad' | 'email-address';
}

/**
 * One labelled text row. `name` ties it together: it selects the value shown, the key that typing
 * changes and, unless `errorKey` is given, the message displayed. The label doubles as the
 * accessibility label. Email input turns off automatic capitals, which would otherwise alter the
 * start of an address.
 */
function TextField({
  label,
  name,
  placeholder,
  form,
  error,
  changeText,
  mandatory = false,
  errorKey,
  keyboardType = 'default',
}: TextFieldProps) {
  return (
    <CustomItem label={label} mandatory={mandatory} name={name} errorKey={errorKey} error={error}>
      <TextInput
        accessibilityLabel={label}
        placeholder={placeholder}
        value={text(form[name])}
        keyboardType={keyboardType}
        autoCapitalize={keyboardType === 'email-address' ? 'none' : undefined}
        onChangeText={(value) => changeText(name, value)}
      />
    </CustomItem>
  );
}

/**
 * Adds a lead (blank, or prefilled from a repository person) or edits one, with files picked
 * on the phone; it saves as a multipart body.
 */
export function LeadForm({ route, navigation }: LeadFormProps) {
  const screenProps = useScreenProps();
  const { auth } = screenProps;
  // Undefined for a blank lead. A lead from a repository person is also passed here, so its
  // presence alone does not mean editing.
  const param = route.params?.lead;
  const editing = isEditing(param);
  // The initializer runs on the first render only, so later renders hand over the same object and
  // cannot recompute the opening values while the user types. A lead param that changes while the
  // screen stays mounted is therefore not picked up here.
  const [initial] = useState(() => initialLead(param, auth.id));

  // `modifyData` gets the original lead besides the form, as the body needs values no input holds,
  // such as the lead's id when editing. The attach button in the overlay and the file list in the
  // body must use the same `documents` key, since that entry of the form is their only link.
  return (
    <ActivityFormScreen
      noun={word}
      errorNoun={word}
      editing={editing}
      url={editing ? UPDATE_LEAD : CREATE_LEAD}
      initial={initial}
      modifyData={(form) => modifyData(form, param)}
      navigation={navigation}
      afterSave={() => route.params?.toUpdate?.()}
      overlay={({ form, changeText }) => (
        <AttachButton form={form} listKey="documents" changeText={changeText} />
      )}
    >
      {({ form, error, changeText }) => {
        // Shared by the text rows and rebuilt at each render, so they all see the current values
        // and messages. The Mobile row adds an `errorKey` because the server reports on
        // `mobile_number`, not on `mobile`.
        const field = { form, error, changeText };
        return (
          <>
            <TextField
              {...field}
              label={`${word} Name`}
              name="lead_name"
              placeholder={`Write ${word} Name`}
              mandatory
            />
            <TextField
              {...field}
              label={`${NOMENCLATURE.Account} Name`}
              name="client_name"
              placeholder={`Write ${NOMENCLATURE.Account} Name`}
              mandatory
            />
            <TextField
              {...field}
              label={NOMENCLATURE.Contact_Person}
              name="name"
              placeholder={`Write ${NOMENCLATURE.Contact_Person} Name`}
              mandatory
            />
            <TextField
              {...field}
              label="Mobile"
              name="mobile"
              errorKey="mobile_number"
              placeholder="Write Mobile No"
              keyboardType="phone-pad"
              mandatory
            />
            <TextField
              {...field}
              label="Email Id"
              name="email"
              placeholder="Write Email ID"
              keyboardType="email-address"
              mandatory
            />
            <TextField {...field} label="City" name="city_name" placeholder="Write City" />
            <TextField
              {...field}
              label={`${word} Value`}
              name="amount"
              placeholder={`Write expected ${word} Amount`}
            />
            <CustomItem label={`${word} Date`} mandatory name="lead_date" error={error}>
              <DateTimePickerInput
                name="lead_date"
                mode="date"
                placeholder={`Select ${word} Date`}
                value={text(form.lead_date)}
                onChangeText={changeText}
              />
            </CustomItem>
            <PickerInput
              name="assigned_to"
              label="Assign To"
              placeholder="Select Sales Person"
              url={USERS}
              api_token={auth.api_token}
              value={form.assigned_to}
              mandatory
              error={error}
              onChangeText={changeText}
            />
            <PickerInput
              name="lead_source"
              label={`${word} Source`}
              placeholder={`Select ${word} Source`}
              url={SOURCES}
              api_token={auth.api_token}
              value={form.lead_source}
              error={error}
              onChangeText={changeText}
            />
            <LineOfBusinessPickers
              api_token={auth.api_token}
              lineOfBusiness={form.line_of_business}
              businessUnit={form.business_unit}
              changeText={changeText}
              error={error}
              editable={!editing}
            />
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
