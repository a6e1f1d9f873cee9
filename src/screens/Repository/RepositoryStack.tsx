import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ACTIVITY_ROUTES, sharedScreens } from '@/app/navigation/sharedScreens';
import { LeadForm } from '@/screens/Lead';

import { RepositoryDetailScreen } from './RepositoryDetailScreen';
import { RepositoryForm } from './RepositoryForm';
import { RepositoryScreen } from './RepositoryScreen';
import type { RepositoryStackParamList } from './routes';

const Stack = createNativeStackNavigator<RepositoryStackParamList>();

/**
 * The repository of prospect persons: the list, a person's detail, the repository form, the
 * lead form a person becomes a lead through, and the activity screens the detail and its
 * timeline open.
 */
export function RepositoryStack() {
  return (
    <Stack.Navigator initialRouteName="Repository" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Repository" component={RepositoryScreen} />
      <Stack.Screen name="RepositoryDetail" component={RepositoryDetailScreen} />
      <Stack.Screen name="AddRepository" component={RepositoryForm} />
      <Stack.Screen name="EditRepository" component={RepositoryForm} />
      <Stack.Screen name="AddLead" component={LeadForm} />
      {sharedScreens(Stack, ACTIVITY_ROUTES)}
    </Stack.Navigator>
  );
}
