/*
 * Wraps the attendance screen in a native stack of its own, typed by its route list, with the
 * navigator's header off because the screen draws its own.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PunchInPunchOutScreen } from './PunchInPunchOutScreen';
import type { PunchInPunchOutStackParamList } from './routes';

const Stack = createNativeStackNavigator<PunchInPunchOutStackParamList>();

/** The drawer's "Punch In - Out" entry: attendance by position. */
export function PunchInPunchOutStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="PunchInPunchOut" component={PunchInPunchOutScreen} />
    </Stack.Navigator>
  );
}
