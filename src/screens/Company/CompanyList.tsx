import { ListRow } from '@/components';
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
  return (
    <ModuleList<CompanyRow>
      {...frame}
      keyExtractor={keyExtractor}
      renderItem={({ item, index }) => (
        <ListRow
          title={textOf(item.name) || `No ${NOMENCLATURE.Account} Name`}
          lines={[{ text: textOf(item.city_name) || 'No City Name' }]}
          right={textOf(item.account_status)}
          onPress={itemPress ? () => itemPress(item, index) : undefined}
          testID="company-row"
        />
      )}
    />
  );
}
