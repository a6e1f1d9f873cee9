import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text } from 'react-native';

import type { FilterSortKind, QueryRecord } from '@/containers/listTypes';
import type { QueryValue } from '@/core/http';
import { themeColors } from '@/theme';

import { optionRowStyles } from './optionRowStyles';
import type { OnSelect } from './SortingFiltering';

export interface FilterItemProps {
  /** The pending filter (or sort) the row is marked against. */
  filtering: QueryRecord | undefined;
  type?: FilterSortKind;
  name: string;
  value: QueryValue;
  /** A companion parameter, such as the end of a date range. */
  name1?: string;
  value1?: QueryValue;
  label: string;
  onSelect: OnSelect;
  /** Further parameters the row sets; they win over `name` and `name1`. */
  additionalFilter?: QueryRecord;
  /**
   * Draws the row without its mark, neither check nor circle: for a group of rows that shows its
   * marks only once one of its options is chosen.
   */
  hideMark?: boolean;
}

/**
 * Equal as the marks need it: scalars strictly, lists and records member by member, so that a
 * row whose value is a list (the open stages) is still marked after the filter went through
 * a copy.
 */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/** One option row of a filter list, with a check mark when it is the pending choice. */
export function FilterItem({
  filtering,
  type = 'filtering',
  name,
  value,
  name1,
  value1,
  label,
  onSelect,
  additionalFilter,
  hideMark = false,
}: FilterItemProps) {
  const chosen =
    filtering !== undefined &&
    filtering !== null &&
    sameValue(filtering[name], value) &&
    (name1 === undefined || sameValue(filtering[name1], value1));

  return (
    <Pressable
      onPress={() => onSelect(type, name, value, name1, value1, additionalFilter)}
      style={styles.row}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={label}
    >
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      {hideMark ? null : (
        <Ionicons
          name={chosen ? 'checkmark-circle' : 'radio-button-off'}
          size={24}
          color={chosen ? themeColors.brandColor : themeColors.textColor}
          testID={chosen ? 'mark-chosen' : 'mark-open'}
        />
      )}
    </Pressable>
  );
}

const styles = optionRowStyles;
