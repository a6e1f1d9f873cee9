/*
 * Shows an agenda around one selected day and connects it to the calendar data, the person filter
 * and the meeting and call forms. The selected day is held here and feeds useCalendarItems, whose
 * items, flags and callbacks go down to AgendaView and the filter panel; AgendaView reports a
 * newly chosen day through setSelectedDay. The people offered by the filter are loaded separately,
 * once per API token. The detail and add screens receive refreshCalendar as toUpdate, so they can
 * have the agenda reloaded from their side.
 */
import { DrawerActions } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenProps } from '@/app/ScreenPropsContext';
import { FloatingAction, HeaderButton, ScreenHeader, UserSelection } from '@/components';
import { CAL_FIL_TYPE } from '@/config';
import { createCancelSource } from '@/core/http';
import { isRecord } from '@/core/types';
import { palette } from '@/theme';

import { AgendaItem } from './agenda/AgendaItem';
import { AgendaView } from './agenda/AgendaView';
import { CalendarFiltering, type UserRow } from './CalendarFiltering';
import { getTeamMembers, getUsers } from './calendarService';
import { rowHasChanged, todayRecord, type CalendarItem } from './calendarWindow';
import type { ActivityNavigation } from './types';
import { useCalendarItems } from './useCalendarItems';

export interface CalendarScreenProps {
  navigation: ActivityNavigation & {
    dispatch: (action: ReturnType<typeof DrawerActions.openDrawer>) => void;
  };
}

function renderEmptyDate() {
  return <View style={styles.emptyDate} testID="agenda-empty-date" />;
}

/** The home screen: the agenda of the user's, or a colleague's, meetings and calls. */
export function CalendarScreen({ navigation }: CalendarScreenProps) {
  const { auth } = useScreenProps();
  // Worked out again on each render, while useState keeps the value of the first one: a render
  // after midnight moves `today` but leaves the selected day where it was.
  const today = todayRecord().dateString;
  const [selectedDay, setSelectedDay] = useState(today);
  const {
    items,
    filtering,
    loading,
    refreshing,
    loadItems,
    refreshCalendar,
    pullToRefresh,
    retry,
    updateFilterSort,
    clear,
  } = useCalendarItems(auth, selectedDay);
  const [users, setUsers] = useState<UserRow[]>([]);

  useEffect(() => {
    const cancel = createCancelSource();
    // Both loaders are called with the same arguments, so the reply handling below serves either
    // one.
    const load = CAL_FIL_TYPE === 1 ? getTeamMembers : getUsers;
    load(auth.api_token, {}, cancel.token).then(
      (reply) => {
        // The body must be a record and its `data` an array, otherwise the list becomes empty;
        // entries that are not records are dropped, so `[{...}, null]` gives one row.
        const rows = isRecord(reply.data) ? reply.data.data : undefined;
        setUsers(Array.isArray(rows) ? rows.filter(isRecord) : []);
      },
      () => {
        // A rejection that follows the cleanup's cancel is ignored, since emptying the list then
        // could wipe the rows loaded for a newer token.
        if (!cancel.cancelled) setUsers([]);
      },
    );
    return () => cancel.cancel();
  }, [auth.api_token]);

  const pressToday = () => {
    // Reads the clock again instead of using `today`, which is only as fresh as the last render.
    setSelectedDay(todayRecord().dateString);
    refreshCalendar();
  };

  // Keeps its identity until navigation or refreshCalendar changes; renderItem depends on it, so
  // an unstable refreshCalendar would give the agenda a new row renderer on each render.
  const openItem = useCallback(
    (item: CalendarItem) =>
      navigation.navigate('EventDetail', { event: item, toUpdate: refreshCalendar }),
    [navigation, refreshCalendar],
  );
  const renderItem = useCallback(
    (item: CalendarItem) => <AgendaItem item={item} onOpen={openItem} />,
    [openItem],
  );

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Calendar"
        left="menu"
        onLeftPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      >
        <HeaderButton label="Today" onPress={pressToday} testID="calendar-today" />
        <UserSelection icon="funnel" filtering={filtering} clear={clear}>
          {({ done }) => (
            <CalendarFiltering
              list={users}
              filtering={filtering}
              onSelect={updateFilterSort}
              done={() => done(false)}
              userId={auth.id}
            />
          )}
        </UserSelection>
      </ScreenHeader>
      <AgendaView
        items={items}
        selectedDay={selectedDay}
        today={today}
        onSelectDay={setSelectedDay}
        loadItemsForDay={(day) => loadItems(day)}
        renderItem={renderItem}
        renderEmptyDate={renderEmptyDate}
        rowHasChanged={rowHasChanged}
        loading={loading}
        refreshing={refreshing}
        onRefresh={pullToRefresh}
        onRetry={retry}
      />
      <FloatingAction
        accessibilityLabel="Add"
        items={[
          {
            label: 'Add Meeting',
            icon: 'people',
            onPress: () => navigation.navigate('AddMeeting', { toUpdate: refreshCalendar }),
            testID: 'calendar-add-meeting',
          },
          {
            label: 'Add Call',
            icon: 'call',
            onPress: () => navigation.navigate('AddCall', { toUpdate: refreshCalendar }),
            testID: 'calendar-add-call',
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  emptyDate: {
    height: 1,
    backgroundColor: palette.lighterGray,
    marginTop: 30,
    marginRight: 10,
  },
});
