import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ACTIVITY_ROUTES, sharedScreens } from '@/app/navigation/sharedScreens';

import { CompanyDetailScreen } from './CompanyDetailScreen';
import { CompanyScreen } from './CompanyScreen';
import type { CompanyStackParamList } from './routes';

const Stack = createNativeStackNavigator<CompanyStackParamList>();

/**
 * The company module: the list, the company detail, and the screens the detail and its tabs
 * open (the activity screens, and the opportunity, proposal, order and trial screens).
 */
export function CompanyStack() {
  return (
    <Stack.Navigator initialRouteName="Company" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Company" component={CompanyScreen} />
      <Stack.Screen name="CompanyDetail" component={CompanyDetailScreen} />
      {sharedScreens(Stack, [
        ...ACTIVITY_ROUTES,
        'AddOpportunity',
        'EditOpportunity',
        'AddProposal',
        'ReviseProposal',
        'EditProposal',
        'ProposalDetail',
        'AddOrder',
        'AddTrial',
        'EditTrial',
      ])}
    </Stack.Navigator>
  );
}
