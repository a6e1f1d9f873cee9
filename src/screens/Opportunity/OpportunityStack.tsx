/*
 * Builds the navigator of the opportunity module, which starts on the list and draws no header of
 * its own, since the list screen brings its own.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ACTIVITY_ROUTES, sharedScreens } from '@/app/navigation/sharedScreens';

import { OpportunityScreen } from './OpportunityScreen';
import type { OpportunityStackParamList } from './routes';

/**
 * Created once, outside the component: a navigator made during rendering would be a new component
 * type each time, and React would remount its screens and lose their state.
 */
const Stack = createNativeStackNavigator<OpportunityStackParamList>();

/** The opportunity module: the list, and the opportunity, proposal, order, trial and activity screens. */
export function OpportunityStack() {
  return (
    <Stack.Navigator initialRouteName="Opportunity" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Opportunity" component={OpportunityScreen} />
      {sharedScreens(Stack, [
        'AddOpportunity',
        'EditOpportunity',
        'AddProposal',
        'ReviseProposal',
        'EditProposal',
        'AddOrder',
        'ProposalDetail',
        'AddTrial',
        'EditTrial',
        ...ACTIVITY_ROUTES,
      ])}
    </Stack.Navigator>
  );
}
