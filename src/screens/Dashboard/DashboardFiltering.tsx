import { CalendarFiltering, type UserRow } from '@/screens/Calendar';

export interface DashboardFilteringProps {
  /** "My Dashboard" followed by the team members. */
  list: UserRow[];
  /** The dashboard filter: `{ id }`, 0 for the user's own figures. */
  filtering: { id: number | string };
  onSelect: (type: 'filtering', key: 'id', value: unknown) => void;
  /** Closes the sheet the picker stands in (called with false). */
  done: (open: boolean) => void;
  /** The signed-in user; the dashboard's filter always holds an id, so it marks nothing. */
  userId: unknown;
}

/**
 * The dashboard's choice of person, in the user-filter sheet: the same searchable list of the
 * team as the calendar's, marked by the dashboard filter's id.
 */
export function DashboardFiltering({
  list,
  filtering,
  onSelect,
  done,
  userId,
}: DashboardFilteringProps) {
  return (
    <CalendarFiltering
      list={list}
      filtering={filtering}
      onSelect={onSelect}
      done={() => done(false)}
      userId={userId}
    />
  );
}
