import { FilterItem, type OnSelect } from '@/components';
import { NOMENCLATURE, OPEN_SALES_STAGES, SALES_STAGE } from '@/config';
import type { QueryRecord } from '@/containers';
import { currentMonth, nthMonth, type MonthWindow } from '@/core/utils';

export interface OpportunityFilteringProps {
  /** The pending filter of the sheet. */
  filtering: QueryRecord | undefined;
  onSelect: OnSelect;
}

const plural = NOMENCLATURE.OpportunityPlural;
const OPEN = { sales_stage: [...OPEN_SALES_STAGES] };

function ClosingRow({
  label,
  window,
  filtering,
  onSelect,
}: {
  label: string;
  window: MonthWindow;
  filtering: QueryRecord | undefined;
  onSelect: OnSelect;
}) {
  return (
    <FilterItem
      filtering={filtering}
      name="ecd_from_date"
      value={window.startDate}
      name1="ecd_to_date"
      value1={window.monthEndDay}
      label={label}
      onSelect={onSelect}
      additionalFilter={OPEN}
    />
  );
}

/**
 * The filters of the opportunity list: the open ones closing this month or next, all open
 * ones, the hot ones and the lost ones. Each row replaces the whole pending filter.
 */
export function OpportunityFiltering({ filtering, onSelect }: OpportunityFilteringProps) {
  // Worked out at every drawing, so a sheet opened after a month's end is right.
  const thisMonth = currentMonth();
  const nextMonth = nthMonth(1, 1);
  return (
    <>
      <ClosingRow
        label={`${plural} closing this month`}
        window={thisMonth}
        filtering={filtering}
        onSelect={onSelect}
      />
      <ClosingRow
        label={`${plural} closing next month`}
        window={nextMonth}
        filtering={filtering}
        onSelect={onSelect}
      />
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
