import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ContractDetailScreen } from './ContractDetailScreen';
import { ContractScreen } from './ContractScreen';
import type { ContractStackParamList } from './routes';

const Stack = createNativeStackNavigator<ContractStackParamList>();

/** The contract module: the list, and the detail its rows open. */
export function ContractStack() {
  return (
    <Stack.Navigator initialRouteName="Contract" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Contract" component={ContractScreen} />
      <Stack.Screen name="ContractDetail" component={ContractDetailScreen} />
    </Stack.Navigator>
  );
}
