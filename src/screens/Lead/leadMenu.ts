import { flagSet } from '@/core/readReply';
import { can, type Permissions } from '@/core/types';
import { relationId, type OpportunityParam } from '@/forms';

import { leadIdOf, LOST_STATUS, statusIdOf } from './leadRecord';
import type { LeadRecord } from './types';

/** The items of the lead menu, in the order the menu shows them. */
export type LeadMenuItem = 'convert' | 'edit' | 'delete' | 'lost' | 'revive';

/**
 * The items the user may use on this lead. Only "Delete" is offered before the record has
 * loaded (it does nothing until then); every other item also needs the record's own flag or
 * status. A lead without a status can be neither lost nor revived.
 */
export function leadMenuItems(
  record: LeadRecord | null | undefined,
  permissions: Permissions | null,
): LeadMenuItem[] {
  const items: LeadMenuItem[] = [];
  const status = statusIdOf(record);
  const mayEdit = can(permissions, 'lead', 'Edit');
  if (record && flagSet(record.create_opportunity) && can(permissions, 'opportunity', 'Create')) {
    items.push('convert');
  }
  if (record && flagSet(record.edit_lead) && mayEdit) items.push('edit');
  if (can(permissions, 'lead', 'Delete')) items.push('delete');
  if (record && status !== null && status < LOST_STATUS && mayEdit && flagSet(record.kill_lead)) {
    items.push('lost');
  }
  if (record && status === LOST_STATUS && mayEdit) items.push('revive');
  return items;
}

/**
 * Whether the detail shows the menu button: for users who may edit or delete leads, and for
 * those who may create opportunities once the loaded lead can become one.
 */
export function showsLeadMenu(
  record: LeadRecord | null | undefined,
  permissions: Permissions | null,
): boolean {
  if (!permissions) return false;
  return (
    can(permissions, 'lead', 'Edit') ||
    can(permissions, 'lead', 'Delete') ||
    (!!record && flagSet(record.create_opportunity) && can(permissions, 'opportunity', 'Create'))
  );
}

/** What the opportunity form starts from when the lead is converted. */
export function conversionPrefill(record: LeadRecord): OpportunityParam {
  const source = record.lead_source;
  const hasSource =
    source !== null &&
    typeof source === 'object' &&
    !Array.isArray(source) &&
    (source as Record<string, unknown>).id !== undefined &&
    (source as Record<string, unknown>).id !== null;
  return {
    lead_id: leadIdOf(record),
    name: record.lead_name,
    client: record.client_id,
    assigned_to: relationId(record.assigned_to),
    line_of_business: relationId(record.line_of_business),
    business_unit: relationId(record.business_unit),
    successMessage: 'Lead was converted successfully!',
    errorMessage: 'There was some problem in converting lead',
    opportunity_source: hasSource ? source : {},
    description: record.description,
    add: true,
  };
}
