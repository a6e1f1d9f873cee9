// The form field kit: every form takes its field pieces from here.
export { CustomItem, fieldError, type CustomItemProps, type ValidationErrors } from './CustomItem';
export { ErrorMessage, type ErrorMessageProps } from './ErrorMessage';
export { TextInput, type TextInputProps } from './TextInput';
export { ParagraphInput, type ParagraphInputProps } from './ParagraphInput';
export { DateTimePickerInput, type DateTimePickerInputProps } from './DateTimePickerInput';
export { FormLoading, type FormLoadingProps } from './FormLoading';

// Server-backed pickers, the place search and the quotation line editors join the kit here:
// PickerInput, DependentPickerInput, MultiPicker, GeoLocationInput, AddProductsServices,
// ViewProducts, ViewServices, RichTextEditor.
