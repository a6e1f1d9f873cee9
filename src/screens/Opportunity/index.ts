// The opportunity module's door: other modules take its screens and widgets from here.
export { OpportunityStack } from './OpportunityStack';
export { OpportunityScreen } from './OpportunityScreen';
export { OpportunityList, type OpportunityListProps } from './OpportunityList';
export { OpportunityListItem, type OpportunityListItemProps } from './OpportunityListItem';
export { OpportunitySorting, type OpportunitySortingProps } from './OpportunitySorting';
export { OpportunityFiltering, type OpportunityFilteringProps } from './OpportunityFiltering';
export { OpportunityDetailScreen } from './OpportunityDetailScreen';
export { OpportunityDetailsMore, type OpportunityDetailsMoreProps } from './OpportunityDetailsMore';
export { OpportunityProduct, type OpportunityProductProps } from './tabs/OpportunityProduct';
export { OpportunityProposal, type OpportunityProposalProps } from './tabs/OpportunityProposal';
export { OpportunityProforma, type OpportunityProformaProps } from './tabs/OpportunityProforma';
export { OpportunityInvoice, type OpportunityInvoiceProps } from './tabs/OpportunityInvoice';
export { OpportunityOrder, type OpportunityOrderProps } from './tabs/OpportunityOrder';
export { TrialInformation, type TrialInformationProps } from './tabs/TrialInformation';
export type {
  OpportunityDetailParams,
  OpportunityDetailRoutes,
  OpportunityStackParamList,
} from './routes';
export type { OpportunityRecord, OpportunityRow } from './types';
