/*
 * Draws a form for a company's address fields and hands its saving to the shared activity form
 * screen. The company in the route parameters decides between creating and editing, which sets the
 * save path and whether the website and employee fields appear. The starting values are built
 * once, the screen passes the current values to the function that draws the fields, and on saving
 * they are reshaped into the request body.
 */
import { useState } from 'react';

import { useScreenProps } from '@/app/ScreenPropsContext';
import { NOMENCLATURE } from '@/config';
import type { FormValues } from '@/containers';
import { textOf } from '@/core/readReply';
import { ActivityFormScreen, CustomItem, GeoLocationInput, PickerInput, TextInput } from '@/forms';

import {
  companyFormState,
  CREATE_COMPANY,
  isEditingCompany,
  UPDATE_COMPANY,
  type CompanyParam,
} from './companyForm';
import type { CompanyScreenProps } from './routes';

const word = NOMENCLATURE.Account;

/** The JSON save body of the reduced form: one assignee in a list, the company's id and name. */
function addressSaveBody(form: FormValues, company: CompanyParam | undefined): FormValues {
  // Takes `documents` out of the copy, so the body has no such key; the form's own values stay
  // untouched.
  const { documents: _documents, ...fields } = form;
  // The list comes after the spread so that it replaces the picker's single value: 7 is sent as
  // [7].
  const body: FormValues = { ...fields, client_account_manager: [form.client_account_manager] };
  // The id goes along whenever a company was passed, while the name below also needs the edit
  // check to hold.
  if (company) body.client_id = company.client_id;
  // `client_name` stays in the body too; `name` repeats it for an edit.
  if (isEditingCompany(company)) body.name = form.client_name;
  return body;
}

/**
 * A reduced company form for an address of a company, without files; no route opens it yet.
 * It saves to the company paths as a JSON body.
 */
export function AddAddressForm({
  navigation,
  route,
}: CompanyScreenProps<'AddCompany' | 'EditCompany'>) {
  const { auth } = useScreenProps();
  const company = route.params?.company;
  const toUpdate = route.params?.toUpdate;
  const editing = isEditingCompany(company);
  // The function form runs on the first render only, so a later change of route parameters or
  // session does not rebuild the starting values.
  const [initial] = useState(() => companyFormState(company, auth));

  return (
    <ActivityFormScreen
      noun={word}
      errorNoun={word}
      editing={editing}
      url={editing ? UPDATE_COMPANY : CREATE_COMPANY}
      initial={initial}
      modifyData={(form) => addressSaveBody(form, company)}
      navigation={navigation}
      afterSave={() => toUpdate?.()}
    >
      {({ form, error, changeText }) => {
        // One name serves as the key of the value, of the change and of the error, so it must
        // match the form's key. This is called as a plain function, not used as a component: a
        // component defined here would be a new type on each render, and its input would remount
        // and lose focus while typing.
        const text = (name: string, label: string, placeholder?: string) => (
          <CustomItem label={label} name={name} error={error}>
            <TextInput
              value={textOf(form[name])}
              onChangeText={(value) => changeText(name, value)}
              placeholder={placeholder}
              accessibilityLabel={label}
              autoCapitalize="none"
            />
          </CustomItem>
        );
        return (
          <>
            <CustomItem label="Address Name" mandatory name="client_name" error={error}>
              <TextInput
                value={textOf(form.client_name)}
                onChangeText={(value) => changeText('client_name', value)}
                accessibilityLabel="Address Name"
              />
            </CustomItem>
            {editing ? text('website_url', 'Website URL') : null}
            {text('office_phone', 'Contact No.')}
            {text('company_email', 'Email Id')}
            {editing ? text('employee_strength', 'No of Employees') : null}
            <PickerInput
              name="client_account_manager"
              label="Assign To"
              url="/api/master/list/team-members"
              textField="full_name"
              api_token={auth.api_token}
              value={form.client_account_manager}
              error={error}
              onChangeText={changeText}
            />
            <PickerInput
              name="industry_type"
              label="Industry Type"
              url="/api/master/list/industry-type"
              api_token={auth.api_token}
              value={form.industry_type}
              error={error}
              onChangeText={changeText}
            />
            <CustomItem label="Address" name="primary_area" error={error}>
              <GeoLocationInput
                name="address"
                value={textOf(form.primary_area)}
                getData={(report) => {
                  changeText('primary_area', textOf(report.address));
                  // Tests for the key, not the value, so a latitude of 0 is still stored. A report
                  // without the key changes the address text alone.
                  if ('latitude' in report) {
                    changeText('latitude', report.latitude);
                    changeText('longitude', report.longitude);
                  }
                }}
              />
            </CustomItem>
            {text('city_name', 'City', 'Write City')}
            {text('state_name', 'State')}
            {text('country_name', 'Country')}
          </>
        );
      }}
    </ActivityFormScreen>
  );
}
