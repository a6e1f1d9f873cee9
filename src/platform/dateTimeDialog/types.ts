export type DateTimeMode = 'date' | 'time';

/**
 * The date or time dialog. It is open while it is mounted: the field mounts it on a tap and
 * unmounts it once the user has confirmed or cancelled.
 */
export interface DateTimeDialogProps {
  mode: DateTimeMode;
  /** The moment the dialog opens on. */
  value: Date;
  /** The user chose a moment (in time mode, the date part is the one of `value`). */
  onConfirm: (chosen: Date) => void;
  /** The user closed the dialog without choosing. */
  onCancel: () => void;
}
