import { FilterItem, type OnSelect } from '@/components';
import { NOMENCLATURE } from '@/config';
import type { QueryRecord } from '@/containers';

import { sixMonthWindow } from './filterDates';

export interface CompanyFilteringProps {
  /** The pending filter of the sheet. */
  filtering: QueryRecord | undefined;
  onSelect: OnSelect;
}

const plural = NOMENCLATURE.AccountPlural;

const STATUSES = [
  { label: `Active ${plural}`, value: 'active' },
  { label: `Inactive ${plural}`, value: 'inactive' },
  { label: `Action ${plural}`, value: 'action' },
] as const;

/**
 * The filters of the company list: by status, and the companies not visited or not ordered
 * from in the last six months. Each row replaces the whole pending filter.
 */
export function CompanyFiltering({ filtering, onSelect }: CompanyFilteringProps) {
  // Worked out at every drawing, so a list left open past midnight filters the right days.
  const window = sixMonthWindow(new Date());
  return (
    <>
      {STATUSES.map(({ label, value }) => (
        <FilterItem
          key={value}
          filtering={filtering}
          name="account_status"
          value={value}
          label={label}
          onSelect={onSelect}
        />
      ))}
      <FilterItem
        filtering={filtering}
        name="no_visit_date_from"
        value={window.from}
        name1="no_visit_date_to"
        value1={window.today}
        label="No Visits in last 6 Months"
        onSelect={onSelect}
      />
      <FilterItem
        filtering={filtering}
        name="no_order_date_from"
        value={window.from}
        name1="no_order_date_to"
        value1={window.today}
        label="No Orders in last 6 Months"
        onSelect={onSelect}
      />
    </>
  );
}
