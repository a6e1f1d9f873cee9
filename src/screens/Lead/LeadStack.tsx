import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ACTIVITY_ROUTES, sharedScreens } from '@/app/navigation/sharedScreens';

import { LeadDetailScreen } from './LeadDetailScreen';
import { LeadForm } from './LeadForm';
import { LeadScreen } from './LeadScreen';
import type { LeadStackParamList } from './routes';

const Stack = createNativeStackNavigator<LeadStackParamList>();

/**
 * The lead module: the list, a lead's detail, the lead form, the opportunity form a lead is
 * converted through, and the activity screens the detail and its timeline open.
 */
export function LeadStack() {
  return (
    <Stack.Navigator initialRouteName="Lead" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Lead" component={LeadScreen} />
      <Stack.Screen name="LeadDetail" component={LeadDetailScreen} />
      <Stack.Screen name="AddLead" component={LeadForm} />
      <Stack.Screen name="EditLead" component={LeadForm} />
      {sharedScreens(Stack, ['ConvertToOpportunity', ...ACTIVITY_ROUTES])}
    </Stack.Navigator>
  );
}
