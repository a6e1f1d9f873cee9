import type { SeedMasterRow } from '../seed';
import type { StandinState } from '../state';

const CASE_MODULE = '12';
const LEAD_MODULE = '4';

/**
 * The records an activity, task or expense line can belong to in one module, as the
 * related-record pickers list them. Cases and leads are live records (added, renamed and deleted
 * while the stand-in runs), so they are read from their own lists; the other modules come from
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
  if (key === LEAD_MODULE && state.leads) {
    return state.leads.map((lead) => ({ id: lead.lead_id, name: lead.lead_name ?? '' }));
  }
  return state.master_lists?.related_to_values?.[key] ?? [];
}
