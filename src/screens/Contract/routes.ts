import type { ActivityDetailParamList } from '@/app/navigation/sharedScreens';

import type { ContractRecord, ContractRow } from './types';

export interface ContractDetailParams {
  /** The list row that was pressed: its slug names the record, its number heads the screen. */
  contract: ContractRow;
  /** Puts the record, when there is one, in place of the pressed row. */
  toUpdate?: (record: ContractRecord | null) => void;
  /** Reloads the list from its first page. */
  toRefresh?: () => void;
}

/** The contract stack's routes, in its order: its own, then the activity screens. */
export type ContractStackParamList = {
  Contract: undefined;
  ContractDetail: ContractDetailParams;
} & ActivityDetailParamList;
