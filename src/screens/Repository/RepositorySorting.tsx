import type { OnSelect } from '@/components';
import type { QueryRecord } from '@/containers';
import { CompanySorting } from '@/screens/Company';

export interface RepositorySortingProps {
  /** The pending sort of the sheet. */
  sorting: QueryRecord | undefined;
  onSelect: OnSelect;
}

/** The orders of the repository list: the company list's, by name. */
export function RepositorySorting(props: RepositorySortingProps) {
  return <CompanySorting {...props} />;
}
