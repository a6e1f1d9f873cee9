/*
 * Lets the user mark catalogue options and turns them into quotation lines for the form. Options
 * come from the parent or are loaded once on mount; a press builds a line and holds it as a pick,
 * and "Done" hands the picks to the form and opens the line list. The form owns the lines, while
 * this component owns the picks, the search result and which of the two sheets is open. Options
 * and picks are kept in state for drawing and in refs for the callbacks, so both copies must be
 * changed together.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { ListLoading } from '@/components/list/ListLoading';
import { SearchList } from '@/components/list/SearchList';
import { Sheet } from '@/components/sheets/Sheet';
import { URL } from '@/config';
import { createCancelSource, get } from '@/core/http';
import {
  productFromOption,
  recordsOf,
  serviceFromOption,
  type FormType,
  type ProductLine,
  type QuotationForm,
  type QuotationOperations,
  type ServiceLine,
} from '@/core/quotation';
import { isRecord } from '@/core/types';
import { CustomItem, fieldError, type ValidationErrors } from '@/inputs/fields/CustomItem';
import { ErrorMessage } from '@/inputs/fields/ErrorMessage';
import { DoneButton } from '@/inputs/pickers/DoneButton';
import { fieldText, filterOptions, type MasterOption } from '@/inputs/pickers/masterList';
import { NoDataRow } from '@/inputs/pickers/NoDataRow';
import { OptionRow } from '@/inputs/pickers/OptionRow';
import { PickerField } from '@/inputs/pickers/PickerField';
import { palette, themeColors } from '@/theme';

import { ViewProducts } from './ViewProducts';
import { ViewServices } from './ViewServices';

export interface AddProductsServicesProps extends Pick<
  QuotationOperations,
  | 'changeText'
  | 'changeNestedText'
  | 'getProductsServicesDetails'
  | 'getProductDetail'
  | 'calculateIndividualProductTotal'
  | 'addToForm'
  | 'removeFromForm'
> {
  /** Field label, also the picker's title. */
  label?: string;
  /** The form list this field edits: "products" or "services". */
  name: string;
  /** "products" builds product lines and lists them for editing; anything else service lines. */
  type: string;
  /** The form's lines of this kind. */
  value?: readonly unknown[];
  /** The whole form: the line list reads its lines and the currency from it. */
  form: QuotationForm;
  formType: FormType;
  /** The catalogue options; when absent they are loaded from `url`. */
  options?: readonly MasterOption[];
  /**
   * Appended to the configured `URL` and read on mount only. With neither this nor `options` the
   * picker stays empty.
   */
  url?: string;
  /** Option fields shown and searched. */
  textField?: string;
  secondTextField?: string;
  thirdTextField?: string;
  /** The option field that tells options apart. */
  valueField?: string;
  api_token: string;
  error?: ValidationErrors;
  mandatory?: boolean;
  /** False: the picker cannot be opened, "Add More" is hidden and prices are read-only. */
  editable?: boolean;
}

/** An option picked since the last "Done", with the line built from it. */
interface Picked {
  option: MasterOption;
  line: ProductLine | ServiceLine;
}

/**
 * Zero and `false` count as present. Without this check two options that both lack the key would
 * compare equal as the text "undefined".
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The form field of one kind of quotation line: a row that opens a searchable multi-pick list
 * of catalogue options, and a button to the list of the form's lines of that kind. The picks
 * are handed to the form on "Done", in front of the lines it already has.
 */
export function AddProductsServices(props: AddProductsServicesProps) {
  const {
    label,
    name,
    type,
    value,
    form,
    formType,
    options: givenOptions,
    textField = 'product_name',
    secondTextField = 'model_number',
    thirdTextField = 'part_number',
    valueField = 'product_id',
    api_token,
    error,
    mandatory = false,
    editable = true,
  } = props;

  const [modalVisible, setModalVisibleState] = useState(false);
  const [viewModal, setViewModalState] = useState(false);
  const [options, setOptions] = useState<MasterOption[]>(() => [...(givenOptions ?? [])]);
  const [filteredOptions, setFilteredOptions] = useState<MasterOption[]>(options);
  const [selectedItems, setSelectedItems] = useState<Picked[]>([]);
  // True only when the options must be loaded. A parent that passes an empty array gets the field
  // at once, with an empty picker.
  const [loading, setLoading] = useState(givenOptions === undefined);
  const optionsRef = useRef(options);
  const picks = useRef(selectedItems);
  const latest = useRef(props);
  // Runs after every render, so callbacks with a fixed identity still reach the current props and
  // operations through `latest`.
  useEffect(() => {
    latest.current = props;
  });

  // The one place where the options change: ref, full list and shown list move together. A running
  // search is dropped, because its result belonged to the old list.
  const replaceOptions = useCallback((list: MasterOption[]) => {
    optionsRef.current = list;
    setOptions(list);
    setFilteredOptions(list);
  }, []);

  const shownOptions = useRef(givenOptions);
  useEffect(() => {
    // Compares by identity, so the first run does nothing and a parent must pass a new array for a
    // change to be noticed.
    if (givenOptions === undefined || givenOptions === shownOptions.current) return;
    shownOptions.current = givenOptions;
    replaceOptions([...givenOptions]);
  }, [givenOptions, replaceOptions]);

  // The only dependency never changes, so loading happens once per mount, with the url and token
  // of that moment.
  useEffect(() => {
    if (latest.current.options !== undefined || !latest.current.url) {
      setLoading(false);
      return undefined;
    }
    const source = createCancelSource();
    get({
      url: URL + latest.current.url,
      params: { api_token: latest.current.api_token },
      cancelToken: source.token,
    }).then(
      (reply) => {
        replaceOptions(recordsOf(isRecord(reply.data) ? reply.data.data : undefined));
        setLoading(false);
      },
      () => {
        // A request cancelled by unmounting must not touch state. Any other failure ends the
        // loading with an empty list, so the field stays usable.
        if (source.cancelled) return;
        replaceOptions([]);
        setLoading(false);
      },
    );
    return () => source.cancel();
  }, [replaceOptions]);

  const setPicks = useCallback((next: Picked[]) => {
    // The ref is written first, so a second press arriving before the next render still sees the
    // first pick.
    picks.current = next;
    setSelectedItems(next);
  }, []);

  const clearSearch = useCallback(() => setFilteredOptions(optionsRef.current), []);

  const setModalVisible = useCallback(
    (open: boolean) => {
      setModalVisibleState(open);
      // Closing resets the search but leaves the picks, which wait for the next opening.
      if (!open) clearSearch();
    },
    [clearSearch],
  );
  const setViewModal = useCallback((open: boolean) => setViewModalState(open), []);

  const filteredItems = useCallback((text: string, fields: readonly string[]) => {
    // Filters the full list and not the one shown, so shortening the search text brings options
    // back.
    setFilteredOptions(filterOptions(optionsRef.current, text, fields));
  }, []);

  const sameOption = useCallback((pick: Picked, option: MasterOption) => {
    if (pick.option === option) return true;
    // `latest` holds the props as passed, without their defaults, so this fallback must match the
    // default of `valueField` above.
    const key = latest.current.valueField ?? 'product_id';
    const a = pick.option[key];
    const b = option[key];
    // Compared as text, so an id of 4 and an id of "4" are the same option, even after the
    // catalogue was replaced by new objects.
    return present(a) && present(b) && String(a) === String(b);
  }, []);

  const handleCheck = useCallback(
    (option: MasterOption) => picks.current.some((pick) => sameOption(pick, option)),
    [sameOption],
  );

  const selectItem = useCallback(
    (option: MasterOption) => {
      // If the option is already held, the press removes it. Otherwise its line is built now and
      // appended, which keeps the picks in the order they were marked.
      const held = picks.current.filter((pick) => sameOption(pick, option));
      if (held.length > 0) {
        setPicks(picks.current.filter((pick) => !held.includes(pick)));
        return;
      }
      const line =
        latest.current.type === 'products' ? productFromOption(option) : serviceFromOption(option);
      setPicks([...picks.current, { option, line }]);
    },
    [sameOption, setPicks],
  );

  // The form receives copies of the lines, and the picks are emptied afterwards; otherwise the
  // next "Done" would add them again.
  const addItemsToList = useCallback(() => {
    if (picks.current.length === 0) return;
    latest.current.addToForm(
      latest.current.name,
      picks.current.map((pick) => ({ ...pick.line })),
    );
    setPicks([]);
  }, [setPicks]);

  const done = useCallback(() => {
    addItemsToList();
    setModalVisible(false);
    // Opens the line list even when nothing was picked, so "Done" also serves as a way to look at
    // the existing lines.
    setViewModalState(true);
  }, [addItemsToList, setModalVisible]);

  // Must stay below every hook, because React needs the same hooks to run on each render.
  if (loading) return <ListLoading />;

  const lines = Array.isArray(value) ? value : [];
  const products = type === 'products';
  const message = fieldError(error, name);
  const fieldId = `lines-${name}`;
  // Shared by both line lists. They read the lines from `form` under `parentName`, and get
  // `setModalVisible` so that they can open the picker again.
  const listProps = {
    setModalVisible,
    setViewModal,
    visibility: viewModal,
    form,
    parentName: name,
    formType,
    type,
    api_token,
    error,
    editable,
    changeNestedText: props.changeNestedText,
    getProductDetail: props.getProductDetail,
    calculateIndividualProductTotal: props.calculateIndividualProductTotal,
    removeFromForm: props.removeFromForm,
  };

  // Marking an option does not change `data`, so `extraData` is what makes the list redraw its
  // checkboxes. The row keys include the index because two options may carry the same id. Without
  // `editable` the row gets no press handler, which keeps the picker shut.
  return (
    <CustomItem>
      <PickerField
        label={label}
        mandatory={mandatory}
        loading={false}
        text=""
        placeholder=""
        showValue={false}
        onPress={editable ? () => setModalVisible(true) : undefined}
        testID={fieldId}
      />
      {lines.length > 0 ? (
        <Pressable
          onPress={() => setViewModal(true)}
          accessibilityRole="button"
          style={styles.view}
          testID={`${fieldId}-view`}
        >
          <Text style={styles.viewText}>{`View ${products ? 'Products' : 'Services'}`}</Text>
        </Pressable>
      ) : null}
      {message !== undefined ? <ErrorMessage error={message} /> : null}

      <Sheet
        visible={modalVisible}
        onClose={() => setModalVisible(false)}
        title={label || 'Select One'}
        testID={`${fieldId}-picker`}
      >
        <SearchList
          onSearch={(_page, text) =>
            filteredItems(text, [textField, secondTextField, thirdTextField])
          }
          clearSearch={clearSearch}
        />
        <FlatList
          data={filteredOptions}
          style={styles.options}
          keyExtractor={(option, index) => `${index}-${fieldText(option, valueField)}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <OptionRow
              role="checkbox"
              text={fieldText(item, textField)}
              note={`M :${fieldText(item, secondTextField)} - P :${fieldText(item, thirdTextField)}`}
              checked={handleCheck(item)}
              onPress={() => selectItem(item)}
            />
          )}
          extraData={selectedItems}
          ListEmptyComponent={NoDataRow}
        />
        <DoneButton onPress={done} testID={`${fieldId}-done`} />
      </Sheet>

      {products ? <ViewProducts {...listProps} /> : <ViewServices {...listProps} />}
    </CustomItem>
  );
}

const styles = StyleSheet.create({
  view: {
    backgroundColor: themeColors.brandColor,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 40,
    marginVertical: 8,
  },
  viewText: { color: palette.white, fontSize: 15, fontWeight: 'bold' },
  options: { flex: 1 },
});
