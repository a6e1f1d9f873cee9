import { SortOption, type OnSelect } from '@/components';
import type { QueryRecord } from '@/containers';

export interface CompanySortingProps {
  /** The pending sort of the sheet. */
  sorting: QueryRecord | undefined;
  onSelect: OnSelect;
}

/** The orders of the company list, by name; the contact and repository lists use them too. */
export function CompanySorting({ sorting, onSelect }: CompanySortingProps) {
  return (
    <>
      <SortOption sorting={sorting} onSelect={onSelect} label="A - Z" sort="name" order="asc" />
      <SortOption sorting={sorting} onSelect={onSelect} label="Z - A" sort="name" order="desc" />
    </>
  );
}
