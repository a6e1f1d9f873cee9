import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type {
  ActivityRoutes,
  RecordDetailRoutes,
  SalesRoutes,
} from '@/app/navigation/sharedScreens';

import type { OpportunityRecord, OpportunityRow } from './types';

export interface OpportunityDetailParams {
  /** The list row that was pressed: its id names the record, its name heads the screen. */
  opportunity: OpportunityRow;
  /**
   * Told when the detail closes by its back arrow, with the record (null while it loads): the
   * list puts it in place of the row, a company's tab reloads.
   */
  toUpdate?: (record: OpportunityRecord | null) => void;
  /** Reloads the list from its first page; only the opportunity list gives it. */
  toRefresh?: () => void;
}

/**
 * The opportunity stack's routes: the list, and the activity, sales and record screens its
 * records open.
 */
export type OpportunityStackParamList = { Opportunity: undefined } & ActivityRoutes &
  SalesRoutes &
  RecordDetailRoutes;

/** The routes the opportunity detail and its menu open, in whichever stack it stands. */
export type OpportunityDetailRoutes = ActivityRoutes & SalesRoutes & RecordDetailRoutes;

/** The navigator as the opportunity detail and its menu use it. */
export type OpportunityNavigation = NativeStackNavigationProp<OpportunityDetailRoutes>;
