/*
 * Shows seven days around the selected one and reports taps through onSelect. It holds no state:
 * the strip moves only when the parent passes back a new selectedDay. Days travel as string keys,
 * with date arithmetic left to addDays and dayRecord. The weekday helpers are exported, and the
 * agenda list labels its rows with weekdayName, so both show the same names.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, themeColors } from '@/theme';

import { addDays, dayRecord, type ItemMap } from '../calendarWindow';

/**
 * Sunday comes first to match the 0 to 6 of getUTCDay. The strip's Monday start is computed
 * separately, so reordering this array would mislabel the days.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * Indexed from 0, while the month from dayRecord counts from 1, hence the month - 1 in the
 * heading.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The weekday (0 Sunday) of a day key. */
export function weekdayOf(key: string): number {
  // Read in UTC so the device's time zone cannot shift the result; for a UTC midnight, the local
  // getDay would give the previous day west of Greenwich.
  return new Date(dayRecord(key).timestamp).getUTCDay();
}

export function weekdayName(key: string): string {
  return WEEKDAYS[weekdayOf(key)];
}

export interface DayStripProps {
  selectedDay: string;
  today: string;
  /**
   * Entries by day key; a day that has not been loaded has no key here.
   */
  items: ItemMap;
  onSelect: (key: string) => void;
}

/** The week of the selected day, Monday first, with arrows to the weeks around it. */
export function DayStrip({ selectedDay, today, items, onSelect }: DayStripProps) {
  // Steps back to Monday. Wednesday is 3, and (3 + 6) % 7 = 2 days back; Monday gives 0, and
  // Sunday, being 0, gives 6, so it closes its week instead of opening the next.
  const monday = addDays(selectedDay, -((weekdayOf(selectedDay) + 6) % 7));
  const week = Array.from({ length: 7 }, (_, i) => addDays(monday, i));
  // The heading follows the selected day, not the Monday, so in a week that spans two months it
  // changes with the selection.
  const { year, month } = dayRecord(selectedDay);

  // The arrows move the selection itself by seven days, keeping the weekday, so paging to another
  // week also picks a day in it.
  return (
    <View style={styles.strip} testID="day-strip">
      <Text style={styles.month} accessibilityRole="header">
        {`${MONTHS[month - 1]} ${year}`}
      </Text>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous week"
          onPress={() => onSelect(addDays(selectedDay, -7))}
          hitSlop={6}
          style={styles.arrow}
        >
          <Ionicons name="chevron-back" size={20} color={themeColors.textColor} />
        </Pressable>
        {week.map((key) => {
          const selected = key === selectedDay;
          // A day not yet loaded and a loaded day without entries both count as 0, so neither gets
          // a dot.
          const busy = (items[key]?.length ?? 0) > 0;
          // Style order matters: selectedText comes after today, so a selected today turns white
          // on the brand-coloured circle but stays bold. The dot is laid out for each day and
          // merely transparent when there are no entries, which keeps the strip's height steady as
          // items load.
          return (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityLabel={key}
              accessibilityState={{ selected }}
              onPress={() => onSelect(key)}
              style={styles.day}
              testID={`day-${key}`}
            >
              <Text style={styles.weekday}>{weekdayName(key)}</Text>
              <View style={[styles.number, selected && styles.selected]}>
                <Text
                  style={[
                    styles.numberText,
                    key === today && styles.today,
                    selected && styles.selectedText,
                  ]}
                >
                  {dayRecord(key).day}
                </Text>
              </View>
              <View style={[styles.dot, busy && styles.dotShown]} />
            </Pressable>
          );
        })}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next week"
          onPress={() => onSelect(addDays(selectedDay, 7))}
          hitSlop={6}
          style={styles.arrow}
        >
          <Ionicons name="chevron-forward" size={20} color={themeColors.textColor} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    backgroundColor: palette.white,
    paddingTop: 8,
    paddingBottom: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lightGray,
  },
  month: { textAlign: 'center', fontSize: 16, color: palette.black, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 28, alignItems: 'center' },
  day: { flex: 1, alignItems: 'center' },
  weekday: { fontSize: 12, color: themeColors.textColor },
  number: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  selected: { backgroundColor: themeColors.brandColor },
  numberText: { fontSize: 15, color: palette.black },
  today: { color: themeColors.brandColor, fontWeight: 'bold' },
  selectedText: { color: palette.white },
  dot: { width: 5, height: 5, borderRadius: 3, marginTop: 3, backgroundColor: 'transparent' },
  dotShown: { backgroundColor: themeColors.brandColor },
});
