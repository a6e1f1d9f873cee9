// The calendar module's one door: its stack, and the activity screens other stacks register.
export { CalendarStack } from './CalendarStack';
export { EventDetailsScreen, EventDetailsScreen as EventDetail } from './EventDetailsScreen';
export { AddMinutes } from './AddMinutes';
export type {
  ActivityParamList,
  AddMinutesParams,
  CalendarStackParamList,
  EventDetailParams,
  EventRef,
} from './types';
// The team-member picker and its lists, which the dashboard shares.
export { CalendarFiltering, type CalendarFilteringProps, type UserRow } from './CalendarFiltering';
export { getTeamMembers, getUsers } from './calendarService';
