// The case module's door: other modules take its screens and widgets from here.
export { CaseStack } from './CaseStack';
export { CaseScreen } from './CaseScreen';
export { CaseList, type CaseListProps } from './CaseList';
export { CaseSorting, type CaseSortingProps } from './CaseSorting';
export { CaseFiltering, type CaseFilteringProps } from './CaseFiltering';
export { CaseDetailScreen } from './CaseDetailScreen';
export { CaseDetailsMore, type CaseDetailsMoreProps } from './CaseDetailsMore';
export { CaseForm } from './CaseForm';
export { CaseResolveForm } from './CaseResolveForm';
export { deleteCase } from './deleteCase';
export type {
  CaseDetailParams,
  CaseFormParams,
  CaseResolveParams,
  CaseStackParamList,
} from './routes';
export type { CaseRecord, CaseRow } from './types';
