// The shared activity screens: the timeline of a record and the two detail screens it opens
// for notes and mails. Every record stack takes them from here.
export { Activities, type ActivitiesProps, type ActivityNavigator } from './Activities';
export { activitiesTab } from './activitiesTab';
export { MailDetailScreen } from './MailDetailScreen';
export { UpdateDetailScreen } from './UpdateDetailScreen';
export {
  ACTIVITY_KIND,
  activityTarget,
  type ActivityKind,
  type ActivityTarget,
  type TimelineRow,
} from './activityKinds';
export type { ActivityParamList, MailData, MailParam, NoteData, NoteParam } from './routes';
