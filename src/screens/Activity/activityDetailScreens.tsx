import type { ComponentType } from 'react';

import { CallForm, MeetingForm, TaskForm } from '@/forms';
import {
  AddMinutes,
  EventDetailsScreen,
  type ActivityParamList as EventParamList,
} from '@/screens/Calendar';
import { TaskDetailScreen, type TaskStackParamList } from '@/screens/Task';

import { MailDetailScreen } from './MailDetailScreen';
import type { ActivityParamList } from './routes';
import { UpdateDetailScreen } from './UpdateDetailScreen';

/**
 * The routes a record's activity timeline opens (a call's or meeting's detail, a task, a note,
 * a mail) and the routes those screens open in turn (minutes, edits).
 */
export type ActivityDetailParamList = Pick<
  EventParamList,
  'EventDetail' | 'AddMinutes' | 'EditMeeting' | 'EditCall'
> &
  Pick<TaskStackParamList, 'TaskDetail' | 'EditTask'> &
  Pick<ActivityParamList, 'MailDetail' | 'UpdateDetail'>;

const SCREENS: { [Route in keyof ActivityDetailParamList]: ComponentType<never> } = {
  EventDetail: EventDetailsScreen,
  AddMinutes,
  EditMeeting: MeetingForm,
  EditCall: CallForm,
  TaskDetail: TaskDetailScreen,
  EditTask: TaskForm,
  MailDetail: MailDetailScreen,
  UpdateDetail: UpdateDetailScreen,
};

/** The route names of `ActivityDetailParamList`, in the order a stack registers them. */
export const ACTIVITY_DETAIL_ROUTES = Object.keys(SCREENS) as (keyof ActivityDetailParamList)[];

/**
 * The screens of `ActivityDetailParamList`, to place among a record stack's screens, so that the
 * rows of the record's timeline open their details on that stack:
 *
 *   <Stack.Navigator>
 *     <Stack.Screen name="ContractDetail" component={ContractDetailScreen} />
 *     {activityDetailScreens(Stack)}
 *   </Stack.Navigator>
 */
export function activityDetailScreens(Stack: StackOfActivityDetails) {
  return ACTIVITY_DETAIL_ROUTES.map((route) => (
    <Stack.Screen key={route} name={route} component={SCREENS[route] as ComponentType} />
  ));
}

/** What the registration needs of a stack: any stack whose routes include the ones above. */
export interface StackOfActivityDetails {
  Screen: (config: { name: keyof ActivityDetailParamList; component: ComponentType }) => null;
}
