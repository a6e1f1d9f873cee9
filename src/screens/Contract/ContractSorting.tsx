/*
 * Draws a single sort row that keeps no state: the pending sort comes in through `sorting` and a
 * press goes out through `onSelect`, so the arrow turns only once the parent passes the new sort
 * back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { OnSelect } from '@/components';
import type { QueryRecord } from '@/containers';
import { palette, themeColors } from '@/theme';

export interface ContractSortingProps {
  /** The pending sort of the sheet. */
  sorting: QueryRecord | undefined;
  onSelect: OnSelect;
}

/** The sort options of the contract list: one row, by name, each press turning the order. */
export function ContractSorting({ sorting, onSelect }: ContractSortingProps) {
  // With no pending sort, this is false and `order` is undefined, so the row is unselected and
  // shows no arrow.
  const byName = sorting?.sort === 'name';
  const order = sorting?.order;
  // Anything other than 'asc' leads to 'asc': repeated presses starting from no order give 'asc',
  // 'desc', 'asc'.
  const nextOrder = order === 'asc' ? 'desc' : 'asc';

  return (
    <Pressable
      onPress={() => onSelect('sorting', 'sort', 'name', 'order', nextOrder)}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel="A - Z"
      accessibilityState={{ selected: byName }}
    >
      <Text style={styles.label}>A - Z</Text>
      {byName && (order === 'asc' || order === 'desc') ? (
        <Ionicons
          name={order === 'asc' ? 'arrow-up' : 'arrow-down'}
          size={22}
          color={themeColors.brandColor}
          testID={`sort-${order}`}
        />
      ) : null}
    </Pressable>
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
  label: { flex: 1, fontSize: 16, color: palette.black },
});
