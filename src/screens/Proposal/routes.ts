import type { ProposalFormParams, ProposalFormRoutes } from '@/forms';

/** A proposal as lists and the detail reply carry it; fields are read defensively. */
export interface ProposalRecord {
  proposal_id?: unknown;
  proposal_number?: unknown;
  [field: string]: unknown;
}

/** The parameters of "ProposalDetail": a list row that carries `proposal_id`. */
export interface ProposalDetailParams {
  proposal: ProposalRecord;
  /**
   * Reloads what the screen that opened the detail shows; called once the proposal has been
   * approved, rejected, revised or edited, so that the user comes back to what changed.
   */
  toRefresh?: () => void;
}

/**
 * The proposal routes, for the company and opportunity stacks that register them; the form's
 * callbacks travel with its parameters.
 */
export type ProposalParamList = ProposalFormRoutes & {
  ProposalDetail: ProposalDetailParams;
};

/** What the proposal screens ask of the navigator of the stack they stand in. */
export interface ProposalNavigator {
  navigate(route: 'ProposalDetail', params: ProposalDetailParams): void;
  navigate(route: 'ReviseProposal' | 'EditProposal', params: ProposalFormParams): void;
  goBack(): void;
}
