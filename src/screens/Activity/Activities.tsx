import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomListContainer, ListLoading, ModuleList } from '@/forms';
import { palette, sharedStyles, themeColors } from '@/theme';

import {
  activityIcon,
  activitySubtitle,
  activityTarget,
  activityTitle,
  type TimelineRow,
} from './activityKinds';

/** The part of a navigator the timeline uses; any stack's navigator has it. */
export interface ActivityNavigator {
  navigate(...args: never[]): unknown;
}

export interface ActivitiesProps {
  api_token: string;
  /** The hosting screen's loaded record. */
  data: Record<string, unknown> | null | undefined;
  /** The record's module code. */
  module_id: number | string;
  /** The name of the record's id field: the timeline sends `data[activity_id]`. */
  activity_id: string;
  /** The host's navigator; without one, entries are shown but open nothing. */
  navigation?: ActivityNavigator;
}

/**
 * The activity timeline of one record: its calls, meetings, tasks, notes and mails, newest
 * first, each opening its own screen. Screens opened from it reload it when they close.
 */
export function Activities({
  api_token,
  data,
  module_id,
  activity_id,
  navigation,
}: ActivitiesProps) {
  const recordId = data?.[activity_id];
  const params = useMemo(
    () => ({ module_id, activity_id: recordId as string | number }),
    [module_id, recordId],
  );
  // Without the record's id there is nothing to ask for yet.
  if (recordId === undefined || recordId === null || recordId === '') return <ListLoading />;

  return (
    <CustomListContainer<TimelineRow>
      url="/api/activities"
      api_token={api_token}
      propParams={params}
      render={(list) => {
        const reload = () => list.getData(1);
        const open = (row: TimelineRow) => {
          const target = activityTarget(row);
          if (!target || !navigation) return;
          (navigation as unknown as { navigate(route: string, params: object): void }).navigate(
            target.route,
            { ...target.params, toUpdate: reload, toRefresh: reload },
          );
        };
        return (
          <ModuleList<TimelineRow>
            {...list}
            noSearch
            keyExtractor={(row, index) => `${String(row.id ?? '')}-${index}`}
            renderItem={({ item }) => (
              <ActivityRow
                row={item}
                onPress={navigation && activityTarget(item) ? () => open(item) : undefined}
              />
            )}
          />
        );
      }}
    />
  );
}

function ActivityRow({ row, onPress }: { row: TimelineRow; onPress?: () => void }) {
  const icon = activityIcon(row.activity_id);
  const title = activityTitle(row);
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={title}
      style={sharedStyles.listRow}
      testID="activity-row"
    >
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.note} numberOfLines={1}>
          {activitySubtitle(row)}
        </Text>
      </View>
      {icon ? (
        <View style={styles.icon} testID="activity-icon" accessibilityLabel={icon}>
          <Ionicons name={icon} size={24} color={palette.lightGray} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1 },
  title: { fontSize: 16, color: palette.black },
  note: { fontSize: 12, color: themeColors.textColor, marginTop: 3 },
  icon: { width: 40, alignItems: 'center', justifyContent: 'center' },
});
