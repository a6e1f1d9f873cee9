// The proposal module: the proposals of a parent record, one proposal's detail with its menu,
// and the proposal form. The company and opportunity stacks take them from here.
export { ProposalScreen, type ProposalScreenProps } from './ProposalScreen';
export { ProposalDetailScreen } from './ProposalDetailScreen';
export {
  ProposalDetailsMore,
  hasProposalActions,
  type ProposalDetailsMoreProps,
} from './ProposalDetailsMore';
export { ProposalForm, type ProposalFormParams, type ProposalFormProps } from '@/forms';
export type {
  ProposalDetailParams,
  ProposalNavigator,
  ProposalParamList,
  ProposalRecord,
} from './routes';
