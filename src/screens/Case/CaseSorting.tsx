import type { QueryRecord } from '@/containers';
import { FilterItem, type OnSelect } from '@/forms';

export interface CaseSortingProps {
  /** The pending sort of the sort sheet. */
  sorting: QueryRecord | undefined;
  onSelect: OnSelect;
}

const ORDERS = [
  { label: 'A - Z', order: 'asc' },
  { label: 'Z - A', order: 'desc' },
] as const;

/**
 * The orders of the case list, by subject up or down. While a subject order is pending, the
 * row of its direction carries the check mark and the other an empty mark; with no pending
 * order neither row is marked.
 */
export function CaseSorting({ sorting, onSelect }: CaseSortingProps) {
  return (
    <>
      {ORDERS.map(({ label, order }) => (
        <FilterItem
          key={order}
          filtering={sorting}
          type="sorting"
          name="sort"
          value="subject"
          name1="order"
          value1={order}
          label={label}
          onSelect={onSelect}
          hideMark={sorting?.sort !== 'subject'}
        />
      ))}
    </>
  );
}
