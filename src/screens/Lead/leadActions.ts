/*
 * Builds the items of the lead detail's action button, each opening one activity form by
 * navigation. They share the link to the lead, the `add` flag and the reload callback, passed on
 * as toUpdate.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { FloatingActionItem } from '@/components';
import { CONSTANTS } from '@/config';
import type { Auth } from '@/core/types';
import { todaysDate } from '@/core/utils';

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
  // Spread into each form's parameter below, so the four activities point at the lead in the same
  // way.
  const related = { related_to: CONSTANTS.LEAD, related_to_value: leadId };
  return [
    {
      label: 'Add Note',
      icon: 'clipboard',
      onPress: () =>
        navigation.navigate('AddNote', { updatedata: { ...related, add: true }, toUpdate: reload }),
    },
    {
      label: 'Add Meeting',
      icon: 'people',
      // todaysDate runs inside the handler, so the form gets the day of the press and not the day
      // the items were built.
      onPress: () =>
        navigation.navigate('AddMeeting', {
          meeting: {
            ...related,
            start_date: todaysDate(),
            address_id: '',
            meeting_address: {},
            add: true,
          },
          toUpdate: reload,
        }),
    },
    {
      label: 'Add Call',
      icon: 'call',
      onPress: () =>
        navigation.navigate('AddCall', {
          call: { ...related, start_date: todaysDate(), add: true },
          toUpdate: reload,
        }),
    },
    {
      label: 'Add Task',
      icon: 'list',
      // Of the four, only the task is prefilled with an assignee, the signed-in user.
      onPress: () =>
        navigation.navigate('AddTask', {
          task: { ...related, start_date: todaysDate(), assigned_to: auth.id, add: true },
          toUpdate: reload,
        }),
    },
  ];
}
