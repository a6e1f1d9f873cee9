// The task module. Other stacks register the task detail from here; the task form comes from
// the forms index.
export { TaskStack } from './TaskStack';
export { TaskScreen } from './TaskScreen';
export { TaskDetailScreen, type TaskDetailScreenProps } from './TaskDetailScreen';
export { deleteTask, markTaskComplete } from './taskService';
export type { TaskDetailParams, TaskRecord, TaskStackParamList } from './routes';
