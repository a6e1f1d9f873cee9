import { FilterItem, type OnSelect } from '@/components';
import type { QueryRecord } from '@/containers';

/** The feed types by their labels; the server calls the FYI feeds "information". */
export const FEED_TYPES: readonly { label: string; type: string }[] = [
  { label: 'FYI', type: 'information' },
  { label: 'Alert', type: 'alert' },
  { label: 'Reminder', type: 'reminder' },
  { label: 'Notice', type: 'notice' },
  { label: 'Approval', type: 'approval' },
];

export interface NotificationFilteringProps {
  /** The pending filter of the sheet. */
  filtering: QueryRecord | undefined;
  onSelect: OnSelect;
}

/** The feed types to choose from, one at a time. */
export function NotificationFiltering({ filtering, onSelect }: NotificationFilteringProps) {
  return (
    <>
      {FEED_TYPES.map(({ label, type }) => (
        <FilterItem
          key={type}
          filtering={filtering}
          name="type"
          value={type}
          label={label}
          onSelect={onSelect}
        />
      ))}
    </>
  );
}
