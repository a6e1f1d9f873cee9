import { NOMENCLATURE } from '@/config';
import type { QueryRecord } from '@/containers';
import { dateAfterCustomMonth, todaysDate } from '@/core/utils';
import { FilterItem, type OnSelect } from '@/forms';

export interface LeadFilteringProps {
  /** The pending filter of the filter sheet. */
  filtering: QueryRecord | undefined;
  onSelect: OnSelect;
}

/**
 * The filters of the lead list: not contacted within the last month, converted, lost. Each row
 * replaces the whole pending filter.
 */
export function LeadFiltering({ filtering, onSelect }: LeadFilteringProps) {
  // Worked out at every drawing, so a row chosen yesterday is not marked today.
  const monthAgo = dateAfterCustomMonth(-1) ?? '';
  return (
    <>
      <FilterItem
        filtering={filtering}
        name="no_contact_date_from"
        value={monthAgo}
        name1="no_contact_date_to"
        value1={todaysDate()}
        label="Not contacted in last 30 days"
        onSelect={onSelect}
      />
      <FilterItem
        filtering={filtering}
        name="status"
        value="converted"
        label={`Converted ${NOMENCLATURE.Lead}s`}
        onSelect={onSelect}
      />
      <FilterItem
        filtering={filtering}
        name="status"
        value="lost"
        label={`Lost ${NOMENCLATURE.Lead}s`}
        onSelect={onSelect}
      />
    </>
  );
}
