// The form field kit: every form takes its field pieces from here. Inside, the pieces are grouped
// by role: `fields/` (field frame, text, date and time inputs), `pickers/` (master-list pickers)
// and `places/` (the address search).
export {
  CustomItem,
  fieldError,
  type CustomItemProps,
  type ValidationErrors,
} from './fields/CustomItem';
export { ErrorMessage, type ErrorMessageProps } from './fields/ErrorMessage';
export { TextInput, type TextInputProps } from './fields/TextInput';
export { ParagraphInput, type ParagraphInputProps } from './fields/ParagraphInput';
export { DateTimePickerInput, type DateTimePickerInputProps } from './fields/DateTimePickerInput';
export { FormLoading, type FormLoadingProps } from './fields/FormLoading';

export { PickerInput, type MasterOption, type PickerInputProps } from './pickers/PickerInput';
export {
  DependentPickerInput,
  type DependentLevel,
  type DependentPickerInputProps,
} from './pickers/DependentPickerInput';
export { MultiPicker, type MultiPickerGroup, type MultiPickerProps } from './pickers/MultiPicker';
export {
  GeoLocationInput,
  type GeoLocationInputProps,
  type GeoLocationReport,
  type PlaceReport,
} from './places/GeoLocationInput';
export {
  RichTextEditor,
  type RichTextEditorHandle,
  type RichTextEditorProps,
} from './fields/RichTextEditor';

export { AddProductsServices, type AddProductsServicesProps } from './lines/AddProductsServices';
export { ViewProducts } from './lines/ViewProducts';
export { ViewServices } from './lines/ViewServices';
export type { LineListProps } from './lines/types';
