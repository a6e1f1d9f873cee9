/*
 * One form both raises and edits cases, and the presence of `casee` in the route parameters
 * decides which. `CaseForm` prepares start values, request method and path, then leaves the values
 * to `CustomForm`, which passes them with `changeText` and `submitForm` to `CaseFields`. Edits run
 * back through `changeText`. Pressing "Save" turns the current values into a request body with
 * `caseBody`, and the reply ends in the handlers from `useFormOutcome`. The company, case date,
 * reporter and service level are open only while a case is being raised; a saved case shows them
 * locked.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenProps } from '@/app/ScreenPropsContext';
import { NOMENCLATURE } from '@/config';
import type { FormRenderProps } from '@/containers';
import { recordOf, textOf } from '@/core/readReply';
import {
  CustomForm,
  CustomItem,
  DateTimePickerInput,
  HeaderButton,
  LineOfBusinessPickers,
  ParagraphInput,
  PickerInput,
  ScreenHeader,
  TextInput,
} from '@/forms';
import { palette, sharedStyles } from '@/theme';

import {
  caseBody,
  initiateEditState,
  newCaseState,
  outcomeText,
  type CaseValues,
} from './caseForm';
import type { CaseScreenProps } from './routes';
import type { CaseRecord } from './types';
import { useFormOutcome } from './useFormOutcome';

/**
 * Configured wording for labels and placeholders only. Field names and request paths are written
 * out, so changing the wording leaves the requests as they are.
 */
const word = NOMENCLATURE.Complaint;
const company = NOMENCLATURE.Account;

const CLIENTS = '/api/list/relation/clients';
/**
 * Ends in a slash because the chosen company's value is appended as the last path segment: company
 * "7" gives `/api/list/relation/concern-persons/7`.
 */
const CONTACT_PERSONS = '/api/list/relation/concern-persons/';

/**
 * Raises a case (route "AddCase") or edits one (route "EditCase", with the case as `casee`).
 * With a service level chosen the response and resolution times are the service level's: a
 * new case asks for no hours, an edit shows the times locked.
 */
export function CaseForm({ navigation, route }: CaseScreenProps<'AddCase' | 'EditCase'>) {
  const { auth } = useScreenProps();
  // Absent parameters and absent `casee` both mean a new case. Everything that differs between
  // raising and editing follows from this one value.
  const record = route.params?.casee;
  const editing = record !== undefined;
  // Memoised so that a re-render hands `CustomForm` the same start object. It is rebuilt when
  // another record arrives or the signed-in user's id changes, the id being what a new case's
  // start values are made from.
  const initial = useMemo(
    () => (record ? initiateEditState(record) : newCaseState(auth.id)),
    [record, auth.id],
  );
  // `mounted` feeds `parentLoading` below, so the form counts as loading until the hook reports
  // the screen as mounted. The success and failure texts differ between raising and editing.
  const { mounted, onSuccess, onError } = useFormOutcome(navigation, route, {
    success: outcomeText(editing, 'success'),
    failure: outcomeText(editing, 'failure'),
  });

  // Encoding keeps the slug a single path segment: `a/b` becomes `a%2Fb` instead of adding a level
  // to the path. A new case has no record, and its POST path leaves the slug out.
  const slug = encodeURIComponent(textOf(record?.slug));
  return (
    <CustomForm<CaseValues>
      type={editing ? 'PUT' : 'POST'}
      url={editing ? `/api/complaints/${slug}` : '/api/complaints'}
      api_token={auth.api_token}
      form={initial}
      parentLoading={!mounted}
      onSuccess={onSuccess}
      onError={onError}
      render={(props) => (
        <CaseFields
          {...props}
          record={record}
          onBack={() => navigation.goBack()}
          api_token={auth.api_token}
        />
      )}
    />
  );
}

/**
 * Adds to the form's render props what `CaseFields` cannot get from them: the record being edited,
 * the way back, and the token its pickers need for their own list requests.
 */
interface CaseFieldsProps extends FormRenderProps<CaseValues> {
  /** The case being edited; none for a new case. */
  record: CaseRecord | undefined;
  onBack: () => void;
  api_token: string;
}

/**
 * Keeps no state of its own. What is shown comes from `form`, and changes are reported by field
 * name through `changeText`, so a name here must match the key used in the start values and in
 * `caseBody`.
 */
function CaseFields({
  form,
  loading,
  error,
  submitForm,
  changeText,
  record,
  onBack,
  api_token,
}: CaseFieldsProps) {
  const editing = record !== undefined;
  // The reporter list depends on this value: it completes the list's path and is passed as
  // `dependentValue`, which ties the picker to the company. It is taken as text so that an unset
  // company compares equal to the empty string.
  const account = textOf(form.account);
  // Read from the form and not from the record, so the two hour fields disappear as soon as a
  // service level is picked and come back when it is emptied.
  const withService = textOf(form.service) !== '';
  // An edited case keeps its service level; only a case without one has its times set here.
  const timesEditable = editing && recordOf(record.service)?.id === undefined;

  // Shared wiring for the pickers that are optional, stay open in both modes and need no special
  // value field; the others are written out below. It is called as a plain function on purpose: a
  // component declared inside this one would be a new type on each render, and React would remount
  // its pickers every time a value changes. `name` serves as form key, error key and the name
  // reported to `changeText`.
  const picker = (name: string, label: string, url: string, placeholder?: string) => (
    <PickerInput
      name={name}
      label={label}
      placeholder={placeholder}
      url={url}
      api_token={api_token}
      value={form[name]}
      error={error}
      onChangeText={changeText}
    />
  );

  // The time fields have three cases. A new case without a service level shows two text inputs for
  // hours; a new case with one shows no times; an edited case shows four date and time pickers.
  // The name `response_time` is used in both modes, for hours when raising and for a clock time
  // when editing, which works because the two blocks exclude each other. For an edit, a saved
  // service of `{ id: 3 }` locks the four pickers, while a record without a service id leaves them
  // open. The lock follows the saved record, not the form.
  return (
    <View style={styles.screen}>
      <ScreenHeader left="back" onLeftPress={onBack}>
        <HeaderButton
          label="Save"
          busy={loading}
          onPress={() => submitForm(caseBody(form, record))}
          testID="save-case"
        />
      </ScreenHeader>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={sharedStyles.form}>
        <CustomItem label={`${word} Subject`} mandatory name="subject" error={error}>
          <TextInput
            accessibilityLabel={`${word} Subject`}
            placeholder={`Write ${word} Subject`}
            value={textOf(form.subject)}
            onChangeText={(value) => changeText('subject', value)}
          />
        </CustomItem>
        <PickerInput
          name="account"
          label={`${company} Name`}
          placeholder={`Select ${company} Name`}
          url={CLIENTS}
          textField="client_name"
          valueField="client_id"
          api_token={api_token}
          value={form.account}
          mandatory
          editable={!editing}
          error={error}
          onChangeText={changeText}
        />
        <CustomItem label="Case Date" mandatory name="raised_at" error={error}>
          <DateTimePickerInput
            name="raised_at"
            placeholder="Select Case Date"
            value={textOf(form.raised_at)}
            editable={!editing}
            onChangeText={changeText}
          />
        </CustomItem>
        <PickerInput
          name="contact_person"
          label="Reported By"
          placeholder={`Select ${NOMENCLATURE.Contact_Person}`}
          // Without a company there is nobody to list: no request, no options.
          url={account === '' ? undefined : `${CONTACT_PERSONS}${encodeURIComponent(account)}`}
          options={[]}
          dependentValue={account}
          api_token={api_token}
          value={form.contact_person}
          mandatory
          editable={!editing}
          error={error}
          onChangeText={changeText}
        />
        <PickerInput
          name="service"
          label="SLA"
          placeholder="Select SLA"
          url="/api/master/list/service-masters"
          api_token={api_token}
          value={form.service}
          editable={!editing}
          error={error}
          onChangeText={changeText}
        />
        {!editing && !withService ? (
          <>
            <CustomItem label="Response Time (Hrs)" name="response_time" error={error}>
              <TextInput
                accessibilityLabel="Response Time (Hrs)"
                placeholder="Write Response Time"
                value={textOf(form.response_time)}
                onChangeText={(value) => changeText('response_time', value)}
              />
            </CustomItem>
            <CustomItem label="Resolution Time (Hrs)" name="resolution_time" error={error}>
              <TextInput
                accessibilityLabel="Resolution Time (Hrs)"
                placeholder="Write Resolution Time"
                value={textOf(form.resolution_time)}
                onChangeText={(value) => changeText('resolution_time', value)}
              />
            </CustomItem>
          </>
        ) : null}
        {editing ? (
          <>
            <DateTimeField
              label="Response Date"
              name="response_date"
              placeholder="Select Response Date"
              {...{ form, error, changeText, editable: timesEditable }}
            />
            <DateTimeField
              label="Response Time"
              name="response_time"
              placeholder="Select Response Time"
              mode="time"
              {...{ form, error, changeText, editable: timesEditable }}
            />
            <DateTimeField
              label="Resolution Date"
              name="due_date"
              placeholder="Select Resolution Date"
              {...{ form, error, changeText, editable: timesEditable }}
            />
            <DateTimeField
              label="Resolution Time"
              name="due_time"
              placeholder="Select Resolution Time"
              mode="time"
              {...{ form, error, changeText, editable: timesEditable }}
            />
          </>
        ) : null}
        <PickerInput
          name="product"
          label={NOMENCLATURE.Product}
          url="/api/master/list/products"
          valueField="product_id"
          api_token={api_token}
          value={form.product}
          error={error}
          onChangeText={changeText}
        />
        {picker(
          'complaint_type',
          `${word} Type`,
          '/api/master/list/complaint-types',
          `Select ${word} Type`,
        )}
        {picker(
          'complaint_origin',
          `${word} Source`,
          '/api/master/list/complaint-origins',
          `Select ${word} Source`,
        )}
        {picker(
          'responsible_engineer',
          'Assign To',
          '/api/master/list/users',
          'Assign Service Engineer',
        )}
        {picker(
          'complaint_priority',
          `${word} Priority`,
          '/api/master/list/complaint-priorities',
          'Set Priority',
        )}
        {editing
          ? picker(
              'complaint_status',
              `${word} Status`,
              '/api/master/list/complaint-statuses',
              `${word} Status`,
            )
          : null}
        {!editing ? (
          <LineOfBusinessPickers
            api_token={api_token}
            lineOfBusinessName="line_of_business_id"
            businessUnitName="business_unit_id"
            lineOfBusiness={form.line_of_business_id}
            businessUnit={form.business_unit_id}
            changeText={changeText}
            error={error}
            firstSelected
            unitFirstSelected
          />
        ) : null}
        <CustomItem label="Description" name="description" error={error}>
          <ParagraphInput
            accessibilityLabel="Description"
            placeholder={`Write details about ${word}`}
            value={textOf(form.description)}
            onChangeText={(value) => changeText('description', value)}
          />
        </CustomItem>
      </ScrollView>
    </View>
  );
}

/**
 * Settings for one date or time picker of an edited case. The form, its errors and `changeText`
 * are handed through whole, and the field picks out its own part by name.
 */
interface DateTimeFieldProps {
  label: string;
  /**
   * Key of the value in `form`, and also the name under which errors are looked up and changes
   * reported.
   */
  name: string;
  placeholder: string;
  /**
   * Left out, it means a date; the two clock-time fields pass "time".
   */
  mode?: 'date' | 'time';
  form: CaseValues;
  error: FormRenderProps<CaseValues>['error'];
  /**
   * The value is `unknown` because the form's values are not all texts; readers convert with
   * `textOf`.
   */
  changeText: (name: string, value: unknown) => void;
  /**
   * False when the saved case has a service level, whose times must not be altered here.
   */
  editable: boolean;
}

/**
 * Joins the labelled frame, which shows the error, to the picker, which reports the change. Both
 * get the same name, so a refusal of `due_date` appears under the field that holds it.
 */
function DateTimeField({
  label,
  name,
  placeholder,
  mode = 'date',
  form,
  error,
  changeText,
  editable,
}: DateTimeFieldProps) {
  // The value goes through `textOf` because a saved case may have no date or time, and the picker
  // is given text in either case.
  return (
    <CustomItem label={label} name={name} error={error}>
      <DateTimePickerInput
        name={name}
        mode={mode}
        placeholder={placeholder}
        value={textOf(form[name])}
        editable={editable}
        onChangeText={changeText}
      />
    </CustomItem>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.white } });
