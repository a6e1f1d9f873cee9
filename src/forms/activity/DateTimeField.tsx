/*
 * Joins a labelled form row to a date or time picker, reading its value from the form under the
 * given name and reporting changes under that same name.
 */
import type { FormValues } from '@/containers';
import { CustomItem, DateTimePickerInput } from '@/inputs';

export interface DateTimeFieldProps {
  label: string;
  name: string;
  mode: 'date' | 'time';
  placeholder: string;
  mandatory?: boolean;
  form: FormValues;
  error: unknown;
  changeText: (name: string, value: unknown) => void;
}

/** A labelled date or time field of an activity form, with its server message below. */
export function DateTimeField({
  label,
  name,
  mode,
  placeholder,
  mandatory = false,
  form,
  error,
  changeText,
}: DateTimeFieldProps) {
  // A missing, null or otherwise non-string value is shown as an empty string, so the picker gets
  // text even before the form has this key.
  const value = form[name];
  return (
    <CustomItem
      label={label}
      mandatory={mandatory}
      name={name}
      error={error}
      testID={`field-${name}`}
    >
      <DateTimePickerInput
        name={name}
        mode={mode}
        value={typeof value === 'string' ? value : ''}
        placeholder={placeholder}
        onChangeText={changeText}
      />
    </CustomItem>
  );
}
