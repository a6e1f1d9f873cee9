import { DependentPickerInput } from '@/inputs';

export const RELATED_TO_LIST = '/api/master/list/related-to';
export const RELATED_TO_VALUE_LIST = '/api/master/list/related-to-value';

export interface RelatedRecordPairProps {
  /** The form's `related_to`: the chosen module code, or empty (absent, null, ''). */
  relatedTo?: unknown;
  /** The form's `related_to_value`: the chosen record's id, or empty. */
  relatedToValue?: unknown;
  api_token: string;
  /**
   * The form's change operation (`changeText` of the form container). Choosing a module reports
   * `related_to_value` as '' and then `related_to` as the module's id, in one user action;
   * choosing a record reports `related_to_value` as the record's id.
   */
  changeText: (name: 'related_to' | 'related_to_value' | string, value: unknown) => void;
  /** Placeholders of the two pickers; "Select Related to" and "Select Related to Value". */
  placeholders?: { relatedTo?: string; relatedToValue?: string };
  /** False: both pickers show their values and cannot be opened. */
  editable?: boolean;
}

/**
 * The pair of pickers that ties an activity, task or expense line to the record it belongs to:
 * "Related To" lists the modules, "Related To Value" the records of the chosen module. A new
 * module empties the record and brings the second picker back 100 ms later with the new list;
 * a form opened with both values shows both. Neither picker is mandatory or shows a message.
 */
export function RelatedRecordPair({
  relatedTo,
  relatedToValue,
  api_token,
  changeText,
  placeholders = {},
  editable = true,
}: RelatedRecordPairProps) {
  return (
    <DependentPickerInput
      api_token={api_token}
      changeText={changeText}
      first={{
        name: 'related_to',
        label: 'Related To',
        value: relatedTo,
        url: RELATED_TO_LIST,
        placeholder: placeholders.relatedTo ?? 'Select Related to',
        editable,
      }}
      second={{
        name: 'related_to_value',
        label: 'Related To Value',
        value: relatedToValue,
        url: RELATED_TO_VALUE_LIST,
        placeholder: placeholders.relatedToValue ?? 'Select Related to Value',
        editable,
      }}
    />
  );
}
