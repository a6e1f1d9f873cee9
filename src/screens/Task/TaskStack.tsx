import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { sharedScreens } from '@/app/navigation/sharedScreens';

import type { TaskStackParamList } from './routes';
import { TaskScreen } from './TaskScreen';

const Stack = createNativeStackNavigator<TaskStackParamList>();

/** The drawer's "Task" entry: the task list, a task's detail, and the task form. */
export function TaskStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Task" component={TaskScreen} />
      {sharedScreens(Stack, ['TaskDetail', 'AddTask', 'EditTask'])}
    </Stack.Navigator>
  );
}
