import { useStablePress } from '@/components';
import type { ListRenderProps } from '@/containers';
import { textOf } from '@/core/readReply';
import { ModuleList } from '@/forms';

import { OpportunityListItem } from './OpportunityListItem';
import type { OpportunityRow } from './types';

export interface OpportunityListProps extends Pick<
  ListRenderProps<OpportunityRow>,
  'list' | 'getData' | 'loading' | 'pagination' | 'paginationLoading' | 'error' | 'searchUpdate'
> {
  /** Without it the rows take no presses. */
  itemPress?: (row: OpportunityRow, index: number) => void;
  keyExtractor?: (row: OpportunityRow, index: number) => string;
}

/** Rows are keyed by the opportunity's id. */
export function opportunityKey(row: OpportunityRow, index: number): string {
  const id = textOf(row.opportunity_id);
  return id === '' ? `index_${index}` : `key_${id}`;
}

/** The opportunity list in the list frame: name, company, stage and amount of each. */
export function OpportunityList({
  itemPress,
  keyExtractor = opportunityKey,
  ...frame
}: OpportunityListProps) {
  const onPress = useStablePress(itemPress);
  return (
    <ModuleList<OpportunityRow>
      {...frame}
      keyExtractor={keyExtractor}
      renderItem={({ item, index }) => (
        <OpportunityListItem row={item} index={index} onPress={onPress} />
      )}
    />
  );
}
