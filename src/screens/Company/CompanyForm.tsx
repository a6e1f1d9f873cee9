/*
 * Draws the form for adding or editing a company and fills a new one from its website.
 * `CompanyForm` settles the mode, the starting values and the target url, and leaves saving to
 * `ActivityFormScreen`, which hands the form state to `CompanyFields`. Whatever the user enters in
 * a text, picker or place field passes through `edit` of `useWebsiteLookup`, which notes the
 * field's name before changing it. The reply of a lookup skips the names noted since it began, so
 * a new field of these kinds must use `edit` rather than `changeText`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useScreenProps } from '@/app/ScreenPropsContext';
import { NOMENCLATURE } from '@/config';
import type { FormRenderProps } from '@/containers';
import { buildFormData } from '@/core/formData';
import { createCancelSource, isCancel, type CancelSource } from '@/core/http';
import { textOf } from '@/core/readReply';
import type { ScreenProps } from '@/core/types';
import {
  ActivityFormScreen,
  AttachButton,
  AttachedFiles,
  CustomItem,
  GeoLocationInput,
  PickerInput,
  TextInput,
} from '@/forms';
import { palette } from '@/theme';

import {
  companyFormState,
  companySaveRecord,
  CREATE_COMPANY,
  isEditingCompany,
  lookupDomain,
  lookupValues,
  placeValues,
  UPDATE_COMPANY,
  type CompanyParam,
} from './companyForm';
import { getInformation } from './companyService';
import type { CompanyScreenProps } from './routes';

const word = NOMENCLATURE.Account;

/**
 * Adds a company ("AddCompany") or edits one ("EditCompany", with the record as `company`).
 * A new company starts from its website: leaving the field asks the server what it knows of the
 * firm and fills the form with it.
 */
export function CompanyForm({
  navigation,
  route,
}: CompanyScreenProps<'AddCompany' | 'EditCompany'>) {
  const screenProps = useScreenProps();
  const company = route.params?.company;
  const toUpdate = route.params?.toUpdate;
  const editing = isEditingCompany(company);
  // Worked out once, at the first drawing; a later change of the route's parameters or of the
  // session does not overwrite what the user has entered.
  const [initial] = useState(() => companyFormState(company, screenProps.auth));

  return (
    <ActivityFormScreen
      noun={word}
      errorNoun={word}
      editing={editing}
      url={editing ? UPDATE_COMPANY : CREATE_COMPANY}
      initial={initial}
      modifyData={(form) => buildFormData(companySaveRecord(form, company))}
      navigation={navigation}
      afterSave={() => toUpdate?.()}
      overlay={({ form, changeText }) => (
        <AttachButton form={form} listKey="documents" changeText={changeText} />
      )}
    >
      {(form) => <CompanyFields {...form} company={company} screenProps={screenProps} />}
    </ActivityFormScreen>
  );
}

interface CompanyFieldsProps extends FormRenderProps {
  company: CompanyParam | undefined;
  screenProps: ScreenProps;
}

/**
 * A component of its own because the lookup hook needs `changeText`, which exists only inside the
 * render function of the form screen.
 */
function CompanyFields({ form, error, changeText, company, screenProps }: CompanyFieldsProps) {
  const { api_token } = screenProps.auth;
  const editing = isEditingCompany(company);
  // Asks whether a record was passed at all, which is not the same question as `editing`. A
  // company that does not count as an edit gets the website below the name and no lookup, yet none
  // of the fields reserved for an edit.
  const withWebsiteFirst = company === undefined;
  const { busy, lookup, edit } = useWebsiteLookup(api_token, changeText);

  const text = (name: string, label: string, placeholder: string, extra = {}) => (
    <TextInput
      value={textOf(form[name])}
      onChangeText={(value) => edit({ [name]: value })}
      placeholder={placeholder}
      accessibilityLabel={label}
      {...extra}
    />
  );
  // The handler decides two things: with one, the field takes the focus on opening and starts a
  // lookup when left; without one it is a plain input.
  const website = (onBlur?: () => void) => (
    <CustomItem label="Website URL" name="website_url" error={error}>
      <View style={styles.row}>
        <View style={styles.grow}>
          {text('website_url', 'Website URL', `Write ${word}'s website`, {
            autoCapitalize: 'none',
            keyboardType: 'url',
            autoFocus: onBlur !== undefined,
            onBlur,
          })}
        </View>
        {busy ? <ActivityIndicator color={palette.black} testID="website-lookup" /> : null}
      </View>
    </CustomItem>
  );

  // The name is held under `client_name` in both modes, but its error is looked for under `name`
  // when editing, the key under which a refused update reports it.
  return (
    <>
      {withWebsiteFirst ? website(() => lookup(form.website_url)) : null}
      <CustomItem
        label={`${word} Name`}
        mandatory
        name={editing ? 'name' : 'client_name'}
        error={error}
      >
        {text('client_name', `${word} Name`, `Write ${word} Name`)}
      </CustomItem>
      {withWebsiteFirst ? null : website()}
      <PickerInput
        name="client_account_manager"
        label="Assign To"
        placeholder="Select Assign to"
        url="/api/master/list/users"
        api_token={api_token}
        value={form.client_account_manager}
        error={error}
        onChangeText={(name, value) => edit({ [name]: value })}
      />
      <PickerInput
        name="industry_type"
        label="Industry Type"
        placeholder="Select Industry Type"
        url="/api/master/list/industry-type"
        api_token={api_token}
        value={form.industry_type}
        error={error}
        onChangeText={(name, value) => edit({ [name]: value })}
      />
      {editing ? (
        <>
          <CustomItem label="Contact No." name="office_phone" error={error}>
            {text('office_phone', 'Contact No.', `Write ${word}'s Contact No`, {
              autoCapitalize: 'none',
              keyboardType: 'phone-pad',
            })}
          </CustomItem>
          <CustomItem label="Email Id" name="company_email" error={error}>
            {text('company_email', 'Email Id', `Write ${word}'s Email ID`, {
              autoCapitalize: 'none',
              keyboardType: 'email-address',
            })}
          </CustomItem>
        </>
      ) : null}
      <CustomItem label="Address Line" name="primary_area" error={error}>
        <GeoLocationInput
          name="address"
          value={textOf(form.primary_area)}
          getData={(report) => edit(placeValues('address', report))}
          testID="geo-address"
        />
      </CustomItem>
      <CustomItem label="City" name="city_name" error={error}>
        <GeoLocationInput
          name="city"
          types="(cities)"
          value={textOf(form.city_name)}
          getData={(report) => edit(placeValues('city', report))}
          testID="geo-city"
        />
      </CustomItem>
      <CustomItem label="State" name="state_name" error={error}>
        {text('state_name', 'State', 'Write State')}
      </CustomItem>
      <CustomItem label="Country" name="country_name" error={error}>
        {text('country_name', 'Country', 'Write Country')}
      </CustomItem>
      {editing ? (
        <CustomItem label="No of Employees" name="employee_strength" error={error}>
          {text('employee_strength', 'No of Employees', `No of Employees in ${word}`, {
            autoCapitalize: 'none',
          })}
        </CustomItem>
      ) : null}
      <AttachedFiles
        form={form}
        listKey="documents"
        changeText={changeText}
        screenProps={screenProps}
      />
    </>
  );
}

/**
 * The website lookup of a new company. Only a website worth asking about is looked up; a newer
 * lookup replaces an older one; closing the form cancels it. A failed or empty answer changes
 * nothing, and a field the user changed while the lookup ran keeps what the user put there.
 */
function useWebsiteLookup(api_token: string, changeText: (name: string, value: unknown) => void) {
  const [busy, setBusy] = useState(false);
  // These three are refs because the callbacks of a running request must see their present values,
  // not those of the drawing in which it started, and because changing them needs no redraw.
  const source = useRef<CancelSource | null>(null);
  const turn = useRef(0);
  const editedSince = useRef(new Set<string>());

  useEffect(
    () => () => {
      // Raising the number makes any answer that still arrives count as outdated, so nothing is
      // set on a closed form even if the cancel comes too late.
      turn.current += 1;
      source.current?.cancel();
    },
    [],
  );

  const edit = useCallback(
    (values: Record<string, unknown>) => {
      for (const [name, value] of Object.entries(values)) {
        // Noted even when no lookup runs, which does no harm since each lookup starts with an
        // empty set.
        editedSince.current.add(name);
        changeText(name, value);
      }
    },
    [changeText],
  );

  const lookup = useCallback(
    (website: unknown) => {
      const domain = lookupDomain(website);
      // Leaves before the cancel below, so a website not worth asking about does not stop a lookup
      // that is already running.
      if (domain === null) return;
      source.current?.cancel();
      const cancel = createCancelSource();
      source.current = cancel;
      // Tells the newest lookup from older ones. If the first takes 1 and a second 2, a late
      // answer to the first finds 1 against 2 and touches neither the spinner nor the fields.
      const mine = ++turn.current;
      // Protection begins here: a name typed before the website was left is not in the new set,
      // and the reply may replace it.
      editedSince.current = new Set();
      setBusy(true);
      getInformation(api_token, domain, cancel.token).then(
        (reply) => {
          if (mine !== turn.current) return;
          setBusy(false);
          const values = lookupValues(reply.data);
          if (!values) return;
          for (const [name, value] of Object.entries(values)) {
            // Calls `changeText` directly, because going through `edit` would mark the filled
            // fields as changed by the user.
            if (!editedSince.current.has(name)) changeText(name, value);
          }
        },
        (failure: unknown) => {
          // A cancelled or outdated lookup must not switch the spinner off: it now belongs to the
          // newer lookup, or the form is closed. Other failures just end the spinner, and the user
          // goes on typing by hand.
          if (isCancel(failure) || mine !== turn.current) return;
          setBusy(false);
        },
      );
    },
    [api_token, changeText],
  );

  return { busy, lookup, edit };
}

/**
 * `grow` gives the input the width that the spinner leaves, so both stay on one row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
