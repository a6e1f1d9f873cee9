export { OrderForm, type OrderFormProps } from './OrderForm';
export { TrialForm, type TrialFormProps } from './TrialForm';
export { QuotationLines, type QuotationLinesProps } from './QuotationLines';
export type { FormNavigation, OrderFormParams, TrialFormParams } from './types';
export { QuotationFormScreen, type QuotationFormScreenProps } from './QuotationFormScreen';
