import type { PrivateValueStore } from '@react-navigation/native';
import type { ComponentType, ReactElement } from 'react';

import type {
  OpportunityFormRoutes,
  OrderFormParams,
  TaskFormParams,
  TrialFormParams,
} from '@/forms';
import type { ActivityParamList as NoteAndMailRoutes } from '@/screens/Activity';
import type { ActivityParamList as EventRoutes } from '@/screens/Calendar';
import type { OpportunityDetailParams } from '@/screens/Opportunity';
import type { OrderDetailParams } from '@/screens/Order';
import type { ProposalParamList } from '@/screens/Proposal';
import type { TaskDetailParams } from '@/screens/Task';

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

/** The opportunity and order details, which the opportunity and company stacks both open. */
export type RecordDetailRoutes = {
  OpportunityDetail: OpportunityDetailParams;
  OrderDetail: OrderDetailParams;
};

/** The opportunity form a lead is converted through, for the stacks that convert leads. */
export type ConversionRoutes = Pick<OpportunityFormRoutes, 'ConvertToOpportunity'>;

export type ActivityRoute = keyof ActivityRoutes;
export type SalesRoute = keyof SalesRoutes;

type SharedRoutes = ActivityRoutes & SalesRoutes & RecordDetailRoutes & ConversionRoutes;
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

/* eslint-disable @typescript-eslint/no-require-imports --
 * The modules behind the shared screens are read when one of their routes is first opened, not
 * when this file loads: a stack that lists many routes loads their screens only as they are used,
 * and the calendar, task and opportunity modules, which register these screens on their own
 * stacks, are still loading when this file does. */
const forms = () => require('@/forms') as typeof import('@/forms');
const activity = () => require('@/screens/Activity') as typeof import('@/screens/Activity');
const calendar = () => require('@/screens/Calendar') as typeof import('@/screens/Calendar');
const opportunity = () =>
  require('@/screens/Opportunity') as typeof import('@/screens/Opportunity');
const order = () => require('@/screens/Order') as typeof import('@/screens/Order');
const proposal = () => require('@/screens/Proposal') as typeof import('@/screens/Proposal');
const task = () => require('@/screens/Task') as typeof import('@/screens/Task');
/* eslint-enable @typescript-eslint/no-require-imports */

function screenOf(route: SharedRoute): ComponentType<never> {
  switch (route) {
    case 'EventDetail':
      return calendar().EventDetailsScreen;
    case 'AddMeeting':
    case 'EditMeeting':
      return forms().MeetingForm;
    case 'AddCall':
    case 'EditCall':
      return forms().CallForm;
    case 'AddMinutes':
      return calendar().AddMinutes;
    case 'TaskDetail':
      return task().TaskDetailScreen;
    case 'AddTask':
    case 'EditTask':
      return forms().TaskForm;
    case 'MailDetail':
      return activity().MailDetailScreen;
    case 'UpdateDetail':
      return activity().UpdateDetailScreen;
    case 'AddNote':
      return forms().UpdateForm;
    case 'SendEmail':
      return forms().MailForm;
    case 'AddOpportunity':
    case 'EditOpportunity':
    case 'ConvertToOpportunity':
      return forms().OpportunityForm;
    case 'AddProposal':
    case 'ReviseProposal':
    case 'EditProposal':
      return forms().ProposalForm;
    case 'ProposalDetail':
      return proposal().ProposalDetailScreen;
    case 'AddOrder':
      return forms().OrderForm;
    case 'AddTrial':
    case 'EditTrial':
      return forms().TrialForm;
    case 'OpportunityDetail':
      // The call detector's wrapper is typed for props of any shape; the stack hands it its own.
      return opportunity().OpportunityDetailScreen as ComponentType<never>;
    case 'OrderDetail':
      return order().OrderDetailScreen;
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
    getComponent: () => ComponentType<never>;
  }>;
  return routes.map((route) => (
    <Screen key={route} name={route} getComponent={() => screenOf(route)} />
  ));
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
