import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { ActivityRoutes } from '@/app/navigation/sharedScreens';
import type { FloatingActionItem } from '@/components';
import { todaysDate } from '@/core/utils';

/** The record the activities are logged against: its module code and id. */
export interface ActivityOwner {
  related_to: number;
  related_to_value: number | string;
}

/** What the items ask of the navigator of the record's stack. */
export type ActivityItemsNavigator = Pick<
  NativeStackNavigationProp<Pick<ActivityRoutes, 'AddNote' | 'AddMeeting' | 'AddCall' | 'AddTask'>>,
  'navigate'
>;

/**
 * The action-button items of a record's detail: a note, meeting, call and task against the
 * record, each form prefilled with it (today, and the user for a task) and calling `reload`
 * when it saves.
 */
export function recordActivityItems(
  navigation: ActivityItemsNavigator,
  owner: ActivityOwner,
  userId: number | string,
  reload: () => void,
): FloatingActionItem[] {
  const related = { related_to: owner.related_to, related_to_value: owner.related_to_value };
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
      onPress: () =>
        navigation.navigate('AddTask', {
          task: { ...related, start_date: todaysDate(), assigned_to: userId, add: true },
          toUpdate: reload,
        }),
    },
  ];
}
