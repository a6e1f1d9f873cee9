import type { FloatingActionItem } from '@/components';
import { todaysDate } from '@/core/utils';

import type { ActivityRoutes } from './sharedScreens';

type LogRoute = 'AddNote' | 'AddMeeting' | 'AddCall' | 'AddTask';

/** A stack's navigator as the logging items use it: any stack that registers the activity routes. */
export interface ActivityLogNavigation {
  navigate<R extends LogRoute>(route: R, params: ActivityRoutes[R]): void;
}

export interface ActivityLogTarget {
  /** The module code of the record the activity is filed against. */
  related_to: number | string;
  /** The record's id; null until the record has loaded. */
  related_to_value: number | string | null;
  /** The signed-in user: the new task is theirs. */
  userId: number | string;
  navigation: ActivityLogNavigation;
  /** Called after a save, so the record and its timeline show what was logged. */
  toUpdate?: () => void;
}

/**
 * The action button's "Add Note", "Add Meeting", "Add Call" and "Add Task" items of a record
 * detail: each opens its form filed against the record, dated today (a task assigned to the
 * signed-in user). Until the record's id is there the items do nothing.
 */
export function activityLogItems({
  related_to,
  related_to_value,
  userId,
  navigation,
  toUpdate,
}: ActivityLogTarget): FloatingActionItem[] {
  const withRecord =
    (open: (against: { related_to: number | string; related_to_value: number | string }) => void) =>
    () => {
      if (related_to_value !== null) open({ related_to, related_to_value });
    };
  return [
    {
      label: 'Add Note',
      icon: 'clipboard',
      onPress: withRecord((against) =>
        navigation.navigate('AddNote', { updatedata: { ...against, add: true }, toUpdate }),
      ),
    },
    {
      label: 'Add Meeting',
      icon: 'people',
      onPress: withRecord((against) =>
        navigation.navigate('AddMeeting', {
          meeting: {
            ...against,
            start_date: todaysDate(),
            address_id: '',
            meeting_address: {},
            add: true,
          },
          toUpdate,
        }),
      ),
    },
    {
      label: 'Add Call',
      icon: 'call',
      onPress: withRecord((against) =>
        navigation.navigate('AddCall', {
          call: { ...against, start_date: todaysDate(), add: true },
          toUpdate,
        }),
      ),
    },
    {
      label: 'Add Task',
      icon: 'list',
      onPress: withRecord((against) =>
        navigation.navigate('AddTask', {
          task: { ...against, start_date: todaysDate(), assigned_to: userId, add: true },
          toUpdate,
        }),
      ),
    },
  ];
}
