import { memo } from 'react';

import { ListRow, useStablePress } from '@/components';
import { NOMENCLATURE } from '@/config';
import type { ListRenderProps } from '@/containers';
import { textOf } from '@/core/readReply';
import { ModuleList } from '@/forms';

import type { CompanyRow } from './types';

export interface CompanyListProps extends Pick<
  ListRenderProps<CompanyRow>,
  'list' | 'getData' | 'loading' | 'pagination' | 'paginationLoading' | 'error' | 'searchUpdate'
> {
  /** Without it the rows take no presses. */
  itemPress?: (row: CompanyRow, index: number) => void;
  keyExtractor?: (row: CompanyRow, index: number) => string;
}

/** Rows are keyed by the company's id. */
export function companyKey(row: CompanyRow, index: number): string {
  const id = textOf(row.client_id);
  return id === '' ? `index_${index}` : `key_${id}`;
}

/** The company list in the list frame: name, city and status of each company. */
export function CompanyList({ itemPress, keyExtractor = companyKey, ...frame }: CompanyListProps) {
  const onPress = useStablePress(itemPress);
  return (
    <ModuleList<CompanyRow>
      {...frame}
      keyExtractor={keyExtractor}
      renderItem={({ item, index }) => <CompanyItem row={item} index={index} onPress={onPress} />}
    />
  );
}

interface CompanyItemProps {
  row: CompanyRow;
  index: number;
  onPress?: (row: CompanyRow, index: number) => void;
}

// Drawn again only when its row changes: a page appended to a long list draws just its rows.
const CompanyItem = memo(function CompanyItem({ row, index, onPress }: CompanyItemProps) {
  return (
    <ListRow
      title={textOf(row.name) || `No ${NOMENCLATURE.Account} Name`}
      lines={[{ text: textOf(row.city_name) || 'No City Name' }]}
      right={textOf(row.account_status)}
      onPress={onPress ? () => onPress(row, index) : undefined}
      testID="company-row"
    />
  );
});
