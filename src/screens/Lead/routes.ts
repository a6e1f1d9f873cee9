import type { ActivityRoutes, ConversionRoutes } from '@/app/navigation/sharedScreens';

import type { LeadRecord, LeadRow } from './types';

export interface LeadDetailParams {
  /** The list row that was pressed: its id names the record, its name heads the screen. */
  lead: LeadRow;
  /** Puts the loaded record, when there is one, in place of the pressed row. */
  toUpdate?: (record: LeadRecord | null) => void;
  /** Reloads the list from its first page. */
  toRefresh?: () => void;
}

/**
 * What a caller hands the lead form: a lead record to edit, or, with `add`, the fields a new
 * lead starts from (a repository person).
 */
export type LeadParam = Record<string, unknown> & { add?: boolean };

export interface LeadFormParams {
  /** Absent: a blank lead; with `add` true: a new one prefilled from it; else the lead to edit. */
  lead?: LeadParam;
  /** Called without arguments after a save, once the form has closed. */
  toUpdate?: () => void;
}

/** The lead stack's routes: its own, the conversion, then the activity screens. */
export type LeadStackParamList = {
  Lead: undefined;
  LeadDetail: LeadDetailParams;
  AddLead: LeadFormParams | undefined;
  EditLead: LeadFormParams;
} & ConversionRoutes &
  ActivityRoutes;
