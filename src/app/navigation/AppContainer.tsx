import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';

import { Drawer } from '@/app/drawer/Drawer';
import { ScreenPropsContext } from '@/app/ScreenPropsContext';
import type { ScreenProps } from '@/core/types';
import { CalendarStack } from '@/screens/Calendar';
import { CaseStack } from '@/screens/Case';
import { CompanyStack } from '@/screens/Company';
import { ContactStack } from '@/screens/Contact';
import { ContractStack } from '@/screens/Contract';
import { DashboardStack } from '@/screens/Dashboard';
import { ExpenseStack } from '@/screens/Expense';
import { LeadStack } from '@/screens/Lead';
import { NotificationStack } from '@/screens/Notification';
import { OpportunityStack } from '@/screens/Opportunity';
import { ProductStack } from '@/screens/Product';
import { PunchInPunchOutStack } from '@/screens/PunchInPunchOut';
import { RepositoryStack } from '@/screens/Repository';
import { TaskStack } from '@/screens/Task';

import type { DrawerParamList } from './types';

const DrawerNavigator = createDrawerNavigator<DrawerParamList>();

export interface AppContainerProps {
  screenProps: ScreenProps;
}

/** The drawer app: one stack per module, opening on Calendar. */
export function AppContainer({ screenProps }: AppContainerProps) {
  return (
    <ScreenPropsContext.Provider value={screenProps}>
      <NavigationContainer>
        <DrawerNavigator.Navigator
          initialRouteName="Calendar"
          screenOptions={{ headerShown: false }}
          drawerContent={(props) => <Drawer {...props} screenProps={screenProps} />}
        >
          <DrawerNavigator.Screen name="Calendar" component={CalendarStack} />
          <DrawerNavigator.Screen name="Dashboard" component={DashboardStack} />
          <DrawerNavigator.Screen name="Repository" component={RepositoryStack} />
          <DrawerNavigator.Screen name="Product" component={ProductStack} />
          <DrawerNavigator.Screen name="Contract" component={ContractStack} />
          <DrawerNavigator.Screen name="Contact" component={ContactStack} />
          <DrawerNavigator.Screen name="Task" component={TaskStack} />
          <DrawerNavigator.Screen name="Opportunity" component={OpportunityStack} />
          <DrawerNavigator.Screen name="Company" component={CompanyStack} />
          <DrawerNavigator.Screen name="Case" component={CaseStack} />
          <DrawerNavigator.Screen name="Lead" component={LeadStack} />
          <DrawerNavigator.Screen name="Notification" component={NotificationStack} />
          <DrawerNavigator.Screen name="PunchInPunchOut" component={PunchInPunchOutStack} />
          <DrawerNavigator.Screen name="Expense" component={ExpenseStack} />
        </DrawerNavigator.Navigator>
      </NavigationContainer>
    </ScreenPropsContext.Provider>
  );
}
