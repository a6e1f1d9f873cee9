import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ActivityRoutes, SalesRoutes } from '@/app/navigation/sharedScreens';
import type { ContactPersonFormParams } from '@/forms';

import type { ContactRecord, ContactRow } from './types';

export interface ContactDetailParams {
  /** The list row that was pressed: its id names the record, its name heads the screen. */
  contact: ContactRow;
  /** Called on the back arrow with the loaded record, or null while it still loads. */
  toUpdate: (record: ContactRecord | null) => void;
  /** Reloads the contact list from its first page; the company's contacts tab gives none. */
  toRefresh?: () => void;
}

/**
 * The routes the contact detail and its menu open, on every stack that holds the detail (the
 * contact stack and the company stack).
 */
export type ContactDetailRoutes = {
  ContactDetail: ContactDetailParams;
  EditContact: ContactPersonFormParams;
} & ActivityRoutes &
  Pick<SalesRoutes, 'AddOpportunity'>;

/** The contact stack's routes: the list, the detail, the form and the activity screens. */
export type ContactStackParamList = {
  Contact: undefined;
  AddContact: ContactPersonFormParams | undefined;
} & ContactDetailRoutes;

export type ContactScreenProps<Route extends keyof ContactStackParamList> = NativeStackScreenProps<
  ContactStackParamList,
  Route
>;

/** The navigator as the contact detail and its menu use it, on either stack. */
export type ContactDetailNavigation = NativeStackScreenProps<
  ContactDetailRoutes,
  'ContactDetail'
>['navigation'];
