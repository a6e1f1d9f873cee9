import { NOMENCLATURE } from '@/config';
import type { ProposalNavigator } from '@/screens/Proposal';

import { RecordRowList } from './RecordRowList';

export interface OpportunityProposalProps {
  /** The record's `proposals`. */
  list: unknown;
  navigation: Pick<ProposalNavigator, 'navigate'>;
  /** Reloads the opportunity; the proposal detail calls it once it has changed the proposal. */
  toRefresh: () => void;
}

/** The opportunity's proposals; a row opens its proposal, which reloads the opportunity after a change. */
export function OpportunityProposal({ list, navigation, toRefresh }: OpportunityProposalProps) {
  const word = NOMENCLATURE.Proposal;
  return (
    <RecordRowList
      list={list}
      fields={{
        idKey: 'proposal_id',
        titleKey: 'proposal_number',
        titleFallback: `No ${word} number`,
        noteKey: 'proposal_date',
        noteFallback: `${word} date not specified`,
        valueKey: 'grand_total',
      }}
      onPress={(row) => navigation.navigate('ProposalDetail', { proposal: row, toRefresh })}
      testID="opportunity-proposal-row"
    />
  );
}
