import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SearchList } from '@/components/list/SearchList';
import { Sheet } from '@/components/sheets/Sheet';
import { createCancelSource, type CancelSource, type QueryParams } from '@/core/http';
import { CustomItem } from '@/inputs/fields/CustomItem';
import { palette, themeColors } from '@/theme';

import {
  fetchMasterList,
  fieldText,
  filterOptions,
  sameValue,
  type MasterOption,
} from './masterList';
import { DoneButton } from './DoneButton';
import { NoDataRow } from './NoDataRow';
import { OptionRow } from './OptionRow';
import { PickerField } from './PickerField';

/** One master list of the picker, shown as a group of its own. */
export interface MultiPickerGroup {
  /** Path of the group's master list after the server's address. */
  url: string;
  /** The group's query, laid over the picker's `api_token`. */
  params?: QueryParams;
  /** The form's chosen records of this group: a list, or empty/absent/the empty text. */
  value?: unknown;
  /** Key under which the picker keeps this group's options. */
  master: string;
  /** Form field that receives this group's chosen records. */
  name: string;
  /** Reply key of the option list; default "data". */
  selectionKey?: string;
  textField: string;
  valueField: string;
  /** Heading of the group in the list window. */
  title: string;
}

export interface MultiPickerProps {
  /** The groups, in the order they are listed and named. */
  optionalValues: readonly MultiPickerGroup[];
  /** Default "Add". */
  label?: string;
  /** Shown while nothing is chosen in any group; default "Select". */
  placeholder?: string;
  mandatory?: boolean;
  /** Reports one group's new list of chosen records under the group's `name`. */
  onChangeText: (name: string, records: MasterOption[]) => void;
  api_token?: string;
  testID?: string;
}

type ByKey = Record<string, MasterOption[]>;

function chosenList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * Any number of records from several master lists, chosen in one window divided into groups.
 * Each group's choice goes to the form as a list of whole option records.
 */
export function MultiPicker({
  optionalValues,
  label = 'Add',
  placeholder = 'Select',
  mandatory = false,
  onChangeText,
  api_token = '',
  testID = 'multi-picker',
}: MultiPickerProps) {
  const [filteredOptions, setFilteredOptions] = useState<ByKey>({});
  const [selectedValues, setSelectedValues] = useState<ByKey>({});
  const [modalVisible, setModalVisible] = useState(false);
  const [loading, setLoading] = useState(true);

  const latest = useRef({ optionalValues, api_token, onChangeText });
  useEffect(() => {
    latest.current = { optionalValues, api_token, onChangeText };
  });
  // Every group's whole option list, by `master`; the search narrows copies of it.
  const optionsRef = useRef<ByKey>({});
  const selectedRef = useRef<ByKey>({});
  const mounted = useRef(false);
  const source = useRef<CancelSource | null>(null);
  const generation = useRef(0);

  const setGroup = useCallback(
    (group: MultiPickerGroup, list: MasterOption[], chosen: MasterOption[]) => {
      optionsRef.current = { ...optionsRef.current, [group.master]: list };
      selectedRef.current = { ...selectedRef.current, [group.name]: chosen };
      setFilteredOptions((shown) => ({ ...shown, [group.master]: list }));
      setSelectedValues(selectedRef.current);
      setLoading(false);
    },
    [],
  );

  /** `resetFirst`: the first group was just emptied, whatever the form has drawn so far. */
  const getData = useCallback(
    (resetFirst: boolean) => {
      source.current?.cancel();
      const mine = ++generation.current;
      const cancel = createCancelSource();
      source.current = cancel;
      setLoading(true);
      const { optionalValues: groups, api_token: token } = latest.current;
      if (groups.length === 0) setLoading(false);
      groups.forEach((group, index) => {
        const chosenBefore = resetFirst && index === 0 ? [] : chosenList(group.value);
        fetchMasterList({
          url: group.url,
          api_token: token,
          params: group.params,
          selectionKey: group.selectionKey ?? 'data',
          signal: cancel.token,
        }).then(
          (list) => {
            if (!mounted.current || mine !== generation.current) return;
            // The chosen records are the server's own, in its order: a prefilled record that the
            // list lacks is not shown as chosen.
            const chosen = list.filter((option) =>
              chosenBefore.some(
                (record) =>
                  typeof record === 'object' &&
                  record !== null &&
                  sameValue(option[group.valueField], (record as MasterOption)[group.valueField]),
              ),
            );
            setGroup(group, list, chosen);
          },
          () => {
            if (!mounted.current || mine !== generation.current) return;
            setGroup(group, [], []);
          },
        );
      });
    },
    [setGroup],
  );

  useEffect(() => {
    mounted.current = true;
    getData(false);
    return () => {
      mounted.current = false;
      source.current?.cancel();
      source.current = null;
    };
  }, [getData]);

  const relatedValue = optionalValues[0]?.params?.related_to_value;
  const shownRelated = useRef(relatedValue);
  useEffect(() => {
    if (Object.is(shownRelated.current, relatedValue)) return;
    shownRelated.current = relatedValue;
    const firstGroup = latest.current.optionalValues[0];
    if (!firstGroup) return;
    // The persons of another record are no attendees of this one: the list is emptied (a list,
    // so that a save right after sends an empty list) and everything is fetched again.
    selectedRef.current = { ...selectedRef.current, [firstGroup.name]: [] };
    setSelectedValues(selectedRef.current);
    latest.current.onChangeText(firstGroup.name, []);
    getData(true);
  }, [relatedValue, getData]);

  const selectOption = useCallback((record: MasterOption, group: MultiPickerGroup) => {
    const list = [...(selectedRef.current[group.name] ?? [])];
    let found = -1;
    for (let i = list.length - 1; i >= 0; i -= 1) {
      if (list[i][group.valueField] === record[group.valueField]) {
        found = i;
        break;
      }
    }
    if (found >= 0) list.splice(found, 1);
    else list.push(record);
    selectedRef.current = { ...selectedRef.current, [group.name]: list };
    setSelectedValues(selectedRef.current);
    latest.current.onChangeText(group.name, list);
  }, []);

  const filteredItems = useCallback((text: string, fields: readonly string[]) => {
    const next: ByKey = {};
    for (const [master, list] of Object.entries(optionsRef.current)) {
      next[master] = filterOptions(list, text, fields);
    }
    setFilteredOptions(next);
  }, []);

  const clearSearch = useCallback(() => setFilteredOptions(optionsRef.current), []);

  const close = useCallback(() => {
    setModalVisible(false);
    clearSearch();
  }, [clearSearch]);

  const names = optionalValues
    .flatMap((group) =>
      (selectedValues[group.name] ?? []).map((record) => fieldText(record, group.textField)),
    )
    .join(', ');
  const searchFields = optionalValues.map((group) => group.textField);

  return (
    <CustomItem>
      <PickerField
        label={label}
        mandatory={mandatory}
        loading={loading}
        text={names}
        placeholder={placeholder}
        onPress={() => setModalVisible(true)}
        testID={testID}
      />
      <Sheet
        visible={modalVisible}
        onClose={close}
        title={label || 'Select One'}
        testID={`${testID}-sheet`}
      >
        <SearchList
          onSearch={(_page, text) => filteredItems(text, searchFields)}
          clearSearch={clearSearch}
        />
        {loading ? (
          <View style={styles.busy}>
            <ActivityIndicator size="large" color={themeColors.brandColor} />
          </View>
        ) : (
          <ScrollView keyboardShouldPersistTaps="handled" style={styles.list}>
            {optionalValues.map((group) => {
              const shown = filteredOptions[group.master] ?? [];
              const chosen = selectedValues[group.name] ?? [];
              return (
                <View key={group.name} testID={`${testID}-group-${group.name}`}>
                  <Text style={styles.divider} accessibilityRole="header">
                    {group.title}
                  </Text>
                  {shown.length === 0 ? (
                    <NoDataRow />
                  ) : (
                    shown.map((option, index) => (
                      <OptionRow
                        key={`${index}-${fieldText(option, group.valueField)}`}
                        role="checkbox"
                        text={fieldText(option, group.textField)}
                        checked={chosen.some(
                          (record) => record[group.valueField] === option[group.valueField],
                        )}
                        onPress={() => selectOption(option, group)}
                      />
                    ))
                  )}
                </View>
              );
            })}
          </ScrollView>
        )}
        <DoneButton onPress={close} testID={`${testID}-done`} />
      </Sheet>
    </CustomItem>
  );
}

const styles = StyleSheet.create({
  busy: { flex: 1, paddingVertical: 30, alignItems: 'center' },
  list: { flex: 1 },
  divider: {
    backgroundColor: palette.lighterGray,
    color: palette.darkGray,
    fontWeight: 'bold',
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
});
