import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CallForm, MeetingForm } from '@/forms';

import { AddMinutes } from './AddMinutes';
import { CalendarScreen } from './CalendarScreen';
import { EventDetailsScreen } from './EventDetailsScreen';
import type { CalendarStackParamList } from './types';

const Stack = createNativeStackNavigator<CalendarStackParamList>();

/** The drawer's home entry: the agenda and the activity screens it opens. */
export function CalendarStack() {
  return (
    <Stack.Navigator initialRouteName="Calendar" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Calendar" component={CalendarScreen} />
      <Stack.Screen name="EventDetail" component={EventDetailsScreen} />
      <Stack.Screen name="AddMeeting" component={MeetingForm} />
      <Stack.Screen name="EditMeeting" component={MeetingForm} />
      <Stack.Screen name="AddCall" component={CallForm} />
      <Stack.Screen name="EditCall" component={CallForm} />
      <Stack.Screen name="AddMinutes" component={AddMinutes} />
    </Stack.Navigator>
  );
}
