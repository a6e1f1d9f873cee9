import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type {
  ActivityRoutes,
  RecordDetailRoutes,
  SalesRoutes,
} from '@/app/navigation/sharedScreens';
import type { ContactPersonFormParams } from '@/forms';
import type { ContactDetailParams } from '@/screens/Contact';

import type { CompanyRecord, CompanyRow } from './types';

export interface CompanyDetailParams {
  /** The list row that was pressed: its id names the record, its name heads the screen. */
  company: CompanyRow;
  /** Puts the record, when there is one, in place of the pressed row. */
  toUpdate?: (record: CompanyRecord | null) => void;
  /** Reloads the list from its first page. */
  toRefresh?: () => void;
}

export interface CompanyFormParams {
  /** The company to edit; a new company is added without one. */
  company?: CompanyRecord & { add?: boolean };
  /** Called after a successful save, once the form has closed. */
  toUpdate?: () => void;
}

/**
 * The company stack's routes: the list and the detail, and the activity and sales screens the
 * detail and its tabs open.
 */
export type CompanyStackParamList = {
  Company: undefined;
  CompanyDetail: CompanyDetailParams;
  AddCompany: CompanyFormParams | undefined;
  EditCompany: CompanyFormParams;
  AddContactPerson: ContactPersonFormParams;
  EditContact: ContactPersonFormParams;
  ContactDetail: ContactDetailParams;
} & ActivityRoutes &
  SalesRoutes &
  RecordDetailRoutes;

export type CompanyScreenProps<Route extends keyof CompanyStackParamList> = NativeStackScreenProps<
  CompanyStackParamList,
  Route
>;

/** The navigator as the company screens and the company menu use it. */
export type CompanyNavigation = CompanyScreenProps<keyof CompanyStackParamList>['navigation'];
