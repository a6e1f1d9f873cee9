import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CallForm, MailForm, MeetingForm, TaskForm, UpdateForm } from '@/forms';
import { MailDetailScreen, UpdateDetailScreen } from '@/screens/Activity';
import { AddMinutes, EventDetailsScreen } from '@/screens/Calendar';
import { TaskDetailScreen } from '@/screens/Task';

import { CaseDetailScreen } from './CaseDetailScreen';
import { CaseForm } from './CaseForm';
import { CaseResolveForm } from './CaseResolveForm';
import { CaseScreen } from './CaseScreen';
import type { CaseStackParamList } from './routes';

const Stack = createNativeStackNavigator<CaseStackParamList>();

/**
 * The case module: the list, a case's detail, the case and resolve forms, and the activity
 * screens that a case's detail and timeline open. A task deleted from its detail here returns
 * to the case list.
 */
export function CaseStack() {
  return (
    <Stack.Navigator initialRouteName="Case" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Case" component={CaseScreen} />
      <Stack.Screen name="CaseDetail" component={CaseDetailScreen} />
      <Stack.Screen name="AddCase" component={CaseForm} />
      <Stack.Screen name="EditCase" component={CaseForm} />
      <Stack.Screen name="AddMeeting" component={MeetingForm} />
      <Stack.Screen name="AddCall" component={CallForm} />
      <Stack.Screen name="AddTask" component={TaskForm} />
      <Stack.Screen name="EditTask" component={TaskForm} />
      <Stack.Screen name="CaseResolve" component={CaseResolveForm} />
      <Stack.Screen name="EventDetail" component={EventDetailsScreen} />
      <Stack.Screen name="EditMeeting" component={MeetingForm} />
      <Stack.Screen name="EditCall" component={CallForm} />
      <Stack.Screen name="TaskDetail" component={TaskDetailScreen} />
      <Stack.Screen name="MailDetail" component={MailDetailScreen} />
      <Stack.Screen name="UpdateDetail" component={UpdateDetailScreen} />
      <Stack.Screen name="AddNote" component={UpdateForm} />
      <Stack.Screen name="SendEmail" component={MailForm} />
      <Stack.Screen name="AddMinutes" component={AddMinutes} />
    </Stack.Navigator>
  );
}
