/*
 * Puts the dashboard screen in a native stack with one route; the navigator's own header is off
 * because the screen draws a `ScreenHeader` itself.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DashboardScreen } from './DashboardScreen';
import type { DashboardStackParamList } from './routes';

const Stack = createNativeStackNavigator<DashboardStackParamList>();

/** The sales dashboard, behind the drawer's "Dashboard" row. */
export function DashboardStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Dashboard" component={DashboardScreen} />
    </Stack.Navigator>
  );
}
