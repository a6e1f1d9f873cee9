/*
 * Types the navigation of the two containers: the sign-in stack's single route, and the drawer's
 * routes with the table of the stack nested under each. The imports are type-only and vanish when
 * compiled, so naming the modules here neither loads them nor forms an import cycle at run time.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CalendarStackParamList } from '@/screens/Calendar';
import type { CaseStackParamList } from '@/screens/Case';
import type { CompanyStackParamList } from '@/screens/Company';
import type { ContactStackParamList } from '@/screens/Contact';
import type { DashboardStackParamList } from '@/screens/Dashboard';
import type { ContractStackParamList } from '@/screens/Contract';
import type { OpportunityStackParamList } from '@/screens/Opportunity';
import type { ExpenseStackParamList } from '@/screens/Expense';
import type { LeadStackParamList } from '@/screens/Lead';
import type { NotificationStackParamList } from '@/screens/Notification';
import type { ProductStackParamList } from '@/screens/Product';
import type { PunchInPunchOutStackParamList } from '@/screens/PunchInPunchOut';
import type { RepositoryStackParamList } from '@/screens/Repository';
import type { TaskStackParamList } from '@/screens/Task';

/** A stack whose screens are still to come: just its root route. */
export type RootOnlyParamList<Route extends string> = { [K in Route]: undefined };

/**
 * `undefined` means the route takes no parameters. The table is separate from the drawer's because
 * the sign-in stack has its own navigation container.
 */
export type LoginStackParamList = { Login: undefined };

/**
 * The drawer's entries, in the navigator's order; each holds one module's stack. Every module
 * declares its own stack's route table, and this list merges them.
 */
export type DrawerParamList = {
  /**
   * `undefined` allows opening the module with no parameters; the other half allows a nested
   * target, such as `{ screen: 'EventDetail', params }`, checked against that stack's own table.
   */
  Calendar: NavigatorScreenParams<CalendarStackParamList> | undefined;
  Dashboard: NavigatorScreenParams<DashboardStackParamList> | undefined;
  Repository: NavigatorScreenParams<RepositoryStackParamList> | undefined;
  Product: NavigatorScreenParams<ProductStackParamList> | undefined;
  Contract: NavigatorScreenParams<ContractStackParamList> | undefined;
  Contact: NavigatorScreenParams<ContactStackParamList> | undefined;
  Task: NavigatorScreenParams<TaskStackParamList> | undefined;
  Opportunity: NavigatorScreenParams<OpportunityStackParamList> | undefined;
  Company: NavigatorScreenParams<CompanyStackParamList> | undefined;
  Case: NavigatorScreenParams<CaseStackParamList> | undefined;
  Lead: NavigatorScreenParams<LeadStackParamList> | undefined;
  Notification: NavigatorScreenParams<NotificationStackParamList> | undefined;
  PunchInPunchOut: NavigatorScreenParams<PunchInPunchOutStackParamList> | undefined;
  Expense: NavigatorScreenParams<ExpenseStackParamList> | undefined;
};

/**
 * `AppContainer` keys its loaders by this same set of names, so adding or renaming an entry above
 * breaks its compilation until the loader follows.
 */
export type DrawerKey = keyof DrawerParamList;
