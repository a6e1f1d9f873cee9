import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { HeaderButton } from '@/components/header/HeaderButton';
import { SearchList } from '@/components/list/SearchList';
import { Sheet } from '@/components/sheets/Sheet';
import { createCancelSource, type CancelSource, type QueryParams } from '@/core/http';
import { CustomItem, fieldError, type ValidationErrors } from '@/inputs/fields/CustomItem';
import { ErrorMessage } from '@/inputs/fields/ErrorMessage';
import { themeColors } from '@/theme';

import {
  fetchMasterList,
  fieldText,
  filterOptions,
  isEmptyValue,
  sameValue,
  type MasterOption,
} from './masterList';
import { NoDataRow } from './NoDataRow';
import { OptionRow } from './OptionRow';
import { PickerField } from './PickerField';

export type { MasterOption } from './masterList';

export interface PickerInputProps {
  /** The form field reported with each change. */
  name: string;
  /** Path of the master list after the server's address; leave it out to use `options`. */
  url?: string;
  api_token: string;
  /** Further query parameters, laid over `api_token`. Read on each fetch only. */
  params?: QueryParams;
  /** The form's current value, matched loosely against the options' `valueField`. */
  value?: unknown;
  /** Label above the field and title of the list; the list is titled "Select One" without it. */
  label?: string;
  placeholder?: string;
  /** Option field shown; default "name". */
  textField?: string;
  /** Option field stored; default "id". */
  valueField?: string;
  /** Reply key of the option list; default "data". */
  selectionKey?: string;
  mandatory?: boolean;
  /** The form's validation body; the message under `name` shows below the field. */
  error?: ValidationErrors;
  /** False: the list cannot be opened. */
  editable?: boolean;
  /** A list of exactly one option is chosen at once and the field is not shown. */
  hideIfOne?: boolean;
  /** With no value in the field, the first option is chosen as soon as the list arrives. */
  firstSelected?: boolean;
  /** When it changes, the field is emptied and the list fetched again. */
  dependentValue?: unknown;
  /** A fixed list used instead of a request when there is no `url`; read once. */
  options?: readonly MasterOption[];
  /** Called with the field name and the chosen option's `valueField`, or the empty text. */
  onChangeText: (name: string, value: unknown) => void;
  /** Called with the whole option after it was chosen. */
  onSelectionOption?: (option: MasterOption) => void;
  testID?: string;
}

/** The last option whose value matches the form's value; several matches mean the last. */
function chosenOption(
  options: readonly MasterOption[],
  valueField: string,
  value: unknown,
): MasterOption | undefined {
  for (let i = options.length - 1; i >= 0; i -= 1) {
    if (sameValue(options[i][valueField], value)) return options[i];
  }
  return undefined;
}

/**
 * One choice from a server master list, picked in a full-screen list with a search box. Only the
 * reply to the latest fetch is applied; a failed fetch leaves an empty list without a message.
 */
export function PickerInput(props: PickerInputProps) {
  const {
    name,
    value = '',
    label = '',
    placeholder = 'Select',
    textField = 'name',
    valueField = 'id',
    mandatory = false,
    error,
    editable = true,
    hideIfOne = false,
    dependentValue,
    testID,
  } = props;
  const fixedOptions = !props.url && props.options ? [...props.options] : null;

  const [options, setOptions] = useState<MasterOption[]>(() => fixedOptions ?? []);
  const [filteredOptions, setFilteredOptions] = useState<MasterOption[]>(() => fixedOptions ?? []);
  const [modalVisible, setModalVisible] = useState(false);
  const [loading, setLoading] = useState(true);

  const latest = useRef(props);
  const optionsRef = useRef(options);
  const mounted = useRef(false);
  const request = useRef<CancelSource | null>(null);
  const generation = useRef(0);

  useEffect(() => {
    latest.current = props;
  });

  const applyList = useCallback((list: MasterOption[]) => {
    optionsRef.current = list;
    setOptions(list);
    setFilteredOptions(list);
    setLoading(false);
  }, []);

  const closeList = useCallback(() => {
    setModalVisible(false);
    // The search box empties with the window, so the whole list is back on the next opening.
    setFilteredOptions(optionsRef.current);
  }, []);

  const selectOption = useCallback(
    (option: MasterOption) => {
      const current = latest.current;
      current.onChangeText(current.name, option[current.valueField ?? 'id']);
      current.onSelectionOption?.(option);
      closeList();
    },
    [closeList],
  );

  const clearOption = useCallback(() => {
    latest.current.onChangeText(latest.current.name, '');
    closeList();
  }, [closeList]);

  /** `cleared`: the field was just emptied, whatever the form has drawn so far. */
  const getData = useCallback(
    (cleared: boolean) => {
      request.current?.cancel();
      request.current = null;
      const mine = ++generation.current;
      const current = latest.current;
      if (!current.url) {
        applyList(current.options ? [...current.options] : []);
        return;
      }
      const source = createCancelSource();
      request.current = source;
      setLoading(true);
      fetchMasterList({
        url: current.url,
        api_token: current.api_token,
        params: current.params,
        selectionKey: current.selectionKey ?? 'data',
        signal: source.token,
      }).then(
        (list) => {
          if (!mounted.current || mine !== generation.current) return;
          const now = latest.current;
          const fieldEmpty = cleared || isEmptyValue(now.value);
          if (
            list.length > 0 &&
            ((now.hideIfOne && list.length === 1) || (now.firstSelected && fieldEmpty))
          ) {
            selectOption(list[0]);
          }
          applyList(list);
        },
        () => {
          // Any failure, a cancellation included, is an empty list; a stale one changes nothing.
          if (!mounted.current || mine !== generation.current) return;
          applyList([]);
        },
      );
    },
    [applyList, selectOption],
  );

  useEffect(() => {
    mounted.current = true;
    getData(false);
    return () => {
      mounted.current = false;
      request.current?.cancel();
      request.current = null;
    };
  }, [getData]);

  const shownDependent = useRef(dependentValue);
  useEffect(() => {
    if (Object.is(shownDependent.current, dependentValue)) return;
    shownDependent.current = dependentValue;
    latest.current.onChangeText(latest.current.name, '');
    getData(true);
  }, [dependentValue, getData]);

  const filteredItems = useCallback((text: string, fields: readonly string[]) => {
    setFilteredOptions(filterOptions(optionsRef.current, text, fields));
  }, []);

  const clearSearch = useCallback(() => {
    setFilteredOptions(optionsRef.current);
  }, []);

  if (hideIfOne && options.length === 1) return null;

  const chosen = chosenOption(options, valueField, value);
  const message = fieldError(error, name);
  const fieldId = testID ?? `picker-${name}`;

  return (
    <CustomItem name={name}>
      <PickerField
        label={label}
        mandatory={mandatory}
        loading={loading}
        text={chosen ? fieldText(chosen, textField) : ''}
        placeholder={placeholder}
        onPress={editable ? () => setModalVisible(true) : undefined}
        testID={fieldId}
      />
      {message !== undefined ? <ErrorMessage error={message} /> : null}
      <Sheet
        visible={modalVisible}
        onClose={closeList}
        title={label || 'Select One'}
        headerRight={
          <HeaderButton label="Clear" onPress={clearOption} testID={`${fieldId}-clear`} />
        }
        testID={`${fieldId}-sheet`}
      >
        <SearchList
          onSearch={(_page, text) => filteredItems(text, [textField])}
          clearSearch={clearSearch}
        />
        {loading ? (
          <View style={styles.busy}>
            <ActivityIndicator size="large" color={themeColors.brandColor} />
          </View>
        ) : (
          <FlatList
            data={filteredOptions}
            keyExtractor={(option, index) => `${index}-${fieldText(option, valueField)}`}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <OptionRow
                text={fieldText(item, textField)}
                checked={item === chosen}
                onPress={() => selectOption(item)}
              />
            )}
            ListEmptyComponent={NoDataRow}
          />
        )}
      </Sheet>
    </CustomItem>
  );
}

const styles = StyleSheet.create({
  busy: { paddingVertical: 30, alignItems: 'center' },
});
