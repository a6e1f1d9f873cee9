import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { QueryRecord } from '@/containers/listTypes';
import { palette, themeColors } from '@/theme';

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
  const chosen = sameField && sorting?.order === order;
  let icon: 'checkmark-circle' | 'radio-button-off' | 'arrow-up' | 'arrow-down' | null = null;
  if (sameField) {
    if (mark === 'arrow') icon = order === 'asc' ? 'arrow-up' : 'arrow-down';
    else icon = chosen ? 'checkmark-circle' : 'radio-button-off';
  }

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
      {icon ? (
        <Ionicons
          name={icon}
          size={24}
          color={chosen ? themeColors.brandColor : themeColors.textColor}
          testID={`sort-mark-${icon}`}
        />
      ) : (
        <View style={styles.noMark} />
      )}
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
  label: { flex: 1, fontSize: 16, color: palette.black, marginRight: 10 },
  noMark: { width: 24, height: 24 },
});
