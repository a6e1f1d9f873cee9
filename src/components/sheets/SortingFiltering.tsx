import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/components/header/HeaderButton';
import type { FilterSortKind, QueryRecord } from '@/containers/listTypes';
import type { QueryValue } from '@/core/http';
import { palette, themeColors } from '@/theme';

import { hasChoice, MarkedHeaderButton } from '@/components/header/MarkedHeaderButton';
import { Sheet } from './Sheet';

/** Replaces the pending choice of `kind` whole with one option (and its companion values). */
export type OnSelect = (
  kind: FilterSortKind,
  name: string,
  value: QueryValue,
  name1?: string,
  value1?: QueryValue,
  additionalFilter?: QueryRecord,
) => void;

export interface SortingFilteringChildProps {
  /** The pending filter, shown marked in the option list. */
  innerfiltering: QueryRecord | undefined;
  /** The pending sort. */
  innersorting: QueryRecord | undefined;
  onSelect: OnSelect;
}

export interface SortingFilteringProps {
  /** The filter in force; given to a filter button. */
  filtering?: QueryRecord;
  /** The sort in force; given to a sort button. */
  sorting?: QueryRecord;
  /** Receives a copy of the pending choice on "Apply"; list screens pass `updateFilterSort`. */
  apply: (kind: FilterSortKind, value: QueryRecord) => void;
  /** Runs on "Clear" once the pending choice is emptied. */
  clear: () => void;
  /** Icon of the header button; filter buttons pass "funnel". */
  icon?: IconName;
  /** Draws the module's option list. */
  children: (props: SortingFilteringChildProps) => ReactNode;
}

/**
 * A sort or filter button of a list header. Its sheet keeps a pending copy of the choice, which
 * reaches the list only on "Apply"; leaving with the back arrow applies nothing. The button's dot
 * marks the choice in force.
 */
export function SortingFiltering({
  filtering,
  sorting,
  apply,
  clear,
  icon = 'list',
  children,
}: SortingFilteringProps) {
  const [modalState, setModalState] = useState(false);
  const [innerfiltering, setInnerFiltering] = useState<QueryRecord | undefined>(filtering);
  const [innersorting, setInnerSorting] = useState<QueryRecord | undefined>(sorting);

  const setModalVisible = useCallback(
    (open: boolean) => {
      if (open) {
        // Every opening starts from what is in force.
        setInnerFiltering(filtering);
        setInnerSorting(sorting);
      }
      setModalState(open);
    },
    [filtering, sorting],
  );

  const onSelect = useCallback<OnSelect>((kind, name, value, name1, value1, additionalFilter) => {
    const choice: QueryRecord = { [name]: value };
    if (name1 !== undefined) choice[name1] = value1;
    Object.assign(choice, additionalFilter);
    if (kind === 'filtering') setInnerFiltering(choice);
    else setInnerSorting(choice);
  }, []);

  const onApply = () => {
    setModalState(false);
    if (filtering !== undefined) apply('filtering', { ...innerfiltering });
    if (sorting !== undefined) apply('sorting', { ...innersorting });
  };

  const onClear = () => {
    setModalState(false);
    if (filtering !== undefined) setInnerFiltering({});
    if (sorting !== undefined) setInnerSorting({});
    clear();
  };

  // The dot tells what the list is showing: the choice in force, never one picked in the sheet
  // and left without "Apply".
  const marked = filtering !== undefined ? hasChoice(filtering) : hasChoice(sorting);
  const what = filtering !== undefined ? 'Filter' : 'Sort';

  return (
    <>
      <MarkedHeaderButton
        icon={icon}
        marked={marked}
        onPress={() => setModalVisible(true)}
        accessibilityLabel={what}
        testID={what === 'Filter' ? 'filter-button' : 'sort-button'}
      />
      <Sheet
        visible={modalState}
        onClose={() => setModalVisible(false)}
        testID={`${what.toLowerCase()}-sheet`}
      >
        <View style={styles.actions}>
          <Pressable onPress={onClear} style={styles.action} accessibilityRole="button">
            <Text style={styles.clear}>Clear</Text>
          </Pressable>
          <View style={styles.separator} />
          <Pressable onPress={onApply} style={styles.action} accessibilityRole="button">
            <Text style={styles.apply}>Apply</Text>
          </Pressable>
        </View>
        <ScrollView keyboardShouldPersistTaps="handled">
          {children({ innerfiltering, innersorting, onSelect })}
        </ScrollView>
      </Sheet>
    </>
  );
}

const styles = StyleSheet.create({
  actions: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lightGray,
  },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  separator: { width: StyleSheet.hairlineWidth, backgroundColor: palette.lightGray },
  clear: { fontSize: 16, color: themeColors.labelColor },
  apply: { fontSize: 16, fontWeight: 'bold', color: themeColors.brandColor },
});
