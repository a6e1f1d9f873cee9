import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { FloatingActionItem } from '@/components';
import { CONSTANTS } from '@/config';
import type { Auth } from '@/core/types';
import { recordActivityItems } from '@/screens/Activity';

import type { LeadStackParamList } from './routes';

/**
 * The action button's items: a note, meeting, call and task against the lead, each form
 * prefilled with the lead and reloading the detail when it saves.
 */
export function leadActions(
  leadId: number | string,
  auth: Auth,
  navigation: NativeStackNavigationProp<LeadStackParamList, 'LeadDetail'>,
  reload: () => void,
): FloatingActionItem[] {
  return recordActivityItems(
    navigation,
    { related_to: CONSTANTS.LEAD, related_to_value: leadId },
    auth.id,
    reload,
  );
}
