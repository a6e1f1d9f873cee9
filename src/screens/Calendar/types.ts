import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CallFormParams, MeetingFormParams } from '@/forms';

/** A meeting or call to show: the calendar's item or a timeline row, with `type` and `id`. */
export interface EventRef {
  type?: unknown;
  id?: unknown;
  [field: string]: unknown;
}

/** Route parameters of "EventDetail". */
export interface EventDetailParams {
  event: EventRef;
  /** Called without arguments when the screen is left by its back arrow. */
  toUpdate?: (date?: string) => void;
}

/** Route parameters of "AddMinutes": the loaded record with `type` added. */
export interface AddMinutesParams {
  event: Record<string, unknown>;
  /** Called after a save: the event detail reloads its record. */
  toUpdate?: () => void;
}

/** The routes that the activity screens open among themselves, on whichever stack. */
export type ActivityParamList = {
  EventDetail: EventDetailParams;
  AddMeeting: MeetingFormParams | undefined;
  EditMeeting: MeetingFormParams;
  AddCall: CallFormParams | undefined;
  EditCall: CallFormParams;
  AddMinutes: AddMinutesParams;
};

/** The calendar stack's route table. */
export type CalendarStackParamList = { Calendar: undefined } & ActivityParamList;

export type CalendarNavigatorParams = NavigatorScreenParams<CalendarStackParamList>;

/** The navigator as the activity screens use it. */
export interface ActivityNavigation {
  navigate<R extends keyof ActivityParamList>(route: R, params: ActivityParamList[R]): void;
  goBack: () => void;
}
