/*
 * Draws the signed-in app as a drawer whose routes each hold one module's stack. `STACKS` maps a
 * route name to a loader, and the navigator gets that loader as `getComponent`, so a module is
 * required only when its route is first drawn. `screenProps` goes down two ways: through the
 * context to the screens inside the stacks, and as a prop to the custom drawer. The keys of
 * `STACKS` come from `DrawerParamList`, which ties the loaders to the route types.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { Drawer } from '@/app/drawer/Drawer';
import { ScreenPropsContext } from '@/app/ScreenPropsContext';
import type { ScreenProps } from '@/core/types';

import type { DrawerParamList } from './types';

/* eslint-disable @typescript-eslint/no-require-imports --
 * Each module's stack is read when its route is first drawn, not when the drawer is, so a module
 * nobody opens is never evaluated. */
const STACKS: Record<keyof DrawerParamList, () => ComponentType> = {
  // The `Record` over the drawer's keys makes a new key fail to compile until it has a loader
  // here. The list of `DrawerNavigator.Screen` elements below gets no such check: a key left out
  // there compiles, but navigating to it finds no route.
  Calendar: () =>
    (require('@/screens/Calendar') as typeof import('@/screens/Calendar')).CalendarStack,
  Dashboard: () =>
    (require('@/screens/Dashboard') as typeof import('@/screens/Dashboard')).DashboardStack,
  Repository: () =>
    (require('@/screens/Repository') as typeof import('@/screens/Repository')).RepositoryStack,
  // `require` has no type of its own, so the cast supplies the module's; `typeof import(...)` is
  // erased when compiled and loads nothing. Turning these into ordinary imports would evaluate all
  // the modules at start.
  Product: () => (require('@/screens/Product') as typeof import('@/screens/Product')).ProductStack,
  Contract: () =>
    (require('@/screens/Contract') as typeof import('@/screens/Contract')).ContractStack,
  Contact: () => (require('@/screens/Contact') as typeof import('@/screens/Contact')).ContactStack,
  Task: () => (require('@/screens/Task') as typeof import('@/screens/Task')).TaskStack,
  Opportunity: () =>
    (require('@/screens/Opportunity') as typeof import('@/screens/Opportunity')).OpportunityStack,
  Company: () => (require('@/screens/Company') as typeof import('@/screens/Company')).CompanyStack,
  Case: () => (require('@/screens/Case') as typeof import('@/screens/Case')).CaseStack,
  Lead: () => (require('@/screens/Lead') as typeof import('@/screens/Lead')).LeadStack,
  Notification: () =>
    (require('@/screens/Notification') as typeof import('@/screens/Notification'))
      .NotificationStack,
  PunchInPunchOut: () =>
    (require('@/screens/PunchInPunchOut') as typeof import('@/screens/PunchInPunchOut'))
      .PunchInPunchOutStack,
  Expense: () => (require('@/screens/Expense') as typeof import('@/screens/Expense')).ExpenseStack,
};
/* eslint-enable @typescript-eslint/no-require-imports */

const DrawerNavigator = createDrawerNavigator<DrawerParamList>();

export interface AppContainerProps {
  screenProps: ScreenProps;
}

/**
 * The drawer app: one stack per module, opening on Calendar. It holds the gesture root, since
 * only the signed-in app (drawer, swipeable rows) takes gestures.
 */
export function AppContainer({ screenProps }: AppContainerProps) {
  // The context provider sits above the navigators because they hand a screen only its
  // `navigation` and `route`; other values have to come by context. `drawerContent` is a render
  // function, not a component type, so a new arrow on each render does not remount the drawer.
  return (
    <GestureHandlerRootView style={styles.root}>
      <ScreenPropsContext.Provider value={screenProps}>
        <NavigationContainer>
          <DrawerNavigator.Navigator
            initialRouteName="Calendar"
            screenOptions={{ headerShown: false }}
            drawerContent={(props) => <Drawer {...props} screenProps={screenProps} />}
          >
            <DrawerNavigator.Screen name="Calendar" getComponent={STACKS.Calendar} />
            <DrawerNavigator.Screen name="Dashboard" getComponent={STACKS.Dashboard} />
            <DrawerNavigator.Screen name="Repository" getComponent={STACKS.Repository} />
            <DrawerNavigator.Screen name="Product" getComponent={STACKS.Product} />
            <DrawerNavigator.Screen name="Contract" getComponent={STACKS.Contract} />
            <DrawerNavigator.Screen name="Contact" getComponent={STACKS.Contact} />
            <DrawerNavigator.Screen name="Task" getComponent={STACKS.Task} />
            <DrawerNavigator.Screen name="Opportunity" getComponent={STACKS.Opportunity} />
            <DrawerNavigator.Screen name="Company" getComponent={STACKS.Company} />
            <DrawerNavigator.Screen name="Case" getComponent={STACKS.Case} />
            <DrawerNavigator.Screen name="Lead" getComponent={STACKS.Lead} />
            <DrawerNavigator.Screen name="Notification" getComponent={STACKS.Notification} />
            <DrawerNavigator.Screen name="PunchInPunchOut" getComponent={STACKS.PunchInPunchOut} />
            <DrawerNavigator.Screen name="Expense" getComponent={STACKS.Expense} />
          </DrawerNavigator.Navigator>
        </NavigationContainer>
      </ScreenPropsContext.Provider>
    </GestureHandlerRootView>
  );
}

/**
 * The gesture root must fill the window: the navigators inside size themselves with flex and would
 * have no height to fill in a parent sized by its content.
 */
const styles = StyleSheet.create({ root: { flex: 1 } });
