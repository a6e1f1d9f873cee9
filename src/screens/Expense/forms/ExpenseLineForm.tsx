/*
 * Shows the form for one expense line and saves it as form data. The starting values are worked
 * out once from the route's `expense`, CustomForm then holds the edited values, and LineFields
 * draws them and reports changes through `changeText`. On save, `lineSaveBody` turns the current
 * values into the request body and `buildFormData` packs it, so picked files can travel along. A
 * successful save shows a toast, leaves the screen and then calls the opener's `toUpdate`; a
 * failed one shows a toast and stays.
 */
import { useState } from 'react';

import { useScreenProps } from '@/app/ScreenPropsContext';
import { NOMENCLATURE } from '@/config';
import { buildFormData } from '@/core/formData';
import { checkFilePermission, fileSelection } from '@/core/utils';
import {
  CustomForm,
  CustomItem,
  DateTimePickerInput,
  FloatingAction,
  PickerInput,
  RelatedRecordPair,
  SelectedDocumentsList,
  showToast,
  TextInput,
} from '@/forms';
import type { FormRenderProps } from '@/containers';

import type { ExpenseScreenProps, LineFormRoute } from '../routes';
import type { LineKind } from '../types';
import { FormFrame } from './FormFrame';
import { isNewLine, lineSaveBody, startingLine } from './lineBody';

/**
 * The kind comes from the wrapping component, not from the record: TravelExpenseForm passes 1 and
 * NonTravelExpenseForm passes 2.
 */
export type ExpenseLineFormProps = ExpenseScreenProps<LineFormRoute> & { kind: LineKind };

type LineValues = Record<string, unknown>;

/**
 * Adds an expense line to a voucher or edits one, with its files: a travel line (kind 1:
 * transport mode, from, to, distance) or a non-travel line (kind 2: a category).
 */
export function ExpenseLineForm({ kind, navigation, route }: ExpenseLineFormProps) {
  const { auth } = useScreenProps();
  const { expense, toUpdate } = route.params;
  // Decides the address, the toast wording and, inside `startingLine` and `lineSaveBody`, which
  // values are read and sent.
  const adding = isNewLine(expense);
  // The initializer runs on the first render alone, so later renders keep the same starting object
  // and don't compute today's date again.
  const [start] = useState(() => startingLine(kind, expense));

  // An edit names its line in the path, so id 12 posts to `/api/expense/update-expense/12`. Both
  // addresses are called with POST.
  const url = adding
    ? '/api/expense/create-expense'
    : `/api/expense/update-expense/${encodeURIComponent(String(expense.id))}`;

  return (
    <CustomForm<LineValues>
      type="POST"
      url={url}
      api_token={auth.api_token}
      form={start}
      onSuccess={() => {
        showToast({
          type: 'success',
          text: `${NOMENCLATURE.Expense} was ${adding ? 'added' : 'updated'} successfully!`,
          buttonText: 'Okay',
        });
        // The screen is left before the opener is told to reload; `toUpdate` is optional, so a
        // route opened without it still closes normally.
        navigation.goBack();
        toUpdate?.();
      }}
      onError={() =>
        showToast({
          type: 'danger',
          text: `Error while ${adding ? 'creating' : 'updating'} the ${NOMENCLATURE.Expense}!`,
          buttonText: 'Okay',
        })
      }
      render={(props) => (
        <LineFields
          {...props}
          kind={kind}
          onBack={() => navigation.goBack()}
          onSave={() => props.submitForm(buildFormData(lineSaveBody(props.form, expense)))}
        />
      )}
    />
  );
}

interface LineFieldsProps extends FormRenderProps<LineValues> {
  kind: LineKind;
  onBack: () => void;
  onSave: () => void;
}

/**
 * Holds no values of its own: each input reads from `form` and writes back by field name, and
 * those names become the keys of the save body.
 */
function LineFields({ form, loading, error, changeText, kind, onBack, onSave }: LineFieldsProps) {
  const screenProps = useScreenProps();
  const api_token = screenProps.auth.api_token;
  // A new line starts with just `date`, `type` and `documents`, so a field such as `amount` is
  // undefined until typed in. This gives the input an empty text instead.
  const text = (name: string) => (typeof form[name] === 'string' ? (form[name] as string) : '');
  const documents = Array.isArray(form.documents) ? form.documents : [];

  // Builds one labelled text input. `name` does three jobs: it selects the value, receives the
  // change and picks the error shown under the field. `numeric` changes the keyboard only; the
  // value stays text.
  const field = (
    name: string,
    label: string,
    placeholder: string,
    mandatory: boolean,
    numeric = false,
  ) => (
    <CustomItem label={label} mandatory={mandatory} name={name} error={error}>
      <TextInput
        value={text(name)}
        onChangeText={(value) => changeText(name, value)}
        placeholder={placeholder}
        accessibilityLabel={label}
        keyboardType={numeric ? 'numeric' : 'default'}
        autoCapitalize="none"
      />
    </CustomItem>
  );

  // Asks for permission, lets the user pick files and stores the result under `documents`. A
  // refusal ends here with the list untouched.
  const attach = async () => {
    // A failed permission request has told the user already.
    const allowed = await checkFilePermission().catch(() => false);
    if (!allowed) return;
    changeText('documents', await fileSelection(form, 'documents'));
  };

  // The kind chooses the middle fields: 1 gives transport mode, from, to and distance, anything
  // else the category. The documents block appears once at least one file is listed.
  return (
    <FormFrame
      onBack={onBack}
      onSave={onSave}
      saving={loading}
      saveTestID="save-line"
      overlay={
        <FloatingAction
          icon="attach"
          accessibilityLabel="Attach files"
          onPress={() => void attach()}
        />
      }
    >
      <CustomItem label="Date" mandatory name="date" error={error}>
        <DateTimePickerInput
          value={text('date')}
          name="date"
          onChangeText={changeText}
          placeholder={`Select ${NOMENCLATURE.Expense} Date`}
        />
      </CustomItem>
      <RelatedRecordPair
        api_token={api_token}
        relatedTo={form.related_to}
        relatedToValue={form.related_to_value}
        changeText={changeText}
      />
      {kind === 1 ? (
        <>
          <PickerInput
            name="transport_mode"
            label="Transport Mode"
            mandatory
            url="/api/expense/transport-modes"
            api_token={api_token}
            value={form.transport_mode}
            placeholder="Select Transport Mode"
            error={error}
            onChangeText={changeText}
          />
          {field('travel_from', 'Travel From', 'Write Travel From', true)}
          {field('travel_to', 'Travel To', 'Write Travel To', true)}
          {field('distance', 'Distance (KM)', 'Write Distance in Km', false, true)}
        </>
      ) : (
        <PickerInput
          name="category"
          label="Category"
          mandatory
          url="/api/expense/expense-categories"
          api_token={api_token}
          value={form.category}
          placeholder="Select Category"
          error={error}
          onChangeText={changeText}
        />
      )}
      {field('amount', 'Amount', 'Write Amount', true, true)}
      {field('bill_number', 'Bill Number', 'Enter Bill Number', false)}
      {documents.length > 0 ? (
        <CustomItem label="Documents">
          <SelectedDocumentsList
            docs={documents}
            form={form}
            screenProps={screenProps}
            changeText={changeText}
          />
        </CustomItem>
      ) : null}
    </FormFrame>
  );
}
