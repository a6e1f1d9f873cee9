import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { QueryRecord } from '@/containers';
import type { OnSelect } from '@/forms';
import { palette, themeColors } from '@/theme';

export interface CaseSortingProps {
  /** The pending sort of the sort sheet. */
  sorting: QueryRecord | undefined;
  onSelect: OnSelect;
}

const ORDERS = [
  { label: 'A - Z', order: 'asc' },
  { label: 'Z - A', order: 'desc' },
] as const;

/**
 * The orders of the case list, by subject up or down. While a subject order is pending, the
 * row of its direction carries the check mark and the other an empty mark; with no pending
 * order neither row is marked.
 */
export function CaseSorting({ sorting, onSelect }: CaseSortingProps) {
  const bySubject = sorting?.sort === 'subject';
  return (
    <>
      {ORDERS.map(({ label, order }) => {
        const chosen = bySubject && sorting?.order === order;
        return (
          <Pressable
            key={order}
            onPress={() => onSelect('sorting', 'sort', 'subject', 'order', order)}
            style={styles.row}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            accessibilityLabel={label}
          >
            <Text style={styles.label}>{label}</Text>
            {bySubject ? (
              <Ionicons
                name={chosen ? 'checkmark-circle' : 'radio-button-off'}
                size={24}
                color={chosen ? themeColors.brandColor : themeColors.textColor}
              />
            ) : null}
          </Pressable>
        );
      })}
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
