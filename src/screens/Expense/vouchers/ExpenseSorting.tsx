import type { QueryRecord } from '@/containers';
import { FilterItem, type OnSelect } from '@/forms';

export interface ExpenseSortingProps {
  /** The pending sort of the sort sheet. */
  sorting: QueryRecord | undefined;
  onSelect: OnSelect;
}

/** The orders of the voucher list: by voucher number, up or down. */
export function ExpenseSorting({ sorting, onSelect }: ExpenseSortingProps) {
  return (
    <>
      {ORDERS.map(({ label, order }) => (
        <FilterItem
          key={order}
          filtering={sorting}
          type="sorting"
          name="sort"
          value="voucher_number"
          name1="order"
          value1={order}
          label={label}
          onSelect={onSelect}
        />
      ))}
    </>
  );
}

const ORDERS = [
  { label: 'A - Z', order: 'asc' },
  { label: 'Z - A', order: 'desc' },
] as const;
