import type { ReactNode } from 'react';

import type { ListRenderProps, QueryRecord } from '@/containers/listTypes';

import { SortingFiltering, type OnSelect } from './SortingFiltering';

/** What an option list is drawn with: the sheet's pending choice and its `onSelect`. */
export interface OptionListProps {
  pending: QueryRecord | undefined;
  onSelect: OnSelect;
}

export interface SortFilterButtonsProps<Row> {
  /** The list's state and operations, as its container hands them over. */
  list: Pick<ListRenderProps<Row>, 'sorting' | 'filtering' | 'updateFilterSort' | 'clear'>;
  /** The sort options; without them there is no sort button. */
  sortOptions?: (props: OptionListProps) => ReactNode;
  /** The filter options; without them there is no filter button. */
  filterOptions?: (props: OptionListProps) => ReactNode;
}

/**
 * The sort and filter buttons of a list screen's header. Each applies and clears only its own
 * choice, so a sort and a filter combine.
 */
export function SortFilterButtons<Row>({
  list,
  sortOptions,
  filterOptions,
}: SortFilterButtonsProps<Row>) {
  return (
    <>
      {sortOptions ? (
        <SortingFiltering
          sorting={list.sorting}
          apply={list.updateFilterSort}
          clear={() => list.clear('sorting')}
        >
          {({ innersorting, onSelect }) => sortOptions({ pending: innersorting, onSelect })}
        </SortingFiltering>
      ) : null}
      {filterOptions ? (
        <SortingFiltering
          filtering={list.filtering}
          apply={list.updateFilterSort}
          clear={() => list.clear('filtering')}
          icon="funnel"
        >
          {({ innerfiltering, onSelect }) => filterOptions({ pending: innerfiltering, onSelect })}
        </SortingFiltering>
      ) : null}
    </>
  );
}
