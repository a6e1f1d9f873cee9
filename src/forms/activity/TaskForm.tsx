import { useState } from 'react';

import { useScreenProps } from '@/app/ScreenPropsContext';
import type { FormValues } from '@/containers';
import { buildFormData } from '@/core/formData';
import type { Auth } from '@/core/types';
import { isRecord } from '@/core/types';
import { isPickedDocument } from '@/core/utils';
import { CustomItem, ParagraphInput, PickerInput, TextInput } from '@/inputs';

import { idOf, isEditing, memberOf, textOr, type ActivityRecord } from './activityRecord';
import { ActivityFormScreen } from './ActivityFormScreen';
import { AttachButton, AttachedFiles, attachmentsOf } from './attachments';
import { DateTimeField } from './DateTimeField';
import { RelatedRecordPair } from './RelatedRecordPair';
import type { FormScreenProps } from './types';

export const CREATE_TASK = '/api/task/create-task';
export const UPDATE_TASK = '/api/task/update-task';
export const TASK_PRIORITIES = '/api/task/task-priority';
export const USERS = '/api/master/list/users';

/** The status a task gets when its parameter names none: in progress. */
const DEFAULT_STATUS = 2;

/** Route parameters of "AddTask" and "EditTask". */
export interface TaskFormParams {
  /** Absent: a blank task; with `add` true: a new one prefilled from it; else the task to edit. */
  task?: ActivityRecord;
  /** Called without arguments after a save. */
  toUpdate?: () => void;
}

/** A relation of a stored task: its id; an unset one (an empty list) is the empty text. */
function relationValue(value: unknown): unknown {
  if (Array.isArray(value) && value.length === 0) return '';
  return idOf(value);
}

/** The form's start: blank, or built from a prefill or a stored task. */
export function taskFormState(task: ActivityRecord | undefined, auth: Auth): FormValues {
  // A blank task has no start date, unlike a blank call or meeting.
  if (!isRecord(task)) return { assigned_to: auth.id };
  return {
    task_name: textOr(task.task_name, ''),
    related_to: relationValue(task.related_to),
    related_to_value: relationValue(task.related_to_value),
    task_priority: memberOf(task.task_priority, 'priority_id'),
    start_date: textOr(task.start_date, ''),
    start_time: textOr(task.start_time, ''),
    end_date: textOr(task.end_date, ''),
    end_time: textOr(task.end_time, ''),
    assigned_to: relationValue(task.assigned_to),
    task_status: memberOf(task.task_status, 'task_status_id') || DEFAULT_STATUS,
    description: textOr(task.description, ''),
    assigned_user: Array.isArray(task.assigned_users) ? [...task.assigned_users] : [],
    documents: Array.isArray(task.documents) ? [...task.documents] : [],
  };
}

/** The save body, before it becomes multipart form data. */
export function taskSaveRecord(
  form: FormValues,
  task: ActivityRecord | undefined,
): Record<string, unknown> {
  const { documents: _documents, ...fields } = form;
  const body: Record<string, unknown> = {
    ...fields,
    priority: form.task_priority ?? '',
  };
  // The secondary users go as their ids, so that the server keeps them on an edit.
  if (Array.isArray(form.assigned_user)) {
    body.assigned_user = form.assigned_user
      .map(idOf)
      .filter((id) => id !== undefined && id !== null && id !== '' && !isRecord(id));
  }
  // Stored files are on the server already; only files picked on the phone go up.
  const picked = attachmentsOf(form, 'documents').filter(isPickedDocument);
  if (picked.length > 0) body.documents = picked;
  if (isEditing(task)) body.task_id = task!.task_id;
  return body;
}

/** Adds a task or edits a stored one ("AddTask", "EditTask"), with attached files. */
export function TaskForm({ route, navigation }: FormScreenProps<TaskFormParams>) {
  const screenProps = useScreenProps();
  const { auth } = screenProps;
  const task = route.params?.task;
  const toUpdate = route.params?.toUpdate;
  const editing = isEditing(task);
  const [initial] = useState(() => taskFormState(task, auth));

  return (
    <ActivityFormScreen
      noun="Task"
      editing={editing}
      url={editing ? UPDATE_TASK : CREATE_TASK}
      initial={initial}
      modifyData={(form) => buildFormData(taskSaveRecord(form, task), { emptyList: '[]' })}
      navigation={navigation}
      afterSave={() => toUpdate?.()}
      overlay={({ form, changeText }) => (
        <AttachButton form={form} listKey="documents" changeText={changeText} />
      )}
    >
      {({ form, error, changeText }) => (
        <>
          <CustomItem label="Task Name" mandatory name="task_name" error={error}>
            <TextInput
              autoFocus
              value={typeof form.task_name === 'string' ? form.task_name : ''}
              onChangeText={(text) => changeText('task_name', text)}
              placeholder="Write Task Name"
              accessibilityLabel="Task Name"
            />
          </CustomItem>
          <RelatedRecordPair
            relatedTo={form.related_to}
            relatedToValue={form.related_to_value}
            api_token={auth.api_token}
            changeText={changeText}
            placeholders={{
              relatedTo: 'Select Related to ',
              relatedToValue: 'Select Related to value',
            }}
          />
          <PickerInput
            name="task_priority"
            label="Priority"
            url={TASK_PRIORITIES}
            api_token={auth.api_token}
            value={form.task_priority}
            textField="name"
            valueField="priority_id"
            placeholder="Set Priority"
            error={error}
            onChangeText={changeText}
          />
          <DateTimeField
            label="Start Date"
            name="start_date"
            mode="date"
            placeholder="Set Start Date"
            form={form}
            error={error}
            changeText={changeText}
          />
          <DateTimeField
            label="Start Time"
            name="start_time"
            mode="time"
            placeholder="Set Start Time"
            form={form}
            error={error}
            changeText={changeText}
          />
          <DateTimeField
            label="End Date"
            name="end_date"
            mode="date"
            placeholder="Set End Date"
            form={form}
            error={error}
            changeText={changeText}
          />
          <DateTimeField
            label="End Time"
            name="end_time"
            mode="time"
            placeholder="Set End Time"
            form={form}
            error={error}
            changeText={changeText}
          />
          <PickerInput
            name="assigned_to"
            label="Assign To"
            url={USERS}
            api_token={auth.api_token}
            value={form.assigned_to}
            placeholder="Select Task Owner"
            error={error}
            onChangeText={changeText}
          />
          <CustomItem label="Task Description" name="description" error={error}>
            <ParagraphInput
              value={typeof form.description === 'string' ? form.description : ''}
              onChangeText={(text) => changeText('description', text)}
              placeholder="Write details about task"
              accessibilityLabel="Task Description"
            />
          </CustomItem>
          <AttachedFiles
            form={form}
            listKey="documents"
            changeText={changeText}
            screenProps={screenProps}
          />
        </>
      )}
    </ActivityFormScreen>
  );
}
