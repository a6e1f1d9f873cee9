import type { FormValues } from '@/containers';
import { CustomItem, TextInput } from '@/inputs';

export interface SubjectFieldProps {
  /** "Call Subject" or "Meeting Subject". */
  label: string;
  /** `call_subject` or `meeting_subject`. */
  name: string;
  placeholder: string;
  form: FormValues;
  error: unknown;
  changeText: (name: string, value: unknown) => void;
}

/** The mandatory subject at the top of a call or meeting form, focused when the form opens. */
export function SubjectField({
  label,
  name,
  placeholder,
  form,
  error,
  changeText,
}: SubjectFieldProps) {
  const value = form[name];
  return (
    <CustomItem label={label} mandatory name={name} error={error}>
      <TextInput
        autoFocus
        value={typeof value === 'string' ? value : ''}
        onChangeText={(text) => changeText(name, text)}
        placeholder={placeholder}
        accessibilityLabel={label}
      />
    </CustomItem>
  );
}
