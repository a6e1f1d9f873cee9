/*
 * Serves tasks over HTTP from the in-memory list in ctx.state.tasks, which the handlers change
 * directly. A list request is filtered, sorted and paged as stored rows, and the rows of the
 * resulting page are then expanded by taskView, which turns ids into named references and works
 * out the viewer's rights. Create and update share readTaskBody, so both apply the same checks and
 * defaults. The handlers that take an id look the task up first, then check rights where the
 * action has them, and change state last.
 */
import type { FastifyRequest } from 'fastify';

import { readField, readList } from '../lib/body';
import type { RouteContext, RouteModule } from '../lib/context';
import { HttpError } from '../lib/errors';
import { paginate } from '../lib/paginate';
import { relatedRecords } from '../lib/related';
import { documentView } from '../lib/records';
import { storeUploads } from '../lib/uploads';
import { isBlank, Validator } from '../lib/validation';
import type { DocumentRecord, SeedTask, SeedUser } from '../seed';
import { dateText } from '../seed/dates';

/** Task statuses as the server names them; 4 is the completed one. */
export const TASK_STATUSES: Record<number, string> = {
  1: 'Not Started',
  2: 'In Progress',
  3: 'Deferred',
  4: 'Completed',
};
/**
 * Shared by the "completed" filter and the done-task path, so it has to stay a key of
 * TASK_STATUSES; otherwise finished tasks would be shown without a status.
 */
export const COMPLETED_STATUS = 4;

/** Priorities, highest first: sorting by priority ascending puts High on top. */
export const TASK_PRIORITIES = [
  { priority_id: 1, name: 'High' },
  { priority_id: 2, name: 'Medium' },
  { priority_id: 3, name: 'Low' },
];

/**
 * Together with DATE_SORTS and "priority" these are the accepted sort fields; a field added here
 * would still be sorted by task_name, because the text key in sortRows reads that property.
 */
const TEXT_SORTS = new Set(['task_name']);
const DATE_SORTS = new Set(['start_date', 'end_date', 'created_at']);

type Query = Record<string, unknown>;

/**
 * Reduces a query or body value to one string: a repeated parameter arrives as an array and its
 * first entry counts, while null and undefined become the empty string, which callers treat as
 * "not given".
 */
function text(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === null ? '' : String(first);
}

/** "DD-MM-YYYY" (optionally followed by a time) as a sortable number, or null when undated. */
function dateKey(value: string | null | undefined): number | null {
  // Anchored at the start only, so a trailing time is ignored and tasks of the same day get equal
  // keys.
  const match = /^(\d{2})-(\d{2})-(\d{4})/.exec(value ?? '');
  if (!match) return null;
  // Year, month, day from the most significant digits down makes numeric order equal date order:
  // "05-03-2024" gives 20240000 + 300 + 5 = 20240305.
  return Number(match[3]) * 10000 + Number(match[2]) * 100 + Number(match[1]);
}

/**
 * An unset or unknown id gives an empty array rather than null, the same form taskView uses for a
 * missing status, priority or related record.
 */
function userRef(users: readonly SeedUser[], id: number | null | undefined) {
  const user = users.find((u) => u.id === Number(id));
  return user ? { id: user.id, name: user.name } : [];
}

/** Whether the user may change the task: its creator and its owner may. */
function involves(task: SeedTask, user: SeedUser): boolean {
  // Secondary people in assigned_users do not count here, so being listed there gives no right to
  // edit or complete the task.
  return task.created_by === user.id || task.assigned_to === user.id;
}

/** A task as the list and record paths send it, with the flags for the signed-in user. */
function taskView(
  task: SeedTask,
  users: readonly SeedUser[],
  viewer: SeedUser,
  request: FastifyRequest,
  documents: readonly DocumentRecord[],
) {
  const involved = involves(task, viewer);
  // An unset status looks up key 0, which the table lacks, so the reply carries an empty array for
  // it.
  const status = TASK_STATUSES[task.task_status_id ?? 0];
  const priority = TASK_PRIORITIES.find((p) => p.priority_id === task.priority_id);
  // Unset scalars go out as null and unset relations as empty arrays. The edit_task and
  // delete_task stored on a task win over the computed rights, even when they are false, because
  // ?? falls through only on null or undefined. Document ids with no matching record are dropped.
  return {
    task_id: task.task_id,
    task_name: task.task_name,
    task_status: status ? { task_status_id: task.task_status_id, name: status } : [],
    task_priority: priority ?? [],
    start_date: task.start_date ?? null,
    start_time: task.start_time ?? null,
    end_date: task.end_date ?? null,
    end_time: task.end_time ?? null,
    related_to: task.related_to ?? [],
    related_to_value: task.related_to_value ?? [],
    assigned_to: userRef(users, task.assigned_to),
    assigned_users: (task.assigned_users ?? []).map((id) => userRef(users, id)),
    description: task.description ?? null,
    created_by: userRef(users, task.created_by),
    created_at: task.created_at ?? null,
    edit_task: task.edit_task ?? involved,
    delete_task: task.delete_task ?? task.created_by === viewer.id,
    documents: (task.document_ids ?? [])
      .map((id) => documents.find((doc) => doc.id === id))
      .filter((doc): doc is DocumentRecord => doc !== undefined)
      .map((doc) => documentView(doc, request)),
  };
}

/**
 * The conditions add up: a task must pass the type, the status and the name search together.
 * Unrecognised type or custom_status values filter nothing.
 */
function matchesFilter(task: SeedTask, query: Query, viewer: SeedUser): boolean {
  const type = text(query.type);
  if (type === 'my_tasks' && task.assigned_to !== viewer.id) return false;
  if (type === 'created_by_me' && task.created_by !== viewer.id) return false;
  if (text(query.custom_status) === 'completed' && task.task_status_id !== COMPLETED_STATUS) {
    return false;
  }
  const search = text(query.task_name).trim().toLowerCase();
  return search === '' || task.task_name.toLowerCase().includes(search);
}

/**
 * Returns the same array when the sort field is not supported and a sorted copy otherwise, so the
 * stored order is never disturbed.
 */
function sortRows(rows: SeedTask[], query: Query): SeedTask[] {
  const field = text(query.sort);
  // Only "desc", in any letter case, reverses the order; a missing or different value means
  // ascending.
  const direction = text(query.order).toLowerCase() === 'desc' ? -1 : 1;
  let key: ((task: SeedTask) => number | string | null) | undefined;
  if (field === 'priority') key = (task) => task.priority_id ?? null;
  else if (DATE_SORTS.has(field)) key = (task) => dateKey(task[field as 'start_date']);
  else if (TEXT_SORTS.has(field)) key = (task) => task.task_name.toLowerCase();
  if (!key) return rows;
  const by = key;
  // Rows without the field come last either way; a stable sort keeps the server's order
  // among equal keys.
  return [...rows].sort((a, b) => {
    const ka = by(a);
    const kb = by(b);
    // Nulls are settled before the direction is applied, which is what keeps them last: with keys
    // 20240305 and null the dated task comes first under both "asc" and "desc".
    if (ka === null || kb === null) return ka === kb ? 0 : ka === null ? 1 : -1;
    return ka < kb ? -direction : ka > kb ? direction : 0;
  });
}

function taskOf(ctx: RouteContext, id: string): SeedTask {
  // Compared as strings, so the id must be written exactly as the number prints: "7" finds task 7,
  // "07" does not.
  const task = (ctx.state.tasks ?? []).find((t) => String(t.task_id) === id);
  if (!task) throw new HttpError(404, { message: 'Task not found' });
  return task;
}

function optionalText(body: unknown, name: string): string | null {
  const value = readField(body, name);
  return isBlank(value) ? null : text(value);
}

/**
 * Accepts positive whole numbers only. A blank field becomes Number('') = 0 and so null, and "3.5"
 * or "abc" give null as well.
 */
function optionalId(body: unknown, name: string): number | null {
  const value = Number(text(readField(body, name)));
  return Number.isInteger(value) && value > 0 ? value : null;
}

/** The record a task is tied to, named as the related-record lists name it; null when unset. */
function relatedRecord(ctx: RouteContext, body: unknown) {
  // An id that the lists do not know is kept with an empty name instead of being refused, and a
  // record id without a module id is dropped, since it means nothing alone.
  const lists = ctx.state.master_lists ?? {};
  const moduleId = optionalId(body, 'related_to');
  const recordId = optionalId(body, 'related_to_value');
  const module = lists.related_to?.find((row) => row.id === moduleId);
  const record = relatedRecords(ctx.state, moduleId).find((row) => row.id === recordId);
  return {
    related_to: moduleId === null ? null : { id: moduleId, name: module?.name ?? '' },
    related_to_value:
      moduleId === null || recordId === null ? null : { id: recordId, name: record?.name ?? '' },
  };
}

/** Checks and reads a task save body, JSON or multipart. */
function readTaskBody(request: FastifyRequest, ctx: RouteContext) {
  const body = request.body;
  // Problems are gathered on the validator and raised together by check() below, so one reply can
  // name several fields.
  const validator = new Validator(body).required('task_name');
  const known = new Set(ctx.state.users.map((u) => u.id));
  const assignedTo = optionalId(body, 'assigned_to');
  if (
    readField(body, 'assigned_to') !== undefined &&
    assignedTo !== null &&
    !known.has(assignedTo)
  ) {
    validator.add('assigned_to', 'The selected assigned to is invalid.');
  }
  const secondary: number[] = [];
  // Blank entries are skipped but still counted, so an error names the position the client sent:
  // with "", 999 and 999 unknown, the message is filed under assigned_user.1.
  readList(body, 'assigned_user').forEach((entry, index) => {
    if (isBlank(entry)) return;
    const id = Number(text(entry));
    if (!known.has(id))
      validator.add(`assigned_user.${index}`, `The selected assigned_user.${index} is invalid.`);
    else secondary.push(id);
  });
  validator.check();
  const related = relatedRecord(ctx, body);
  // Each field gets a value even when the body omits it: status falls back to 2, the owner to the
  // signed-in user and the others to null or an empty list. An update therefore replaces the whole
  // set, not just the fields sent.
  return {
    task_name: text(readField(body, 'task_name')).trim(),
    related_to: related.related_to,
    related_to_value: related.related_to_value,
    priority_id: optionalId(body, 'priority') ?? optionalId(body, 'task_priority'),
    task_status_id: optionalId(body, 'task_status') ?? 2,
    start_date: optionalText(body, 'start_date'),
    start_time: optionalText(body, 'start_time'),
    end_date: optionalText(body, 'end_date'),
    end_time: optionalText(body, 'end_time'),
    assigned_to: assignedTo ?? ctx.userOf(request).id,
    assigned_users: secondary,
    description: optionalText(body, 'description'),
  };
}

/** The task list with search, sort and filters, one task, its changes, priorities and statuses. */
export const taskRoutes: RouteModule = (app, ctx) => {
  // A task's files go with the task: whoever may edit it may remove them.
  ctx.documentRules.push((doc, user) => {
    // Returns undefined when no task holds the document, which keeps "not a task's file" distinct
    // from false, "a task's file this user may not remove".
    const task = (ctx.state.tasks ?? []).find((t) => t.document_ids?.includes(doc.id));
    return task ? (task.edit_task ?? involves(task, user)) : undefined;
  });

  // Reads users and documents from the state at each call, so a reply includes files stored
  // earlier in the same request.
  const view = (task: SeedTask, request: FastifyRequest) =>
    taskView(task, ctx.state.users, ctx.userOf(request), request, ctx.state.documents);

  app.get('/api/task/view-tasks', async (request) => {
    const viewer = ctx.userOf(request);
    const query = request.query as Query;
    const rows = sortRows(
      (ctx.state.tasks ?? []).filter((task) => matchesFilter(task, query, viewer)),
      query,
    );
    const page = paginate(rows, query);
    // Only the tasks of the requested page are expanded; the paging fields pass through unchanged.
    return { ...page, data: page.data.map((task) => view(task, request)) };
  });

  app.get<{ Params: { id: string } }>('/api/task/view-task/:id', async (request) => ({
    data: view(taskOf(ctx, request.params.id), request),
  }));

  app.get('/api/task/task-priority', async () => ({ data: TASK_PRIORITIES }));

  app.get('/api/task/task-status', async () => ({
    data: Object.entries(TASK_STATUSES).map(([id, name]) => ({
      task_status_id: Number(id),
      name,
    })),
  }));

  app.post('/api/task/create-task', async (request) => {
    // Runs before storeUploads, so a refused body leaves no stored files behind.
    const values = readTaskBody(request, ctx);
    const tasks = (ctx.state.tasks ??= []);
    const files = storeUploads(ctx.state, request.body, 'documents');
    // The new id is one above the highest in the list: ids 3 and 8 give 9, and an empty list gives
    // 1.
    const task: SeedTask = {
      task_id: tasks.reduce((max, t) => Math.max(max, t.task_id), 0) + 1,
      ...values,
      created_by: ctx.userOf(request).id,
      created_at: dateText(new Date()),
      document_ids: files.map((file) => file.id),
    };
    // Added at the front, so an unsorted list shows the newest task first.
    tasks.unshift(task);
    return { message: 'Task created successfully', data: view(task, request) };
  });

  // The id travels in the body only.
  app.post('/api/task/update-task', async (request) => {
    const id = text(readField(request.body, 'task_id'));
    if (id === '') {
      throw new HttpError(422, { task_id: ['The task id field is required.'] });
    }
    const task = taskOf(ctx, id);
    // Rights are checked before the body is validated, so a user without them gets 403 whatever
    // the other fields hold.
    if (!(task.edit_task ?? involves(task, ctx.userOf(request)))) {
      throw new HttpError(403, { message: 'You are not allowed to edit this task.' });
    }
    const values = readTaskBody(request, ctx);
    const files = storeUploads(ctx.state, request.body, 'documents');
    // Changes the stored object in place. The id, creator and creation date are not among the
    // values and so survive, and new files are added to the earlier ones.
    Object.assign(task, values, {
      document_ids: [...(task.document_ids ?? []), ...files.map((file) => file.id)],
    });
    return { message: 'Task updated successfully', data: view(task, request) };
  });

  app.get<{ Params: { id: string } }>('/api/task/done-task/:id', async (request) => {
    const task = taskOf(ctx, request.params.id);
    // Goes by creator and owner alone; unlike update, it does not consult the task's edit_task
    // override.
    if (!involves(task, ctx.userOf(request))) {
      throw new HttpError(403, { message: 'Only the creator or the owner can complete a task.' });
    }
    task.task_status_id = COMPLETED_STATUS;
    return { message: 'Task marked as complete' };
  });

  app.delete<{ Params: { id: string } }>('/api/task/delete-task/:id', async (request) => {
    const task = taskOf(ctx, request.params.id);
    const user = ctx.userOf(request);
    if (!(task.delete_task ?? task.created_by === user.id)) {
      throw new HttpError(403, { message: 'Only the creator can delete a task.' });
    }
    // Puts a new array in the state, so code should read ctx.state.tasks afresh rather than hold
    // on to an earlier reference.
    ctx.state.tasks = (ctx.state.tasks ?? []).filter((t) => t !== task);
    return { message: 'Task deleted successfully' };
  });
};
