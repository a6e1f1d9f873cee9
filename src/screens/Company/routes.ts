import type { ActivityRoutes, SalesRoutes } from '@/app/navigation/sharedScreens';

import type { CompanyRecord, CompanyRow } from './types';

export interface CompanyDetailParams {
  /** The list row that was pressed: its id names the record, its name heads the screen. */
  company: CompanyRow;
  /** Puts the record, when there is one, in place of the pressed row. */
  toUpdate?: (record: CompanyRecord | null) => void;
  /** Reloads the list from its first page. */
  toRefresh?: () => void;
}

/**
 * The company stack's routes: the list and the detail, and the activity and sales screens the
 * detail and its tabs open.
 */
export type CompanyStackParamList = {
  Company: undefined;
  CompanyDetail: CompanyDetailParams;
} & ActivityRoutes &
  SalesRoutes;
