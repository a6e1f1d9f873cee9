import type { QueryRecord } from '@/containers/listTypes';
import type { MonthWindow } from '@/core/utils';

import { FilterItem } from './FilterItem';
import type { OnSelect } from './SortingFiltering';

export interface DateWindowItemProps {
  /** The pending filter of the sheet. */
  filtering: QueryRecord | undefined;
  onSelect: OnSelect;
  label: string;
  /** The query keys of the window's first and last day. */
  fromKey: string;
  toKey: string;
  window: MonthWindow;
  /** Further keys the row sets, such as the stages it keeps. */
  additionalFilter?: QueryRecord;
}

/** A filter row for a window of days (a month, two months), marked while both days match. */
export function DateWindowItem({
  filtering,
  onSelect,
  label,
  fromKey,
  toKey,
  window,
  additionalFilter,
}: DateWindowItemProps) {
  return (
    <FilterItem
      filtering={filtering}
      name={fromKey}
      value={window.startDate}
      name1={toKey}
      value1={window.monthEndDay}
      label={label}
      onSelect={onSelect}
      additionalFilter={additionalFilter}
    />
  );
}
