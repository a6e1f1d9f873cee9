import type { FloatingActionItem } from '@/components';
import { todaysDate } from '@/core/utils';

import type { ActivityNavigator } from './Activities';

/** The record an activity is logged against: its module code and id. */
export interface RelatedRecord {
  related_to: number;
  related_to_value: number | string;
}

type Open = (route: 'AddNote' | 'AddMeeting' | 'AddCall' | 'AddTask', params: object) => void;

/**
 * The items of a record detail's action button: a note, meeting, call and task against the
 * record, each form prefilled with it (dated today; a task assigned to the signed-in user) and
 * reloading the detail when it saves. Until the record is there (`related` null) they do nothing.
 */
export function recordActivityItems(
  related: RelatedRecord | null,
  userId: unknown,
  navigation: ActivityNavigator,
  reload: () => void,
): FloatingActionItem[] {
  const open: Open = (route, params) => {
    if (!related) return;
    (navigation.navigate as unknown as Open)(route, { ...params, toUpdate: reload });
  };
  return [
    {
      label: 'Add Note',
      icon: 'clipboard',
      onPress: () => open('AddNote', { updatedata: { ...related, add: true } }),
    },
    {
      label: 'Add Meeting',
      icon: 'people',
      onPress: () =>
        open('AddMeeting', {
          meeting: {
            ...related,
            start_date: todaysDate(),
            address_id: '',
            meeting_address: {},
            add: true,
          },
        }),
    },
    {
      label: 'Add Call',
      icon: 'call',
      onPress: () => open('AddCall', { call: { ...related, start_date: todaysDate(), add: true } }),
    },
    {
      label: 'Add Task',
      icon: 'list',
      onPress: () =>
        open('AddTask', {
          task: { ...related, start_date: todaysDate(), assigned_to: userId, add: true },
        }),
    },
  ];
}
