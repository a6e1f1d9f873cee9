import type { OnSelect } from '@/components';
import type { QueryRecord } from '@/containers';
import { CompanySorting } from '@/screens/Company';

export interface ContactSortingProps {
  /** The pending sort of the sheet. */
  sorting: QueryRecord | undefined;
  onSelect: OnSelect;
}

/** The orders of the contact list: the company list's, by name. */
export function ContactSorting(props: ContactSortingProps) {
  return <CompanySorting {...props} />;
}
