// Everything a record form or a module screen is put together from: the widgets, the session
// loader, the detail pieces and lists, the record actions, the form field kit and the
// containers. The activity, quotation and record forms, the activity lists and the charts join
// it as they come.
export * from '@/components';
export { GlobalConfigs } from '@/core/GlobalConfigs';
export * from '@/components/detail';
export { ModuleList } from '@/components/list/ModuleList';
export { DeleteItem } from '@/components/actions/DeleteItem';
export { LostReason } from '@/components/actions/LostReason';
export { ReviveReason } from '@/components/actions/ReviveReason';
export * from '@/inputs';
export { CustomDetail, CustomForm, CustomListContainer, DetailsListContainer } from '@/containers';

// The shared activity forms and the related-record pair of every form tied to a record.
export { CallForm } from './activity/CallForm';
export { RelatedRecordPair, type RelatedRecordPairProps } from './activity/RelatedRecordPair';
export type { CallFormParams, MeetingFormParams } from './activity/types';
export { MeetingForm } from './activity/MeetingForm';
export { UpdateForm, type NoteFormParams } from './activity/UpdateForm';
export { MailForm, type MailFormParams } from './activity/MailForm';
export { TaskForm, type TaskFormParams } from './activity/TaskForm';
