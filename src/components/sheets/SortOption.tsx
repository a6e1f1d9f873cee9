import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text } from 'react-native';

import type { QueryRecord } from '@/containers/listTypes';
import { themeColors } from '@/theme';

import { FilterItem } from './FilterItem';
import { optionRowStyles as styles } from './optionRowStyles';
import type { OnSelect } from './SortingFiltering';

export interface SortOptionProps {
  /** The pending sort of the sheet. */
  sorting: QueryRecord | undefined;
  onSelect: OnSelect;
  label: string;
  /** The field this row sorts by, and in which direction. */
  sort: string;
  order: 'asc' | 'desc';
  /**
   * How the row shows the pending sort while it sorts by the same field: "check" marks the
   * chosen direction with a check and the other with an empty circle; "arrow" shows the row's
   * direction as an arrow, in the brand colour when it is the chosen one.
   */
  mark?: 'check' | 'arrow';
}

/**
 * One row of a sort sheet: a press makes {sort, order} the pending sort. Rows of a field the
 * pending sort is not on show no mark at all.
 */
export function SortOption({
  sorting,
  onSelect,
  label,
  sort,
  order,
  mark = 'check',
}: SortOptionProps) {
  const sameField = sorting?.sort === sort;
  if (mark === 'check') {
    return (
      <FilterItem
        filtering={sorting}
        type="sorting"
        name="sort"
        value={sort}
        name1="order"
        value1={order}
        label={label}
        onSelect={onSelect}
        hideMark={!sameField}
      />
    );
  }
  const chosen = sameField && sorting?.order === order;
  return (
    <Pressable
      onPress={() => onSelect('sorting', 'sort', sort, 'order', order)}
      style={styles.row}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={label}
    >
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      {sameField ? (
        <Ionicons
          name={order === 'asc' ? 'arrow-up' : 'arrow-down'}
          size={24}
          color={chosen ? themeColors.brandColor : themeColors.textColor}
          testID={chosen ? 'mark-chosen' : 'mark-open'}
        />
      ) : null}
    </Pressable>
  );
}
