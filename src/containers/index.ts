// The containers every list, detail and form screen stands on.
export { CustomDetail, type CustomDetailProps, type DetailRenderProps } from './CustomDetail';
export {
  CustomForm,
  type CustomFormProps,
  type FormRenderProps,
  type FormValues,
  type ValidationErrorBody,
} from './CustomForm';
export {
  CustomListContainer,
  FILTER_SORT_DELAY_MS,
  type CustomListContainerProps,
} from './CustomListContainer';
export { DetailsListContainer, type DetailsListContainerProps } from './DetailsListContainer';
export { announceRemoval } from './listRemovals';
export {
  FALLBACK_PAGINATION,
  hasMorePages,
  type FilterSortKind,
  type ListRenderProps,
  type ListRow,
  type Pagination,
  type QueryRecord,
} from './listTypes';

export {
  ProposalOrderFormContainer,
  type ProposalOrderFormContainerProps,
  type QuotationRenderProps,
} from './ProposalOrderFormContainer';
