import { memo } from 'react';

import { ListRow, useStablePress } from '@/components';
import type { ListRenderProps } from '@/containers';
import { recordOf, textOf } from '@/core/readReply';
import { listAmount } from '@/core/utils';
import { ModuleList } from '@/forms';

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
        <OpportunityItem row={item} index={index} onPress={onPress} />
      )}
    />
  );
}

interface OpportunityItemProps {
  row: OpportunityRow;
  index: number;
  onPress?: (row: OpportunityRow, index: number) => void;
}

// Drawn again only when its row changes: a page appended to a long list draws just its rows.
const OpportunityItem = memo(function OpportunityItem({
  row,
  index,
  onPress,
}: OpportunityItemProps) {
  return (
    <ListRow
      title={textOf(row.name) || 'No Name Specified'}
      lines={[
        { text: textOf(recordOf(row.client)?.name) || 'Not assigned to anyone' },
        { text: textOf(recordOf(row.sales_stage)?.name) || 'NA', tone: 'status' },
      ]}
      right={listAmount(row.amount, row.currency, '-- --')}
      onPress={onPress ? () => onPress(row, index) : undefined}
      testID="opportunity-row"
    />
  );
});
