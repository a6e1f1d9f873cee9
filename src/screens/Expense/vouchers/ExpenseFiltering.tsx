import type { QueryRecord } from '@/containers';
import { FilterItem, type OnSelect } from '@/forms';

export interface ExpenseFilteringProps {
  /** The pending filter of the filter sheet. */
  filtering: QueryRecord | undefined;
  onSelect: OnSelect;
}

/** The filters of the voucher list; choosing one replaces the other. */
export function ExpenseFiltering({ filtering, onSelect }: ExpenseFilteringProps) {
  return (
    <>
      <FilterItem
        filtering={filtering}
        name="my_approvals"
        value={true}
        label="My Approvals"
        onSelect={onSelect}
      />
      <FilterItem
        filtering={filtering}
        name="my_records"
        value={true}
        label="My Vouchers"
        onSelect={onSelect}
      />
    </>
  );
}
