import { SortOption, type OnSelect } from '@/components';
import type { QueryRecord } from '@/containers';

export interface LeadSortingProps {
  /** The pending sort of the sort sheet. */
  sorting: QueryRecord | undefined;
  onSelect: OnSelect;
}

/**
 * The orders of the lead list: by name, marked with check circles, and by lead date, marked
 * with arrows. A row shows its mark only while the pending sort is on its field.
 */
export function LeadSorting({ sorting, onSelect }: LeadSortingProps) {
  const row = { sorting, onSelect };
  return (
    <>
      <SortOption {...row} label="A - Z" sort="name" order="asc" />
      <SortOption {...row} label="Z - A" sort="name" order="desc" />
      <SortOption {...row} label="Lead Date ASC" sort="lead_date" order="asc" mark="arrow" />
      <SortOption {...row} label="Lead Date DESC" sort="lead_date" order="desc" mark="arrow" />
    </>
  );
}
