import type { FormType, QuotationForm, QuotationOperations } from '@/core/quotation';
import type { ValidationErrors } from '@/inputs/fields/CustomItem';

/** What the two line lists take from their field and the form container. */
export interface LineListProps extends Pick<
  QuotationOperations,
  'changeNestedText' | 'getProductDetail' | 'calculateIndividualProductTotal' | 'removeFromForm'
> {
  /** Opens or closes the field's picker. */
  setModalVisible: (open: boolean) => void;
  /** Opens or closes this list. */
  setViewModal: (open: boolean) => void;
  /** The list is shown while true. */
  visibility: boolean;
  form: QuotationForm;
  /** The form list shown: "products" or "services". */
  parentName: string;
  formType: FormType;
  type: string;
  api_token: string;
  title?: string;
  error?: ValidationErrors;
  /** False: prices, discounts and units are read-only and "Add More" is hidden. */
  editable?: boolean;
}

/** Writes a typed value of one line's field and computes the line again. */
export type EditLine = (field: string, text: string, index: number) => void;

/** A field value as the text an input shows. */
export function inputText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}
