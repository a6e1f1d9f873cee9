import type { QueryRecord } from '@/containers';
import { FilterItem, type OnSelect } from '@/forms';

export interface ProductSortingProps {
  /** The pending sort of the sort sheet. */
  sorting: QueryRecord | undefined;
  onSelect: OnSelect;
}

/**
 * The orders of the product list: by name, up or down. The rows show their marks only while the
 * pending sort is by name.
 */
export function ProductSorting({ sorting, onSelect }: ProductSortingProps) {
  const byName = sorting?.sort === 'product_name';
  return (
    <>
      {ORDERS.map(({ label, order }) => (
        <FilterItem
          key={order}
          filtering={sorting}
          type="sorting"
          name="sort"
          value="product_name"
          name1="order"
          value1={order}
          label={label}
          onSelect={onSelect}
          hideMark={!byName}
        />
      ))}
    </>
  );
}

const ORDERS = [
  { label: 'A - Z', order: 'asc' },
  { label: 'Z - A', order: 'desc' },
] as const;
