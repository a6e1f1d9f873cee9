// Everything a record form or a module screen is put together from: the widgets, the session
// loader, the detail pieces and lists, the record actions, the form field kit and the
// containers. The activity, quotation and record forms, the activity lists and the charts join
// it as they come.
export * from '@/components';
export { GlobalConfigs } from '@/core/GlobalConfigs';
export * from '@/components/detail';
export { ModuleList } from '@/components/ModuleList';
export { DeleteItem } from '@/components/DeleteItem';
export { LostReason } from '@/components/LostReason';
export { ReviveReason } from '@/components/ReviveReason';
export * from '@/inputs';
export { CustomDetail, CustomForm, CustomListContainer, DetailsListContainer } from '@/containers';
