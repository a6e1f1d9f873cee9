import type { FormValues } from '@/containers';

import { DateTimeField } from './DateTimeField';

export interface ScheduleFieldsProps {
  /** "Call Date" or "Meeting Date". */
  dateLabel: string;
  /** The three fields carry the mandatory mark (the meeting's do). */
  mandatory?: boolean;
  form: FormValues;
  error: unknown;
  changeText: (name: string, value: unknown) => void;
}

/** The date, start time and end time of a call or meeting. */
export function ScheduleFields({ dateLabel, mandatory = false, ...field }: ScheduleFieldsProps) {
  return (
    <>
      <DateTimeField
        label={dateLabel}
        name="start_date"
        mode="date"
        placeholder="Select Start Date"
        mandatory={mandatory}
        {...field}
      />
      <DateTimeField
        label="Start Time"
        name="start_time"
        mode="time"
        placeholder="Select Start Time"
        mandatory={mandatory}
        {...field}
      />
      <DateTimeField
        label="End Time"
        name="end_time"
        mode="time"
        placeholder="Select End Time"
        mandatory={mandatory}
        {...field}
      />
    </>
  );
}
