/*
 * Lays out the filter sheet's three choices for the contact list and keeps no selection of its
 * own. The pending filter comes in by props, and the same `onSelect` goes to each item. Active and
 * Inactive share the `contact_status` field and differ only in value.
 */
import { FilterItem, type OnSelect } from '@/components';
import type { QueryRecord } from '@/containers';
import { dateAfterCustomMonth, todaysDate } from '@/core/utils';

export interface ContactFilteringProps {
  /** The pending filter of the sheet. */
  filtering: QueryRecord | undefined;
  onSelect: OnSelect;
}

/** The filters of the contact list: not contacted for six months, active, inactive. */
export function ContactFiltering({ filtering, onSelect }: ContactFilteringProps) {
  // Both dates are worked out at render time, so the six-month window ends on the day of the
  // render.
  return (
    <>
      <FilterItem
        filtering={filtering}
        onSelect={onSelect}
        label="Not contacted in last 6 months"
        name="no_contact_date_from"
        value={dateAfterCustomMonth(-6)}
        name1="no_contact_date_to"
        value1={todaysDate()}
      />
      <FilterItem
        filtering={filtering}
        onSelect={onSelect}
        label="Active"
        name="contact_status"
        value="active"
      />
      <FilterItem
        filtering={filtering}
        onSelect={onSelect}
        label="Inactive"
        name="contact_status"
        value="inactive"
      />
    </>
  );
}
