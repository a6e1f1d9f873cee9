// The opportunity module's door: other modules take its screens and widgets from here.
export { OpportunityStack } from './OpportunityStack';
export { OpportunityScreen } from './OpportunityScreen';
export { OpportunityList, type OpportunityListProps } from './OpportunityList';
export { OpportunitySorting, type OpportunitySortingProps } from './OpportunitySorting';
export { OpportunityFiltering, type OpportunityFilteringProps } from './OpportunityFiltering';
export type { OpportunityStackParamList } from './routes';
export type { OpportunityRow } from './types';
