import { DateWindowItem, FilterItem, type OnSelect } from '@/components';
import { NOMENCLATURE } from '@/config';
import type { QueryRecord } from '@/containers';
import { currentMonth, nthMonth } from '@/core/utils';

export interface ContractFilteringProps {
  /** The pending filter of the sheet. */
  filtering: QueryRecord | undefined;
  onSelect: OnSelect;
  /** The signed-in user, whose contracts "My Contracts" keeps. */
  id: number | string;
}

const word = NOMENCLATURE.Contract;

/** Signed and draft are the server's contract statuses 4 and 3. */
const SIGNED_STATUS = 4;
const DRAFT_STATUS = 3;

/**
 * The filters of the contract list: renewal this month, next month and in the next two
 * months, signed, draft, and the user's own. Each row replaces the whole pending filter.
 */
export function ContractFiltering({ filtering, onSelect, id }: ContractFilteringProps) {
  // Worked out at every drawing, so a sheet opened after midnight on the 1st is right.
  const thisMonth = currentMonth();
  const nextMonth = nthMonth(1, 1);
  const nextTwoMonths = nthMonth(1, 2);
  const renewal = { filtering, onSelect, fromKey: 'due_date_from', toKey: 'due_date_to' };
  return (
    <>
      <DateWindowItem {...renewal} label={`${word} renewal this month`} window={thisMonth} />
      <DateWindowItem {...renewal} label={`${word} renewal next month`} window={nextMonth} />
      <DateWindowItem {...renewal} label={`${word} renewal next 2 months`} window={nextTwoMonths} />
      <FilterItem
        filtering={filtering}
        name="status_ids[]"
        value={SIGNED_STATUS}
        label={`Signed ${word}`}
        onSelect={onSelect}
      />
      <FilterItem
        filtering={filtering}
        name="status_ids[]"
        value={DRAFT_STATUS}
        label={`Draft ${word}`}
        onSelect={onSelect}
      />
      <FilterItem
        filtering={filtering}
        name="user_id"
        value={id}
        label={`My ${word}s`}
        onSelect={onSelect}
      />
    </>
  );
}
