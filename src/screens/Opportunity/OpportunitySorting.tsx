import { SortOption, type OnSelect } from '@/components';
import type { QueryRecord } from '@/containers';

export interface OpportunitySortingProps {
  /** The pending sort of the sheet. */
  sorting: QueryRecord | undefined;
  onSelect: OnSelect;
}

/** The orders of the opportunity list: by name, and by the opportunity's date. */
export function OpportunitySorting({ sorting, onSelect }: OpportunitySortingProps) {
  return (
    <>
      <SortOption sorting={sorting} onSelect={onSelect} label="A - Z" sort="name" order="asc" />
      <SortOption sorting={sorting} onSelect={onSelect} label="Z - A" sort="name" order="desc" />
      <SortOption
        sorting={sorting}
        onSelect={onSelect}
        label="Opportunity Date ASC"
        sort="opportunity_date"
        order="asc"
        mark="arrow"
      />
      <SortOption
        sorting={sorting}
        onSelect={onSelect}
        label="Opportunity Date DESC"
        sort="opportunity_date"
        order="desc"
        mark="arrow"
      />
    </>
  );
}
