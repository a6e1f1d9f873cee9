import type { ReactNode } from 'react';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import {
  SortingFiltering,
  type SortingFilteringChildProps,
} from '@/components/sheets/SortingFiltering';
import type { ListRenderProps, QueryRecord } from '@/containers/listTypes';

type Choice = Pick<SortingFilteringChildProps, 'onSelect'>;

export interface ListHeaderProps {
  title: string;
  /** The list container's state and operations the two buttons work on. */
  list: Pick<ListRenderProps<unknown>, 'sorting' | 'filtering' | 'updateFilterSort' | 'clear'>;
  /** Draws the sort options for the pending sort; without it there is no sort button. */
  sorting?: (props: Choice & { sorting: QueryRecord | undefined }) => ReactNode;
  /** Draws the filter options for the pending filter; without it there is no filter button. */
  filtering?: (props: Choice & { filtering: QueryRecord | undefined }) => ReactNode;
  /** Replaces what the menu button does (it opens the drawer). */
  onLeftPress?: () => void;
  /** Further buttons after the sort and filter buttons. */
  children?: ReactNode;
}

/**
 * The header of a module's list: the menu button, the module's title, and its sort and filter
 * buttons, each a sheet whose choice reaches the list on "Apply" and is dropped on "Clear".
 */
export function ListHeader({
  title,
  list,
  sorting,
  filtering,
  onLeftPress,
  children,
}: ListHeaderProps) {
  return (
    <ScreenHeader title={title} left="menu" onLeftPress={onLeftPress}>
      {sorting ? (
        <SortingFiltering
          sorting={list.sorting}
          apply={list.updateFilterSort}
          clear={() => list.clear('sorting')}
        >
          {({ innersorting, onSelect }) => sorting({ sorting: innersorting, onSelect })}
        </SortingFiltering>
      ) : null}
      {filtering ? (
        <SortingFiltering
          filtering={list.filtering}
          apply={list.updateFilterSort}
          clear={() => list.clear('filtering')}
          icon="funnel"
        >
          {({ innerfiltering, onSelect }) => filtering({ filtering: innerfiltering, onSelect })}
        </SortingFiltering>
      ) : null}
      {children}
    </ScreenHeader>
  );
}
