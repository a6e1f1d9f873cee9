// The lead module's door: the drawer takes its stack, and the repository stack its form.
export { LeadStack } from './LeadStack';
export { LeadScreen } from './LeadScreen';
export { LeadList, type LeadListProps } from './LeadList';
export { LeadSorting, type LeadSortingProps } from './LeadSorting';
export { LeadFiltering, type LeadFilteringProps } from './LeadFiltering';
export { LeadDetailScreen } from './LeadDetailScreen';
export { LeadDetailsMore, type LeadDetailsMoreProps } from './LeadDetailsMore';
export { LeadForm, type LeadFormProps } from './LeadForm';
export { deleteLead } from './leadService';
export type { LeadDetailParams, LeadFormParams, LeadParam, LeadStackParamList } from './routes';
export type { LeadRecord, LeadRow } from './types';
