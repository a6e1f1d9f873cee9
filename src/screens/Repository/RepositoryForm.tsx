/*
 * Draws one form that serves both adding and editing a repository person; a record in the route
 * params makes it an edit. `ActivityFormScreen` holds the values and hands them, with the errors
 * and setters, to the render function below, so the inputs keep no values of their own here. The
 * values start from `initialRepository` and pass through `modifyData` on the way to the server. A
 * place picked in an address search writes several fields at once through `relatedFormUpdate`,
 * while typing changes just the one field.
 */
import { useState } from 'react';

import { useScreenProps } from '@/app/ScreenPropsContext';
import { NOMENCLATURE } from '@/config';
import type { FormValues } from '@/containers';
import { textOf } from '@/core/readReply';
import { isRecord } from '@/core/types';
import {
  ActivityFormScreen,
  AttachButton,
  AttachedFiles,
  CustomItem,
  GeoLocationInput,
  PickerInput,
  TextInput,
  type ValidationErrors,
} from '@/forms';

import {
  CREATE_REPOSITORY,
  initialRepository,
  modifyData,
  placeFields,
  updatePath,
} from './repositoryForm';
import type { RepositoryFormParams } from './routes';

export interface RepositoryFormProps {
  /**
   * Without params, or without a record in them, the form starts as an add.
   */
  route: { params?: Readonly<RepositoryFormParams> };
  navigation: { goBack: () => void };
}

const word = NOMENCLATURE.Repository;

interface TextFieldProps {
  label: string;
  /**
   * The key in the form values; the same key ties the field to its error and to `changeText`.
   */
  name: string;
  placeholder: string;
  form: FormValues;
  error: false | ValidationErrors;
  changeText: (name: string, value: unknown) => void;
  mandatory?: boolean;
  keyboardType?: 'default' | 'phone-pad' | 'email-address';
}

/**
 * A labelled input bound to one form key: it reads `form[name]` as text, so an unset value shows
 * as empty, and writes back through `changeText` under the same name. Any keyboard but the default
 * one also turns auto-capitals off, which keeps an email address as typed.
 */
function TextField({
  label,
  name,
  placeholder,
  form,
  error,
  changeText,
  mandatory = false,
  keyboardType = 'default',
}: TextFieldProps) {
  return (
    <CustomItem label={label} mandatory={mandatory} name={name} error={error}>
      <TextInput
        accessibilityLabel={label}
        placeholder={placeholder}
        value={textOf(form[name])}
        keyboardType={keyboardType}
        autoCapitalize={keyboardType === 'default' ? undefined : 'none'}
        onChangeText={(value) => changeText(name, value)}
      />
    </CustomItem>
  );
}

/**
 * Adds a repository person or edits one, with an address found through the place search and
 * files picked on the phone; it saves as a multipart body.
 */
export function RepositoryForm({ route, navigation }: RepositoryFormProps) {
  const screenProps = useScreenProps();
  const { auth } = screenProps;
  const record = route.params?.repository;
  // The same test as in `initialRepository`, so the url and the starting values agree on whether
  // this is an edit.
  const editing = isRecord(record);
  // The initializer runs on the first render only, so `initial` stays the same object while the
  // user types, and later changes to the params do not reset the form.
  const [initial] = useState(() => initialRepository(record, auth.id));

  // With a record whose id is 7 the url ends in `/update-repository/7`; without a record it is the
  // create path. `toUpdate` is optional and gets no argument, so the screen that opened the form
  // decides what to reload. `AttachButton` and `AttachedFiles` must use the same `documents` key,
  // which is also the one `modifyData` filters.
  return (
    <ActivityFormScreen
      noun={word}
      errorNoun={word}
      editing={editing}
      createVerb="adding"
      url={record && editing ? updatePath(record) : CREATE_REPOSITORY}
      initial={initial}
      modifyData={modifyData}
      navigation={navigation}
      afterSave={() => route.params?.toUpdate?.()}
      overlay={({ form, changeText }) => (
        <AttachButton form={form} listKey="documents" changeText={changeText} />
      )}
    >
      {({ form, error, changeText, relatedFormUpdate }) => {
        const field = { form, error, changeText };
        // Called as a plain function, not used as a component: a component defined here would be a
        // new type on each render, and React would remount the pickers.
        const picker = (name: string, label: string, url: string) => (
          <PickerInput
            name={name}
            label={label}
            url={url}
            api_token={auth.api_token}
            value={form[name]}
            error={error}
            onChangeText={changeText}
          />
        );
        // Designation and department are offered only when editing; for a new person `modifyData`
        // sends both as empty text. A place from the address line sets address, city, state,
        // country and postal code, whereas one from the city search leaves `company_address` as it
        // was.
        return (
          <>
            <TextField
              {...field}
              label={`${NOMENCLATURE.Contact_Person} Name`}
              name="name"
              placeholder="Write person's name"
              mandatory
            />
            <TextField
              {...field}
              label={`${NOMENCLATURE.Account} Name`}
              name="account"
              placeholder={`Write ${NOMENCLATURE.Account}'s name`}
              mandatory
            />
            <TextField
              {...field}
              label="Email Id"
              name="email"
              placeholder="Write email address"
              keyboardType="email-address"
            />
            <TextField
              {...field}
              label="Contact Number 1"
              name="primary_contact_number"
              placeholder="Write contact number"
              keyboardType="phone-pad"
            />
            <TextField
              {...field}
              label="Contact Number 2"
              name="secondary_contact_number"
              placeholder="Write alternative contact number"
              keyboardType="phone-pad"
            />
            {editing ? (
              <>
                {picker('designation_id', 'Designation', '/api/master/list/designation')}
                {picker('department_id', 'Department', '/api/master/list/department')}
              </>
            ) : null}
            {picker('industry_type_id', 'Industry Type', '/api/master/list/industry-type')}
            {picker('user_id', 'Assign To', '/api/master/list/users')}
            <CustomItem label="Address Line" name="company_address" error={error}>
              <GeoLocationInput
                name="address"
                value={textOf(form.company_address)}
                onChangeText={(text) => changeText('company_address', text)}
                getData={(report) => relatedFormUpdate(placeFields('address', report))}
              />
            </CustomItem>
            <CustomItem label="City" name="city_name" error={error}>
              <GeoLocationInput
                name="city"
                types="(cities)"
                value={textOf(form.city_name)}
                onChangeText={(text) => changeText('city_name', text)}
                getData={(report) => relatedFormUpdate(placeFields('city', report))}
              />
            </CustomItem>
            <TextField {...field} label="State" name="state_name" placeholder="Write State" />
            <TextField {...field} label="Country" name="country_name" placeholder="Write Country" />
            <TextField
              {...field}
              label="Postal Code"
              name="primary_postal_code"
              placeholder="Write postal code"
              keyboardType="phone-pad"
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
