import { URL } from '@/config';
import { deletereq, get } from '@/core/http';
import { isRecord } from '@/core/types';

import type { TaskRecord } from './routes';

/** Path of the task list; every open list of it drops a task deleted anywhere. */
export const TASK_LIST_PATH = '/api/task/view-tasks';

/** The status of a completed task. */
export const COMPLETED_STATUS = 4;

function taskPath(path: string, id: unknown): string {
  return `${URL}${path}${encodeURIComponent(String(id))}`;
}

/** Deletes a task; the delete row of the detail menu reports how it went. */
export function deleteTask(api_token: string, id: unknown) {
  return deletereq({ url: taskPath('/api/task/delete-task/', id), params: { api_token } });
}

/** Marks a task complete; a one-shot action, not cancelled when the list closes. */
export function markTaskComplete(api_token: string, id: unknown) {
  return get({ url: taskPath('/api/task/done-task/', id), params: { api_token } });
}

/** The task's status id, or null when the task has no status. */
export function statusIdOf(task: TaskRecord): number | null {
  const status = task.task_status;
  if (!isRecord(status)) return null;
  const id = Number(status.task_status_id);
  return status.task_status_id !== undefined &&
    status.task_status_id !== null &&
    Number.isFinite(id)
    ? id
    : null;
}

/** The name of a relation, or the empty text. */
export function nameOf(relation: unknown): string {
  if (!isRecord(relation)) return '';
  const name = relation.name;
  return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
}

/** A text field of a task, or the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}
