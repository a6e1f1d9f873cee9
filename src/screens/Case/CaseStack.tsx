import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ACTIVITY_ROUTES, sharedScreens } from '@/app/navigation/sharedScreens';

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
      <Stack.Screen name="CaseResolve" component={CaseResolveForm} />
      {sharedScreens(Stack, ACTIVITY_ROUTES)}
    </Stack.Navigator>
  );
}
