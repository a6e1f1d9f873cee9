import type { ActivityRoutes } from '@/app/navigation/sharedScreens';
import type { LeadFormParams } from '@/screens/Lead';

import type { RepositoryRecord, RepositoryRow } from './types';

export interface RepositoryDetailParams {
  /** The list row that was pressed: its id names the record, its name heads the screen. */
  repository: RepositoryRow;
  /** Puts the loaded record, when there is one, in place of the pressed row. */
  toUpdate?: (record: RepositoryRecord | null) => void;
  /** Reloads the list from its first page. */
  toRefresh?: () => void;
}

export interface RepositoryFormParams {
  /** The record to edit; absent, the form starts a blank person. */
  repository?: RepositoryRecord;
  /** Called without arguments after a save, once the form has closed. */
  toUpdate?: () => void;
}

/** The repository stack's routes: its own, the lead form a person becomes a lead through, then the activity screens. */
export type RepositoryStackParamList = {
  Repository: undefined;
  RepositoryDetail: RepositoryDetailParams;
  AddRepository: RepositoryFormParams | undefined;
  EditRepository: RepositoryFormParams;
  AddLead: LeadFormParams | undefined;
} & ActivityRoutes;
