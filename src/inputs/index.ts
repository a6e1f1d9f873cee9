// The form field kit: every form takes its field pieces from here.
export { CustomItem, fieldError, type CustomItemProps, type ValidationErrors } from './CustomItem';
export { ErrorMessage, type ErrorMessageProps } from './ErrorMessage';
export { TextInput, type TextInputProps } from './TextInput';
export { ParagraphInput, type ParagraphInputProps } from './ParagraphInput';
export { DateTimePickerInput, type DateTimePickerInputProps } from './DateTimePickerInput';
export { FormLoading, type FormLoadingProps } from './FormLoading';

export { PickerInput, type MasterOption, type PickerInputProps } from './PickerInput';
export {
  DependentPickerInput,
  type DependentLevel,
  type DependentPickerInputProps,
} from './DependentPickerInput';
export { MultiPicker, type MultiPickerGroup, type MultiPickerProps } from './MultiPicker';
export {
  GeoLocationInput,
  type GeoLocationInputProps,
  type GeoLocationReport,
  type PlaceReport,
} from './GeoLocationInput';
export {
  RichTextEditor,
  type RichTextEditorHandle,
  type RichTextEditorProps,
} from './RichTextEditor';

export { AddProductsServices, type AddProductsServicesProps } from './lines/AddProductsServices';
export { ViewProducts } from './lines/ViewProducts';
export { ViewServices } from './lines/ViewServices';
export type { LineListProps } from './lines/types';
