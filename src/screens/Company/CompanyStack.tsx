import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ACTIVITY_ROUTES, sharedScreens } from '@/app/navigation/sharedScreens';

import { ContactPersonForm } from '@/forms';
import { ContactDetailScreen } from '@/screens/Contact';

import { CompanyDetailScreen } from './CompanyDetailScreen';
import { CompanyForm } from './CompanyForm';
import { CompanyScreen } from './CompanyScreen';
import type { CompanyStackParamList } from './routes';

const Stack = createNativeStackNavigator<CompanyStackParamList>();

/**
 * The company module: the list, the company detail, the company form, and the screens the
 * detail and its tabs open (the contact persons' detail and form, the activity screens, and the
 * opportunity, proposal, order and trial screens).
 */
export function CompanyStack() {
  return (
    <Stack.Navigator initialRouteName="Company" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Company" component={CompanyScreen} />
      <Stack.Screen name="CompanyDetail" component={CompanyDetailScreen} />
      <Stack.Screen name="AddCompany" component={CompanyForm} />
      <Stack.Screen name="EditCompany" component={CompanyForm} />
      <Stack.Screen name="AddContactPerson" component={ContactPersonForm} />
      <Stack.Screen name="EditContact" component={ContactPersonForm} />
      <Stack.Screen name="ContactDetail" component={ContactDetailScreen} />
      {sharedScreens(Stack, [
        ...ACTIVITY_ROUTES,
        'AddOpportunity',
        'EditOpportunity',
        'AddProposal',
        'ReviseProposal',
        'EditProposal',
        'OpportunityDetail',
        'ProposalDetail',
        'OrderDetail',
        'AddOrder',
        'AddTrial',
        'EditTrial',
      ])}
    </Stack.Navigator>
  );
}
