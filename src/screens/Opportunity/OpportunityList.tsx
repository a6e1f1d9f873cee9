import { ListRow } from '@/components';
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
  return (
    <ModuleList<OpportunityRow>
      {...frame}
      keyExtractor={keyExtractor}
      renderItem={({ item, index }) => (
        <ListRow
          title={textOf(item.name) || 'No Name Specified'}
          lines={[
            { text: textOf(recordOf(item.client)?.name) || 'Not assigned to anyone' },
            { text: textOf(recordOf(item.sales_stage)?.name) || 'NA', tone: 'status' },
          ]}
          right={listAmount(item.amount, item.currency, '-- --')}
          onPress={itemPress ? () => itemPress(item, index) : undefined}
          testID="opportunity-row"
        />
      )}
    />
  );
}
