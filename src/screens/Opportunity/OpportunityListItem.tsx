import { memo } from 'react';

import { ListRow } from '@/components';
import { recordOf, textOf } from '@/core/readReply';
import { listAmount } from '@/core/utils';

import type { OpportunityRow } from './types';

export interface OpportunityListItemProps {
  row: OpportunityRow;
  index: number;
  onPress?: (row: OpportunityRow, index: number) => void;
}

/**
 * One opportunity of a list: name, company, stage and amount. Drawn again only when its row
 * changes, so a page appended to a long list draws just its rows.
 */
export const OpportunityListItem = memo(function OpportunityListItem({
  row,
  index,
  onPress,
}: OpportunityListItemProps) {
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
