export type { DateTimeDialogProps, DateTimeMode } from './types';
export { DateTimeDialog } from './NativeDateTimeDialog';
