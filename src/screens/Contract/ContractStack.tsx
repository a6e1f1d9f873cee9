import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ACTIVITY_DETAIL_ROUTES, sharedScreens } from '@/app/navigation/sharedScreens';

import { ContractDetailScreen } from './ContractDetailScreen';
import { ContractScreen } from './ContractScreen';
import type { ContractStackParamList } from './routes';

const Stack = createNativeStackNavigator<ContractStackParamList>();

/**
 * The contract module: the list, the detail its rows open, and the activity screens that the
 * detail's timeline opens.
 */
export function ContractStack() {
  return (
    <Stack.Navigator initialRouteName="Contract" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Contract" component={ContractScreen} />
      <Stack.Screen name="ContractDetail" component={ContractDetailScreen} />
      {sharedScreens(Stack, ACTIVITY_DETAIL_ROUTES)}
    </Stack.Navigator>
  );
}
