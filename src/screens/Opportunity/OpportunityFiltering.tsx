import { DateWindowItem, FilterItem, type OnSelect } from '@/components';
import { NOMENCLATURE, OPEN_SALES_STAGES, SALES_STAGE } from '@/config';
import type { QueryRecord } from '@/containers';
import { currentMonth, nthMonth } from '@/core/utils';

export interface OpportunityFilteringProps {
  /** The pending filter of the sheet. */
  filtering: QueryRecord | undefined;
  onSelect: OnSelect;
}

const plural = NOMENCLATURE.OpportunityPlural;
const OPEN = { sales_stage: [...OPEN_SALES_STAGES] };

/**
 * The filters of the opportunity list: the open ones closing this month or next, all open
 * ones, the hot ones and the lost ones. Each row replaces the whole pending filter.
 */
export function OpportunityFiltering({ filtering, onSelect }: OpportunityFilteringProps) {
  // Worked out at every drawing, so a sheet opened after a month's end is right.
  const thisMonth = currentMonth();
  const nextMonth = nthMonth(1, 1);
  const closing = {
    filtering,
    onSelect,
    fromKey: 'ecd_from_date',
    toKey: 'ecd_to_date',
    additionalFilter: OPEN,
  };
  return (
    <>
      <DateWindowItem {...closing} label={`${plural} closing this month`} window={thisMonth} />
      <DateWindowItem {...closing} label={`${plural} closing next month`} window={nextMonth} />
      <FilterItem
        filtering={filtering}
        name="open"
        value={1}
        label={`Open ${plural}`}
        onSelect={onSelect}
        additionalFilter={OPEN}
      />
      <FilterItem
        filtering={filtering}
        name="is_hot"
        value={true}
        label={`Hot ${plural}`}
        onSelect={onSelect}
        additionalFilter={OPEN}
      />
      <FilterItem
        filtering={filtering}
        name="sales_stage[]"
        value={SALES_STAGE.Lost}
        label={`Lost ${plural}`}
        onSelect={onSelect}
      />
    </>
  );
}
