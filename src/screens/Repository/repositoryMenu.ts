import { can, type Permissions } from '@/core/types';
import { todaysDate } from '@/core/utils';
import type { LeadParam } from '@/screens/Lead';

import { relationIdText, relationName } from './repositoryRecord';
import type { RepositoryRecord } from './types';

/** The items of the repository menu, in the order the menu shows them. */
export type RepositoryMenuItem = 'lead' | 'edit' | 'delete';

/** The items the user's rights allow; a missing map or slug allows none. */
export function repositoryMenuItems(permissions: Permissions | null): RepositoryMenuItem[] {
  const items: RepositoryMenuItem[] = [];
  if (can(permissions, 'lead', 'Create')) items.push('lead');
  if (can(permissions, 'repository', 'Edit')) items.push('edit');
  if (can(permissions, 'repository', 'Delete')) items.push('delete');
  return items;
}

/**
 * What the lead form starts from when the person becomes a lead: the person's fields, with the
 * lead's mobile, city, date and assignee taken from them, and the person's id, which ties the
 * new lead to the person. The person's files stay with the person.
 */
export function leadPrefill(record: RepositoryRecord): LeadParam {
  return {
    ...record,
    mobile: record.primary_contact_number ?? '',
    city_name: relationName(record.primary_city),
    lead_date: todaysDate(),
    repository_id: record.id,
    assigned_to: relationIdText(record.user),
    documents: [],
    add: true,
  };
}
