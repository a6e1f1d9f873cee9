/*
 * Draws the task list inside `CustomListContainer`, whose render function receives a `list` that
 * feeds the header, the rows and the reload. A swipe on a row goes through `markAsComplete`, which
 * checks the status, claims the task's id, sends the request and gives the id back on either
 * outcome; only a success reloads the list. The ids in flight live in a ref, which decides whether
 * a request may start, and a copy in state tells the rows what to draw.
 */
import { DrawerActions } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenProps } from '@/app/ScreenPropsContext';
import { FloatingAction, ListHeader, showToast } from '@/components';
import { NOMENCLATURE } from '@/config';
import { CustomListContainer } from '@/containers';
import { palette } from '@/theme';

import type { TaskRecord, TaskStackParamList } from './routes';
import { TaskFiltering } from './TaskFiltering';
import { TaskList } from './TaskList';
import { TaskSorting } from './TaskSorting';
import { TASK_LIST_PATH, COMPLETED_STATUS, markTaskComplete, statusIdOf } from './taskService';

/** What the list screen needs of its navigator. */
export interface TaskScreenNavigation {
  navigate<R extends 'TaskDetail' | 'AddTask'>(route: R, params: TaskStackParamList[R]): void;
  dispatch(action: ReturnType<typeof DrawerActions.openDrawer>): void;
}

/** The task list: search, sort and filter, a swipe to complete, and the way to add a task. */
export function TaskScreen({ navigation }: { navigation: TaskScreenNavigation }) {
  const { auth } = useScreenProps();
  const [completing, setCompleting] = useState<ReadonlySet<string>>(() => new Set());
  // A second swipe while the first request runs sends nothing more.
  const running = useRef(new Set<string>());

  // The ref changes first and the state is rebuilt from it, so overlapping requests don't
  // overwrite each other: with tasks 3 and 5 running, the end of 3 leaves {5}.
  const setRunning = (id: string, busy: boolean) => {
    if (busy) running.current.add(id);
    else running.current.delete(id);
    // React skips an update whose value is the same object, so the mutated set is copied; passing
    // `running.current` itself would leave the rows undrawn.
    setCompleting(new Set(running.current));
  };

  return (
    <CustomListContainer<TaskRecord>
      url={TASK_LIST_PATH}
      api_token={auth.api_token}
      search_query="task_name"
      unique_key="task_id"
      render={(list) => {
        // Shared by three paths: a completed task, the detail's `toRefresh` and the add form's
        // `toUpdate`.
        const reload = () => list.getData(1);

        const markAsComplete = async (task: TaskRecord) => {
          const status = statusIdOf(task);
          // A task without status, or one already complete, has nothing to mark.
          if (status === null || status === COMPLETED_STATUS) return;
          // As text, an id of 7 and one of '7' claim the same entry.
          const id = String(task.task_id);
          // Asks the ref, not `completing`, which keeps the value of the render this closure came
          // from. No await stands between this check and the claim, so two quick swipes can't both
          // pass.
          if (running.current.has(id)) return;
          setRunning(id, true);
          try {
            await markTaskComplete(auth.api_token, task.task_id);
          } catch {
            showToast({
              type: 'danger',
              text: `There was some problem in marking ${NOMENCLATURE.Task} as complete!`,
              buttonText: 'Okay',
            });
            // Leaves before the success toast and the reload; the `finally` block still runs and
            // frees the id, so the task can be swiped again.
            return;
          } finally {
            setRunning(id, false);
          }
          showToast({
            type: 'success',
            text: `${NOMENCLATURE.Task} was marked as complete successfully!`,
            buttonText: 'Okay',
          });
          reload();
        };

        return (
          <View style={styles.screen}>
            <ListHeader
              title={NOMENCLATURE.Task}
              list={list}
              onLeftPress={() => navigation.dispatch(DrawerActions.openDrawer())}
              sorting={({ sorting, onSelect }) => (
                <TaskSorting sorting={sorting} onSelect={onSelect} />
              )}
              filtering={({ filtering, onSelect }) => (
                <TaskFiltering filtering={filtering} onSelect={onSelect} />
              )}
            />
            <TaskList
              {...list}
              keyExtractor={(row) => `key_${String(row.task_id)}`}
              completing={completing}
              itemPress={(row) =>
                navigation.navigate('TaskDetail', {
                  task: row,
                  toUpdate: list.replaceRow,
                  toRefresh: reload,
                })
              }
              leftPress={(row) => void markAsComplete(row)}
            />
            <FloatingAction
              onPress={() => navigation.navigate('AddTask', { toUpdate: reload })}
              accessibilityLabel={`Add ${NOMENCLATURE.Task}`}
              testID="add-task"
            />
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.white } });
