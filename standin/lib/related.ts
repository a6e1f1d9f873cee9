import type { SeedMasterRow } from '../seed';
import type { StandinState } from '../state';

const CASE_MODULE = '12';

/**
 * The records an activity, task or expense line can belong to in one module, as the
 * related-record pickers list them. Cases are live records (raised, renamed and deleted while
 * the stand-in runs), so they are read from the case list itself; the other modules come from
 * the seed's master list.
 */
export function relatedRecords(state: StandinState, module: unknown): SeedMasterRow[] {
  const key = module === undefined || module === null ? '' : String(module);
  if (key === CASE_MODULE && state.cases) {
    return state.cases.cases.map((row) => ({
      id: row.id,
      name: row.subject ?? row.complaint_number ?? '',
    }));
  }
  return state.master_lists?.related_to_values?.[key] ?? [];
}
