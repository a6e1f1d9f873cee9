import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { NotificationScreen } from './NotificationScreen';
import type { NotificationStackParamList } from './routes';

const Stack = createNativeStackNavigator<NotificationStackParamList>();

/** The feeds, opened by the bell in the drawer's header. */
export function NotificationStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Notification" component={NotificationScreen} />
    </Stack.Navigator>
  );
}
