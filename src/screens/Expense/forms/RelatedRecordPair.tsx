import { DependentPickerInput } from '@/forms';

export interface RelatedRecordPairProps {
  api_token: string;
  /** The form's values; `related_to` and `related_to_value` are read. */
  form: Record<string, unknown>;
  changeText: (name: string, value: unknown) => void;
}

/**
 * The record an expense line concerns: the kind of record (a module), then one record of that
 * kind, whose list follows the chosen kind. Choosing another kind empties the record.
 */
export function RelatedRecordPair({ api_token, form, changeText }: RelatedRecordPairProps) {
  return (
    <DependentPickerInput
      api_token={api_token}
      changeText={changeText}
      first={{
        name: 'related_to',
        label: 'Related To',
        value: form.related_to,
        url: '/api/master/list/related-to',
        textField: 'name',
        valueField: 'id',
        placeholder: 'Select Related to',
      }}
      second={{
        name: 'related_to_value',
        label: 'Related To Value',
        value: form.related_to_value,
        url: '/api/master/list/related-to-value',
        textField: 'name',
        valueField: 'id',
        placeholder: 'Select Related to Value',
      }}
    />
  );
}
