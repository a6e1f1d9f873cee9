/*
 * Offers the two sorts of the task list as rows of a sheet and keeps no state of its own. The
 * pending sort comes in as `sorting`, and a tap reports the wanted sort through `onSelect`; the
 * arrow and the spoken value follow from the props of the next render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { FilterItem, SortingFiltering } from '@/components';
import type { QueryRecord } from '@/containers';
import { palette, themeColors } from '@/theme';

/**
 * Taken from the argument `SortingFiltering` passes to its children, so a changed `onSelect`
 * signature there shows up here as a type error.
 */
type SheetChildProps = Parameters<ComponentProps<typeof SortingFiltering>['children']>[0];
export type OnSelect = SheetChildProps['onSelect'];

export interface TaskSortingProps {
  /** The pending sort of the sheet. */
  sorting: QueryRecord | undefined;
  onSelect: OnSelect;
}

/** The task list's sorts: by due date (each tap flips the order) and by priority. */
export function TaskSorting({ sorting, onSelect }: TaskSortingProps) {
  const byDueDate = sorting?.sort === 'end_date';
  // Read whatever the pending sort is: with nothing pending a tap on Due Date asks for 'asc', a
  // second tap for 'desc', and a tap while priority 'asc' is pending asks for `end_date` 'desc'.
  const order = sorting?.order;
  return (
    <>
      <Pressable
        onPress={() =>
          onSelect('sorting', 'sort', 'end_date', 'order', order === 'asc' ? 'desc' : 'asc')
        }
        accessibilityRole="button"
        accessibilityLabel="Due Date"
        accessibilityValue={
          byDueDate ? { text: order === 'asc' ? 'ascending' : 'descending' } : undefined
        }
        style={styles.row}
      >
        <Text style={styles.label}>Due Date</Text>
        {byDueDate ? (
          <Ionicons
            name={order === 'asc' ? 'arrow-up' : 'arrow-down'}
            size={24}
            color={themeColors.brandColor}
            testID="due-date-order"
          />
        ) : null}
      </Pressable>
      <FilterItem
        type="sorting"
        filtering={sorting}
        name="sort"
        value="priority"
        name1="order"
        value1="asc"
        label="Priority High to Low"
        onSelect={onSelect}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lighterGray,
  },
  label: { flex: 1, fontSize: 16, color: palette.black, marginRight: 10 },
});
