import { memo, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { ListError } from '@/components';
import { palette, themeColors } from '@/theme';

import {
  addDays,
  dayRecord,
  type CalendarItem,
  type DayRecord,
  type ItemMap,
} from '../calendarWindow';
import { DayStrip, weekdayName } from './DayStrip';

export interface AgendaViewProps {
  items: ItemMap;
  /** The day the list starts at and the strip marks. */
  selectedDay: string;
  today: string;
  /** The user picked a day in the strip. */
  onSelectDay: (key: string) => void;
  /** Asked for the selected day whenever it changes, and for the day after the last loaded one. */
  loadItemsForDay: (day: DayRecord) => void;
  renderItem: (item: CalendarItem) => ReactNode;
  renderEmptyDate: () => ReactNode;
  rowHasChanged: (a: CalendarItem, b: CalendarItem) => boolean;
  /** A load is outstanding. */
  loading: boolean;
  /** The load a pull to refresh started is outstanding. */
  refreshing: boolean;
  /** Pull to refresh: reloads the days shown. */
  onRefresh: () => void;
  /** Reloads the days shown after a failure, without the pull's spinner. */
  onRetry: () => void;
}

interface DayRowProps {
  dayKey: string;
  list: CalendarItem[];
  selected: boolean;
  renderItem: (item: CalendarItem) => ReactNode;
  renderEmptyDate: () => ReactNode;
  rowHasChanged: (a: CalendarItem, b: CalendarItem) => boolean;
}

function sameDay(before: DayRowProps, after: DayRowProps): boolean {
  if (before.dayKey !== after.dayKey || before.selected !== after.selected) return false;
  if (before.renderItem !== after.renderItem) return false;
  if (before.list.length !== after.list.length) return false;
  return before.list.every((item, i) => !after.rowHasChanged(item, after.list[i]));
}

/** One day of the list: its date on the left, its entries (or a divider) on the right. */
const DayRow = memo(function DayRow({
  dayKey,
  list,
  selected,
  renderItem,
  renderEmptyDate,
}: DayRowProps) {
  return (
    <View style={styles.day} testID={`agenda-day-${dayKey}`}>
      <View style={styles.date}>
        <Text style={[styles.dayNumber, selected && styles.selected]}>{dayRecord(dayKey).day}</Text>
        <Text style={[styles.weekday, selected && styles.selected]}>{weekdayName(dayKey)}</Text>
      </View>
      <View style={styles.entries}>
        {list.length === 0
          ? renderEmptyDate()
          : list.map((item, index) => (
              <View key={`${String(item.type)}-${String(item.id)}-${index}`}>
                {renderItem(item)}
              </View>
            ))}
      </View>
    </View>
  );
}, sameDay);

/**
 * A strip of days above a scrolling list of the loaded days from the selected one on. It asks
 * for the items of the selected day whenever that changes, and for the next days when the list
 * has been scrolled to its end.
 */
export function AgendaView({
  items,
  selectedDay,
  today,
  onSelectDay,
  loadItemsForDay,
  renderItem,
  renderEmptyDate,
  rowHasChanged,
  loading,
  refreshing,
  onRefresh,
  onRetry,
}: AgendaViewProps) {
  const ask = useRef(loadItemsForDay);
  useEffect(() => {
    ask.current = loadItemsForDay;
  });
  useEffect(() => {
    ask.current(dayRecord(selectedDay));
  }, [selectedDay]);

  const days = Object.keys(items)
    .filter((key) => key >= selectedDay)
    .sort();
  const list = useRef<FlatList<string>>(null);
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [selectedDay]);

  const selectedLoaded = items[selectedDay] !== undefined;
  let empty: ReactElement | undefined;
  if (!selectedLoaded && !refreshing) {
    // While a pull reloads the day, its own spinner shows.
    empty = loading ? (
      <ActivityIndicator size="large" color={themeColors.brandColor} style={styles.busy} />
    ) : (
      <ListError onRetry={onRetry} />
    );
  }

  return (
    <View style={styles.frame}>
      <DayStrip selectedDay={selectedDay} today={today} items={items} onSelect={onSelectDay} />
      <FlatList
        ref={list}
        data={selectedLoaded ? days : []}
        keyExtractor={(key) => key}
        renderItem={({ item: key }) => (
          <DayRow
            dayKey={key}
            list={items[key]}
            selected={key === selectedDay}
            renderItem={renderItem}
            renderEmptyDate={renderEmptyDate}
            rowHasChanged={rowHasChanged}
          />
        )}
        ListEmptyComponent={empty}
        onEndReachedThreshold={0.5}
        onEndReached={() => {
          const last = days[days.length - 1];
          if (selectedLoaded && last && !loading) ask.current(dayRecord(addDays(last, 1)));
        }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[themeColors.brandColor]}
            tintColor={themeColors.brandColor}
          />
        }
        initialNumToRender={10}
        windowSize={7}
        style={styles.list}
        testID="agenda-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.white },
  list: { flex: 1 },
  day: { flexDirection: 'row', minHeight: 50 },
  date: { width: 60, alignItems: 'center', paddingTop: 14 },
  dayNumber: { fontSize: 24, color: palette.darkGray },
  weekday: { fontSize: 13, color: palette.darkGray },
  selected: { color: themeColors.brandColor },
  entries: { flex: 1, paddingBottom: 4 },
  busy: { marginTop: 40 },
});
