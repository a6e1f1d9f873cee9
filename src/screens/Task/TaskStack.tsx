import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { TaskForm } from '@/forms';

import type { TaskStackParamList } from './routes';
import { TaskDetailScreen } from './TaskDetailScreen';
import { TaskScreen } from './TaskScreen';

const Stack = createNativeStackNavigator<TaskStackParamList>();

/** The drawer's "Task" entry: the task list, a task's detail, and the task form. */
export function TaskStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Task" component={TaskScreen} />
      <Stack.Screen name="TaskDetail" component={TaskDetailScreen} />
      <Stack.Screen name="AddTask" component={TaskForm} />
      <Stack.Screen name="EditTask" component={TaskForm} />
    </Stack.Navigator>
  );
}
