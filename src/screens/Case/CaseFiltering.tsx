import { NOMENCLATURE } from '@/config';
import type { QueryRecord } from '@/containers';
import type { ScreenProps } from '@/core/types';
import { todaysDate } from '@/core/utils';
import { FilterItem, type OnSelect } from '@/forms';

export interface CaseFilteringProps {
  /** The pending filter of the filter sheet. */
  filtering: QueryRecord | undefined;
  onSelect: OnSelect;
  /** Of the session only the signed-in user's id is read, for "My Cases". */
  screenProps: Pick<ScreenProps, 'auth'>;
}

const plural = NOMENCLATURE.ComplaintPlural;

/**
 * The filters of the case list: the user's own cases, unassigned ones, the ones due today and
 * the overdue ones. Each row replaces the whole pending filter, so one filter is in force.
 */
export function CaseFiltering({ filtering, onSelect, screenProps }: CaseFilteringProps) {
  return (
    <>
      <FilterItem
        filtering={filtering}
        name="my_complaints"
        value={screenProps.auth.id}
        label={`My ${plural}`}
        onSelect={onSelect}
      />
      <FilterItem
        filtering={filtering}
        name="unassigned"
        value
        label={`Unassigned ${plural}`}
        onSelect={onSelect}
      />
      <FilterItem
        filtering={filtering}
        name="today_complaints"
        // Worked out at every drawing, so a sheet opened after midnight asks for the new day.
        value={todaysDate()}
        label="Due Today"
        onSelect={onSelect}
      />
      {/* The server reads the overdue filter under this key, though the others name cases. */}
      <FilterItem
        filtering={filtering}
        name="overdue_contacts"
        value="1"
        label="Overdue"
        onSelect={onSelect}
      />
    </>
  );
}
