import type { PrivateValueStore } from '@react-navigation/native';
import type { ComponentType, ReactElement } from 'react';

import {
  CallForm,
  MailForm,
  MeetingForm,
  OpportunityForm,
  OrderForm,
  ProposalForm,
  TaskForm,
  TrialForm,
  UpdateForm,
  type OpportunityFormRoutes,
  type OrderFormParams,
  type TaskFormParams,
  type TrialFormParams,
} from '@/forms';
import {
  MailDetailScreen,
  UpdateDetailScreen,
  type ActivityParamList as NoteAndMailRoutes,
} from '@/screens/Activity';
import {
  AddMinutes,
  EventDetailsScreen,
  type ActivityParamList as EventRoutes,
} from '@/screens/Calendar';
import { ProposalDetailScreen, type ProposalParamList } from '@/screens/Proposal';
import { TaskDetailScreen, type TaskDetailParams } from '@/screens/Task';

/** The activity screens a record stack registers, with the parameters each reads. */
export type ActivityRoutes = EventRoutes &
  NoteAndMailRoutes & {
    TaskDetail: TaskDetailParams;
    AddTask: TaskFormParams | undefined;
    EditTask: TaskFormParams;
  };

/** The sales screens (opportunity, proposal, order and trial forms) a stack registers. */
export type SalesRoutes = Omit<OpportunityFormRoutes, 'ConvertToOpportunity'> &
  ProposalParamList & {
    AddOrder: OrderFormParams | undefined;
    AddTrial: TrialFormParams | undefined;
    EditTrial: TrialFormParams | undefined;
  };

/** The opportunity form a lead is converted through, for the stacks that convert leads. */
export type ConversionRoutes = Pick<OpportunityFormRoutes, 'ConvertToOpportunity'>;

export type ActivityRoute = keyof ActivityRoutes;
export type SalesRoute = keyof SalesRoutes;

type SharedRoutes = ActivityRoutes & SalesRoutes & ConversionRoutes;
type SharedRoute = keyof SharedRoutes;

/** The route table of a navigator made by `createNativeStackNavigator<ParamList>()`. */
type ParamListOf<Stack> = Stack extends PrivateValueStore<infer Value> ? Value[0] : never;

/** Allowed only when the stack's table gives each route the parameters its screen reads. */
type SameParams<ParamList, R extends SharedRoute & keyof ParamList> =
  Pick<ParamList, R> extends Pick<SharedRoutes, R>
    ? Pick<SharedRoutes, R> extends Pick<ParamList, R>
      ? unknown
      : never
    : never;

// Read when a stack draws, not when this file loads: the calendar and task modules register
// these screens on their own stacks, and their folders are still loading at that point.
function screenOf(route: SharedRoute): ComponentType<never> {
  switch (route) {
    case 'EventDetail':
      return EventDetailsScreen;
    case 'AddMeeting':
    case 'EditMeeting':
      return MeetingForm;
    case 'AddCall':
    case 'EditCall':
      return CallForm;
    case 'AddMinutes':
      return AddMinutes;
    case 'TaskDetail':
      return TaskDetailScreen;
    case 'AddTask':
    case 'EditTask':
      return TaskForm;
    case 'MailDetail':
      return MailDetailScreen;
    case 'UpdateDetail':
      return UpdateDetailScreen;
    case 'AddNote':
      return UpdateForm;
    case 'SendEmail':
      return MailForm;
    case 'AddOpportunity':
    case 'EditOpportunity':
    case 'ConvertToOpportunity':
      return OpportunityForm;
    case 'AddProposal':
    case 'ReviseProposal':
    case 'EditProposal':
      return ProposalForm;
    case 'ProposalDetail':
      return ProposalDetailScreen;
    case 'AddOrder':
      return OrderForm;
    case 'AddTrial':
    case 'EditTrial':
      return TrialForm;
  }
}

/**
 * The screens of shared routes for a stack to register among its own, in the order given: one
 * place knows which screen stands behind each activity and sales route, so every stack that
 * lists a route opens the same screen with the same parameters.
 *
 *   <Stack.Navigator>
 *     <Stack.Screen name="Company" component={CompanyScreen} />
 *     {sharedScreens(Stack, ['AddMeeting', 'EventDetail'])}
 *   </Stack.Navigator>
 */
export function sharedScreens<
  Stack extends { Screen: unknown },
  R extends SharedRoute & keyof ParamListOf<Stack>,
>(Stack: Stack, routes: readonly R[] & SameParams<ParamListOf<Stack>, R>): ReactElement[] {
  const Screen = Stack.Screen as unknown as ComponentType<{
    name: string;
    component: ComponentType<never>;
  }>;
  return routes.map((route) => <Screen key={route} name={route} component={screenOf(route)} />);
}

/** Every activity route, for the record stacks that list them all. */
export const ACTIVITY_ROUTES = [
  'AddMeeting',
  'AddCall',
  'AddTask',
  'EditTask',
  'EventDetail',
  'EditMeeting',
  'EditCall',
  'TaskDetail',
  'MailDetail',
  'UpdateDetail',
  'AddNote',
  'SendEmail',
  'AddMinutes',
] as const satisfies readonly ActivityRoute[];

/**
 * The routes a record's timeline opens (a call's or meeting's detail, a task, a note, a mail)
 * and those screens open in turn (minutes, edits), for stacks that add no activities of their own.
 */
export const ACTIVITY_DETAIL_ROUTES = [
  'EventDetail',
  'AddMinutes',
  'EditMeeting',
  'EditCall',
  'TaskDetail',
  'EditTask',
  'MailDetail',
  'UpdateDetail',
] as const satisfies readonly ActivityRoute[];

export type ActivityDetailParamList = Pick<ActivityRoutes, (typeof ACTIVITY_DETAIL_ROUTES)[number]>;
