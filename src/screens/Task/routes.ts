import type { TaskFormParams } from '@/forms';

/** A relation as the server sends it: a record with a name, or an empty list when unset. */
export type NamedRelation = { id?: number | string; name?: string | null } | [] | null;

/** A task row of the list, and the task record of its detail; every field may be missing. */
export interface TaskRecord {
  task_id?: number | string;
  task_name?: string | null;
  task_status?: { task_status_id?: number | string; name?: string | null } | [] | null;
  task_priority?: { priority_id?: number | string; name?: string | null } | [] | null;
  start_date?: string | null;
  start_time?: string | null;
  end_date?: string | null;
  end_time?: string | null;
  related_to?: NamedRelation;
  related_to_value?: NamedRelation;
  assigned_to?: NamedRelation;
  assigned_users?: readonly NamedRelation[] | null;
  description?: string | null;
  created_by?: NamedRelation;
  created_at?: string | null;
  documents?: readonly { id?: number | string; filename?: string; url?: string }[] | null;
  edit_task?: boolean;
  delete_task?: boolean;
  [field: string]: unknown;
}

/** Route parameters of "TaskDetail". */
export interface TaskDetailParams {
  /** The row the detail was opened from (`task_id`, `task_name`). */
  task: TaskRecord;
  /** Called by the back arrow with the loaded record, or null while it still loads. */
  toUpdate?: (record: TaskRecord | null) => void;
  /** Called after the task was deleted. */
  toRefresh?: () => void;
}

/** The task stack's routes, in the order it registers them. */
export type TaskStackParamList = {
  Task: undefined;
  TaskDetail: TaskDetailParams;
  AddTask: TaskFormParams | undefined;
  EditTask: TaskFormParams;
};
