import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { SearchList } from '@/components';
import { palette, themeColors } from '@/theme';

/** A row of the user filter, as the server's user lists give it. */
export interface UserRow {
  id?: unknown;
  name?: unknown;
  [field: string]: unknown;
}

export interface CalendarFilteringProps {
  list: UserRow[];
  /** `{ id }` while a colleague is chosen. */
  filtering: Record<string, unknown>;
  onSelect: (type: 'filtering', key: 'id', value: unknown) => void;
  /** Closes the sheet. */
  done: () => void;
  /** The signed-in user, marked while nobody is chosen. */
  userId: unknown;
}

const nameOf = (row: UserRow) => (typeof row.name === 'string' ? row.name : '');

/** The people whose agenda can be shown, searchable by name; a tap shows that person's. */
export function CalendarFiltering({
  list,
  filtering,
  onSelect,
  done,
  userId,
}: CalendarFilteringProps) {
  // The sheet builds this anew on every opening: its copies are those of the opening.
  const [all] = useState(() => [...list]);
  const [chosen] = useState(() => filtering.id ?? userId);
  const [shown, setShown] = useState(all);

  const search = useCallback(
    (_page: number, text: string) => {
      const needle = text.toLowerCase();
      setShown(all.filter((row) => nameOf(row).toLowerCase().includes(needle)));
    },
    [all],
  );

  return (
    <>
      <SearchList onSearch={search} clearSearch={() => setShown(all)} />
      <FlatList
        data={shown}
        keyExtractor={(row, index) => `${index}-${String(row.id)}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => {
          const marked = String(item.id) === String(chosen);
          return (
            <Pressable
              accessibilityRole="radio"
              accessibilityLabel={nameOf(item)}
              accessibilityState={{ checked: marked }}
              // The browser build reads the mark from here.
              aria-checked={marked}
              onPress={() => {
                onSelect('filtering', 'id', item.id);
                done();
              }}
              style={styles.row}
              testID="calendar-user"
            >
              <Text style={styles.name}>{nameOf(item)}</Text>
              <Ionicons
                name={marked ? 'checkmark-circle' : 'radio-button-off'}
                size={24}
                color={marked ? themeColors.brandColor : themeColors.labelColor}
              />
            </Pressable>
          );
        }}
        ListEmptyComponent={
          <Text style={[styles.row, styles.name]} testID="calendar-users-empty">
            No Data
          </Text>
        }
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lighterGray,
  },
  name: { fontSize: 16, color: palette.black, paddingVertical: 14 },
});
