/*
 * Defines the drawer menu as data: each entry ties a label and an icon to a route and to the
 * permission that reveals it. The drawer filters this table and draws what is left in the same
 * order, so moving an entry moves its row.
 */
import { NOMENCLATURE } from '@/config';

import type { DrawerParamList } from '@/app/navigation/types';

/** Icon names of the menu, as the menu table names them. */
export type MenuIcon =
  | 'speedometer'
  | 'calendar'
  | 'briefcase'
  | 'contacts'
  | 'person-add'
  | 'sunny'
  | 'basket'
  | 'cube'
  | 'happy'
  | 'clipboard'
  | 'list'
  | 'cash'
  | 'key'
  | 'log-out'
  | 'notifications';

export interface DrawerMenuItem {
  name: string;
  /**
   * Also serves as the row's React key, so no two entries should share a route.
   */
  route: keyof DrawerParamList;
  icon: MenuIcon;
  /** The permission slug whose `List` flag shows the row, or "show" for a row that always shows. */
  permissionKey: string;
}

/**
 * Label, route and permission slug are separate names: the entry with slug "complaint" opens route
 * "Case" and takes its label from NOMENCLATURE. Changing a label leaves navigation and permissions
 * as they are.
 */
export const DRAWER_MENU_ITEMS: readonly DrawerMenuItem[] = [
  { name: 'Dashboard', route: 'Dashboard', icon: 'speedometer', permissionKey: 'show' },
  { name: 'Calendar', route: 'Calendar', icon: 'calendar', permissionKey: 'show' },
  { name: NOMENCLATURE.Account, route: 'Company', icon: 'briefcase', permissionKey: 'account' },
  {
    name: NOMENCLATURE.Contact_Person,
    route: 'Contact',
    icon: 'contacts',
    permissionKey: 'account-contact',
  },
  { name: NOMENCLATURE.Lead, route: 'Lead', icon: 'person-add', permissionKey: 'lead' },
  {
    name: NOMENCLATURE.Opportunity,
    route: 'Opportunity',
    icon: 'sunny',
    permissionKey: 'opportunity',
  },
  {
    name: NOMENCLATURE.Repository,
    route: 'Repository',
    icon: 'basket',
    permissionKey: 'repository',
  },
  { name: NOMENCLATURE.Product, route: 'Product', icon: 'cube', permissionKey: 'product' },
  { name: NOMENCLATURE.Complaint, route: 'Case', icon: 'happy', permissionKey: 'complaint' },
  { name: NOMENCLATURE.Contract, route: 'Contract', icon: 'clipboard', permissionKey: 'contract' },
  { name: NOMENCLATURE.Task, route: 'Task', icon: 'list', permissionKey: 'show' },
  { name: NOMENCLATURE.Expense, route: 'Expense', icon: 'cash', permissionKey: 'expense' },
  { name: 'Punch In - Out', route: 'PunchInPunchOut', icon: 'key', permissionKey: 'show' },
];
