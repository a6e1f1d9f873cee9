/*
 * Draws one task: name, due date and priority in the head, then its status, and two tabs with
 * basic fields and files. `CustomDetail` loads the record by the pressed row's id and calls the
 * render function with the state of the load; until a record is there, the row supplies the name.
 * The back arrow passes the loaded record to the opener, and the menu gets `getData` so that a
 * saved edit can reload this screen. Field values are read through `textOf` and `nameOf`, and an
 * empty result gives way to a fixed text.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenProps } from '@/app/ScreenPropsContext';
import {
  CustomDetail,
  DetailAction,
  DetailContent,
  DetailHead,
  DetailStatus,
  DetailSubText,
  DetailTabs,
  DetailTitle,
  FileList,
  InfoData,
  ListLoading,
  ScreenHeader,
} from '@/forms';
import { palette, sharedStyles } from '@/theme';

import type { TaskDetailParams, TaskRecord } from './routes';
import { TaskDetailsMore, type TaskMenuNavigation } from './TaskDetailsMore';
import { nameOf, textOf } from './taskService';

export interface TaskDetailScreenProps {
  route: { params?: Readonly<TaskDetailParams> };
  navigation: TaskMenuNavigation & { goBack(): void };
}

/**
 * The date decides: without it the line reads 'Not specified' even if a time is set. With
 * '30-12-2026' and no time it reads '30-12-2026 at --:--'.
 */
function dueOn(task: TaskRecord | null): string {
  const end = textOf(task?.end_date);
  if (!end) return 'Not specified';
  return `${end} at ${textOf(task?.end_time) || '--:--'}`;
}

/**
 * Anything but an array counts as no users. Empty names are dropped before joining, so 'Nora', ''
 * and 'Dana' give 'Nora, Dana' without a stray comma; no names at all give '', which lets the
 * caller's fallback show.
 */
function secondaryUsers(task: TaskRecord): string {
  const users = Array.isArray(task.assigned_users) ? task.assigned_users : [];
  return users.map(nameOf).filter(Boolean).join(', ');
}

/** One task with its files; its menu edits or deletes it as the task's flags allow. */
export function TaskDetailScreen({ route, navigation }: TaskDetailScreenProps) {
  const { auth } = useScreenProps();
  const params = route.params;
  const row = params?.task ?? {};

  // The id is encoded so that it stays one path segment: an id 'a/b' would be sent as 'a%2Fb'.
  return (
    <CustomDetail<TaskRecord>
      url={`/api/task/view-task/${encodeURIComponent(String(row.task_id ?? ''))}`}
      api_token={auth.api_token}
      uniqueKey="task_id"
      render={({ loading, data, record: shown, placeholders, getData }) => {
        // Once a record is there its name counts, even when empty, and the row's name is no longer
        // used.
        const title = textOf(shown ? shown.task_name : row.task_name) || 'No name specified';
        return (
          <View style={styles.screen} aria-busy={loading} testID="task-detail">
            <ScreenHeader
              left="back"
              afterBack={() => {
                // The list puts the fresh record in place of its row; nothing while loading.
                params?.toUpdate?.(data);
              }}
              onRefresh={getData}
            >
              {data && (data.edit_task || data.delete_task) ? (
                <TaskDetailsMore
                  navigation={navigation}
                  api_token={auth.api_token}
                  data={data}
                  toUpdate={getData}
                />
              ) : null}
            </ScreenHeader>
            <DetailHead>
              <DetailTitle>{title}</DetailTitle>
              <DetailSubText label="Due On: " loading={placeholders}>
                {dueOn(shown)}
              </DetailSubText>
              <DetailSubText label="Priority: " loading={placeholders}>
                {nameOf(shown?.task_priority) || 'Not specified'}
              </DetailSubText>
            </DetailHead>
            <DetailAction hideEmail hidePhone>
              <DetailStatus loading={placeholders}>
                <Text style={sharedStyles.detailsText}>
                  {nameOf(shown?.task_status) || 'No status'}
                </Text>
              </DetailStatus>
            </DetailAction>
            <DetailTabs
              tabs={[
                {
                  key: 'basic',
                  title: 'Basic Information',
                  render: () => <BasicInformation task={shown} loading={placeholders} />,
                },
                {
                  key: 'files',
                  title: 'Files',
                  // While placeholders are shown, an empty list would read as a task without
                  // files, so a loading view takes its place.
                  render: () =>
                    placeholders ? (
                      <ListLoading />
                    ) : (
                      <ScrollView>
                        <FileList
                          list={Array.isArray(shown?.documents) ? shown.documents : []}
                          api_token={auth.api_token}
                        />
                      </ScrollView>
                    ),
                },
              ]}
            />
          </View>
        );
      }}
    />
  );
}

/**
 * `task` is null until there is a record; the empty object then still lets the rows be built, each
 * with its fallback.
 */
function BasicInformation({ task, loading }: { task: TaskRecord | null; loading: boolean }) {
  const record = task ?? {};
  // Each entry is label, value, fallback. The label is also the React key below, so two rows must
  // not share one.
  const rows: [string, string, string][] = [
    ['Related to', nameOf(record.related_to), 'Related to not specified'],
    ['Related to value.', nameOf(record.related_to_value), 'Related to value not specified'],
    ['Start Date', textOf(record.start_date), 'Start date not specified'],
    ['Start Time', textOf(record.start_time), 'Start time not specified'],
    ['Assigned to', nameOf(record.assigned_to), 'Not Assigned to anybody'],
    ['Secondary Users', secondaryUsers(record), 'No secondary users'],
    ['Description', textOf(record.description), 'Not specified'],
    ['Created by', nameOf(record.created_by), 'Not specified'],
    ['Created on', textOf(record.created_at), 'Not specified'],
  ];
  return (
    <ScrollView>
      <DetailContent>
        {rows.map(([label, value, fallback]) => (
          <InfoData key={label} label={label} text={value || fallback} loading={loading} />
        ))}
      </DetailContent>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.white } });
