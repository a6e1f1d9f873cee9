import { FilterItem } from '@/components';
import { NOMENCLATURE } from '@/config';
import type { QueryRecord } from '@/containers';

import type { OnSelect } from './TaskSorting';

export interface TaskFilteringProps {
  /** The pending filter of the sheet. */
  filtering: QueryRecord | undefined;
  onSelect: OnSelect;
}

/** The task list's filters, one at a time: my tasks, tasks I created, completed tasks. */
export function TaskFiltering({ filtering, onSelect }: TaskFilteringProps) {
  return (
    <>
      <FilterItem
        filtering={filtering}
        name="type"
        value="my_tasks"
        label={`My ${NOMENCLATURE.Task}`}
        onSelect={onSelect}
      />
      <FilterItem
        filtering={filtering}
        name="type"
        value="created_by_me"
        label="Created by me"
        onSelect={onSelect}
      />
      <FilterItem
        filtering={filtering}
        name="custom_status"
        value="completed"
        label={`Completed ${NOMENCLATURE.Task}`}
        onSelect={onSelect}
      />
    </>
  );
}
