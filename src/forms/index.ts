// Everything a record form or a module screen is put together from: the widgets, the session
// loader, the detail pieces and lists, the record actions, the form field kit and the
// containers, then the shared record forms and the charts. The activity and quotation forms
// and the activity lists join it as they come.
export * from '@/components';
export { GlobalConfigs } from '@/core/GlobalConfigs';
export * from '@/components/detail';
export { ModuleList } from '@/components/list/ModuleList';
export {
  DeleteItem,
  type DeleteItemNavigation,
  type DeleteItemProps,
} from '@/components/actions/DeleteItem';
export { LostReason } from '@/components/actions/LostReason';
export { ReviveReason } from '@/components/actions/ReviveReason';
export { RecordActionRow } from '@/components/actions/RecordActionRow';
export * from '@/inputs';
export {
  CustomDetail,
  CustomForm,
  CustomListContainer,
  DetailsListContainer,
  ProposalOrderFormContainer,
} from '@/containers';

export { relationId } from './shared/relationId';
export {
  LineOfBusinessPickers,
  type LineOfBusinessPickersProps,
} from './shared/LineOfBusinessPickers';
export { OpportunityForm, type OpportunityFormProps } from './opportunity/OpportunityForm';
export type {
  OpportunityFormParams,
  OpportunityFormRoutes,
  OpportunityParam,
} from './opportunity/opportunityForm';
export * from '@/charts';
export * from './quotation';

// The shared activity forms and the related-record pair of every form tied to a record.
export { CallForm } from './activity/CallForm';
export { RelatedRecordPair, type RelatedRecordPairProps } from './activity/RelatedRecordPair';
export type { CallFormParams, MeetingFormParams } from './activity/types';
export { MeetingForm } from './activity/MeetingForm';
export { UpdateForm, type NoteFormParams } from './activity/UpdateForm';
export { MailForm, type MailFormParams } from './activity/MailForm';
export { TaskForm, type TaskFormParams } from './activity/TaskForm';
// The frame of a record form (header with "Save", the fields, the toasts) and its attach
// button and file list, for the record forms of the modules.
export { ActivityFormScreen, type ActivityFormScreenProps } from './activity/ActivityFormScreen';
export { AttachButton, AttachedFiles, attachmentsOf } from './activity/attachments';
// How the activity screens read a meeting or call and build the minutes of a save.
export {
  activitySaveBody,
  sharedActivityState,
  emptyMinute,
  memberOf,
  minuteRows,
  recordsOf,
  selfAttendee,
  textOr,
  type ActivityRecord,
  type MinuteRow,
} from './activity/activityRecord';
export type { FormScreenProps } from './activity/types';

// The contact person form of the contact and company stacks.
export { ContactPersonForm } from './contact/ContactPersonForm';
export {
  contactFormState,
  contactSaveRecord,
  type ContactPersonFormParams,
  type ContactPersonParam,
} from './contact/contactPersonForm';
