/*
 * Creates or edits an expense voucher. An edit starts at once from the record in the route; a new
 * voucher first asks the server for a number and shows the form as loading until the request
 * succeeds or fails. Most fields live in CustomForm's values, but the description stays inside the
 * rich-text editor and is read from it when Save is pressed. The body is then posted, and on
 * success the screen closes before the opener's `toUpdate` runs.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useScreenProps } from '@/app/ScreenPropsContext';
import { URL } from '@/config';
import { get } from '@/core/http';
import { isRecord } from '@/core/types';
import {
  CustomForm,
  CustomItem,
  PickerInput,
  RichTextEditor,
  showToast,
  type RichTextEditorHandle,
} from '@/forms';
import type { FormRenderProps } from '@/containers';
import { palette } from '@/theme';

import type { ExpenseScreenProps } from '../routes';
import { idOf, textOf, type Voucher } from '../types';
import { FormFrame } from './FormFrame';

type VoucherValues = Record<string, unknown>;

/**
 * The year a voucher is kept under. The server sends it as the year itself (the id of its row
 * in the years list); a record is read by its id.
 */
function yearOf(voucher: Voucher): string | number {
  // Numbers and texts pass through unchanged, so 2024 stays 2024 and '2024' stays '2024' when sent
  // back. Anything else that isn't a record, such as null, becomes an empty text.
  const year = voucher.expense_year;
  if (isRecord(year)) return idOf(year);
  return typeof year === 'number' || typeof year === 'string' ? year : '';
}

/**
 * Flattens the record into the names the server expects on save: `expense_year` becomes `year`,
 * and `expense_month` becomes `month`, reduced to its id so the picker can match a row.
 */
function startingVoucher(voucher: Voucher): VoucherValues {
  return {
    voucher_number: textOf(voucher.voucher_number),
    year: yearOf(voucher),
    month: idOf(voucher.expense_month),
    approver: idOf(voucher.approver),
    description: textOf(voucher.description),
  };
}

/** Creates a voucher (its number given by the server) or edits one, with year and month fixed. */
export function VoucherForm({
  navigation,
  route,
}: ExpenseScreenProps<'AddVoucher' | 'EditVoucher'>) {
  const { auth } = useScreenProps();
  const params = route.params as { voucher?: Voucher; toUpdate?: () => void } | undefined;
  const voucher = params?.voucher;
  const toUpdate = params?.toUpdate;
  // A voucher marked `add: true` counts as new even though the route carries one, so it takes the
  // create path and gets a fresh number.
  const editing = voucher !== undefined && (voucher as { add?: unknown }).add !== true;

  // Null means the starting values aren't known yet, and it's the only loading signal. An edit
  // never passes through it.
  const [start, setStart] = useState<VoucherValues | null>(() =>
    editing ? startingVoucher(voucher) : null,
  );
  // Keeps the token of the first render, so the effect below needn't depend on it and a changed
  // token doesn't request a second number.
  const token = useRef(auth.api_token);

  useEffect(() => {
    // An edited voucher keeps the number it already has.
    if (editing) return;
    let shown = true;
    // The number is only a proposal: the server checks it again on save.
    get({ url: `${URL}/api/expense/voucher-number`, params: { api_token: token.current } }).then(
      (reply) => {
        const data = isRecord(reply.data) ? reply.data.data : undefined;
        // Only the number is set, so year, month and approver have no key until the user picks
        // them. A reply without the expected shape gives an empty number.
        if (shown) setStart({ voucher_number: isRecord(data) ? textOf(data.voucher_number) : '' });
      },
      () => {
        // A failed request still ends the loading state; the form opens without a number and the
        // server reports it on save.
        if (shown) setStart({ voucher_number: '' });
      },
    );
    return () => {
      // A reply that arrives after the screen has closed is ignored.
      shown = false;
    };
  }, [editing]);

  const url = editing
    ? `/api/vouchers/${encodeURIComponent(String(voucher.expense_id))}`
    : '/api/vouchers';

  // The key changes from 'loading' to 'ready' once the values arrive. React then mounts a new form
  // and editor, which start from the real values and not from the empty object used while waiting.
  return (
    <CustomForm<VoucherValues>
      key={start ? 'ready' : 'loading'}
      type="POST"
      url={url}
      api_token={auth.api_token}
      form={start ?? {}}
      parentLoading={start === null}
      onSuccess={() => {
        showToast({
          type: 'success',
          text: `Voucher was ${editing ? 'updated' : 'added'} successfully!`,
          buttonText: 'Okay',
        });
        navigation.goBack();
        toUpdate?.();
      }}
      onError={() =>
        showToast({
          type: 'danger',
          text: `Error while ${editing ? 'updating' : 'creating'} the Voucher!`,
          buttonText: 'Okay',
        })
      }
      render={(props) => (
        <VoucherFields
          {...props}
          editing={editing}
          initialDescription={textOf(start?.description)}
          onBack={() => navigation.goBack()}
        />
      )}
    />
  );
}

interface VoucherFieldsProps extends FormRenderProps<VoucherValues> {
  editing: boolean;
  /**
   * Handed over apart from `form`, because the editor doesn't report its changes there; it's also
   * the fallback when the editor gives no content.
   */
  initialDescription: string;
  onBack: () => void;
}

function VoucherFields({
  form,
  loading,
  error,
  changeText,
  submitForm,
  editing,
  initialDescription,
  onBack,
}: VoucherFieldsProps) {
  const { auth } = useScreenProps();
  const editor = useRef<RichTextEditorHandle>(null);
  // A press while the editor's content is still being read would save twice.
  const preparing = useRef(false);
  const number = textOf(form.voucher_number);

  // Reads the editor first and submits second. The guard covers just that reading: `submitForm`
  // isn't awaited, so the flag drops as soon as the save is handed over, and `loading` marks the
  // running save from then on.
  const modifyData = async () => {
    if (preparing.current) return;
    preparing.current = true;
    try {
      let description = initialDescription;
      try {
        description = (await editor.current?.getContentHtml()) ?? initialDescription;
      } catch {
        // An editor that cannot answer leaves the description as it was.
      }
      // The description is placed last so that the editor's content replaces the starting one in
      // `form`. The copy goes straight to `submitForm`, leaving the form's values as they were.
      const body: VoucherValues = { ...form, description };
      // The request is a POST in both cases; this field tells the server to treat it as an update.
      if (editing) body._method = 'PUT';
      submitForm(body);
    } finally {
      preparing.current = false;
    }
  };

  return (
    <FormFrame
      onBack={onBack}
      onSave={() => void modifyData()}
      saving={loading}
      saveTestID="save-voucher"
    >
      <CustomItem label="Voucher Number" mandatory name="voucher_number" error={error}>
        <Text style={[styles.number, number === '' && styles.placeholder]} testID="voucher-number">
          {number === '' ? 'Voucher Number' : number}
        </Text>
      </CustomItem>
      <PickerInput
        name="year"
        label="Year"
        mandatory
        url="/api/master/list/years?expense_year=true"
        textField="display_name"
        valueField="id"
        api_token={auth.api_token}
        value={form.year}
        placeholder="Select Year"
        editable={!editing}
        error={error}
        onChangeText={changeText}
      />
      <PickerInput
        name="month"
        label="Month"
        mandatory
        url="/api/expense/expense-months"
        api_token={auth.api_token}
        value={form.month}
        placeholder="Select Month"
        editable={!editing}
        error={error}
        onChangeText={changeText}
      />
      <PickerInput
        name="approver"
        label="Approver"
        mandatory
        url="/api/master/list/users"
        api_token={auth.api_token}
        value={form.approver}
        placeholder="Select Approver"
        error={error}
        onChangeText={changeText}
      />
      <CustomItem label="Description" name="description" error={error}>
        <RichTextEditor
          ref={editor}
          value={initialDescription}
          placeholder="Please add description here"
          accessibilityLabel="Description"
          minHeight={300}
          testID="voucher-description"
        />
      </CustomItem>
    </FormFrame>
  );
}

/**
 * `placeholder` comes after `number` in the style list, so its grey replaces the black while the
 * number is empty.
 */
const styles = StyleSheet.create({
  number: { fontSize: 15, paddingVertical: 10, paddingHorizontal: 5, color: palette.black },
  placeholder: { color: palette.lightGray },
});
