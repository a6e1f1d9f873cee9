import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ActivityParamList as TimelineParamList } from '@/screens/Activity';
import type { ActivityParamList as EventParamList } from '@/screens/Calendar';
import type { TaskStackParamList } from '@/screens/Task';

import type { CaseRecord, CaseRow } from './types';

export interface CaseDetailParams {
  /** The list row that was pressed: its slug names the record, its subject heads the screen. */
  casee: CaseRow;
  /** Puts the record, when there is one, in place of the pressed row. */
  toUpdate?: (record: CaseRecord | null) => void;
  /** Reloads the list from its first page. */
  toRefresh?: () => void;
}

export interface CaseFormParams {
  /** The case to edit; a new case is raised without one. */
  casee?: CaseRecord;
  /** Called after a successful save, once the form has closed. */
  toUpdate?: () => void;
}

export interface CaseResolveParams {
  /** The case to resolve; only its slug is read. */
  casee: CaseRecord;
  /** Called after a successful resolution, once the form has closed. */
  toUpdate?: () => void;
}

/**
 * The case stack's routes: the list, the detail, the case and resolve forms, and the activity
 * screens a case's detail and timeline open.
 */
export type CaseStackParamList = {
  Case: undefined;
  CaseDetail: CaseDetailParams;
  AddCase: CaseFormParams | undefined;
  EditCase: CaseFormParams;
  CaseResolve: CaseResolveParams;
} & EventParamList &
  TimelineParamList &
  Pick<TaskStackParamList, 'TaskDetail' | 'AddTask' | 'EditTask'>;

export type CaseScreenProps<Route extends keyof CaseStackParamList> = NativeStackScreenProps<
  CaseStackParamList,
  Route
>;

/** The navigator as the case screens and the case menu use it. */
export type CaseNavigation = CaseScreenProps<keyof CaseStackParamList>['navigation'];
