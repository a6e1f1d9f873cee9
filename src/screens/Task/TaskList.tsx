import type { ListRenderProps } from '@/containers';
import { ModuleList } from '@/forms';

import type { TaskRecord } from './routes';
import { TaskRow } from './TaskRow';

export interface TaskListProps extends Pick<
  ListRenderProps<TaskRecord>,
  'list' | 'getData' | 'loading' | 'pagination' | 'paginationLoading' | 'error' | 'searchUpdate'
> {
  keyExtractor: (row: TaskRecord, index: number) => string;
  itemPress: (row: TaskRecord, index: number) => void;
  /** The swipe button of a row. */
  leftPress: (row: TaskRecord) => void;
  /** Ids of the tasks being marked complete. */
  completing: ReadonlySet<string>;
}

/** The task rows inside the list frame (search, pull to refresh, states and "Load More"). */
export function TaskList({
  keyExtractor,
  itemPress,
  leftPress,
  completing,
  ...list
}: TaskListProps) {
  return (
    <ModuleList<TaskRecord>
      {...list}
      keyExtractor={keyExtractor}
      extraData={completing}
      renderItem={({ item, index }) => (
        <TaskRow
          task={item}
          onPress={() => itemPress(item, index)}
          onComplete={() => leftPress(item)}
          completing={completing.has(String(item.task_id))}
        />
      )}
    />
  );
}
