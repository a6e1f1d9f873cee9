/*
 * Registers the agenda as the first screen of a native stack, together with the shared detail and
 * form screens reached from it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { sharedScreens } from '@/app/navigation/sharedScreens';

import { CalendarScreen } from './CalendarScreen';
import type { CalendarStackParamList } from './types';

const Stack = createNativeStackNavigator<CalendarStackParamList>();

/** The drawer's home entry: the agenda and the activity screens it opens. */
export function CalendarStack() {
  return (
    <Stack.Navigator initialRouteName="Calendar" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Calendar" component={CalendarScreen} />
      {sharedScreens(Stack, [
        'EventDetail',
        'AddMeeting',
        'EditMeeting',
        'AddCall',
        'EditCall',
        'AddMinutes',
      ])}
    </Stack.Navigator>
  );
}
