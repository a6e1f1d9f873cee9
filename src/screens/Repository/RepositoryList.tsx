import { memo } from 'react';

import { ListRow, Phone, useStablePress } from '@/components';
import { CONSTANTS } from '@/config';
import type { ListRenderProps } from '@/containers';
import { idOf, textOf } from '@/core/readReply';
import type { CallInfo } from '@/core/types';
import { ModuleList } from '@/forms';
import { themeColors } from '@/theme';

import type { RepositoryRow } from './types';

export interface RepositoryListProps extends Pick<
  ListRenderProps<RepositoryRow>,
  'list' | 'getData' | 'loading' | 'pagination' | 'paginationLoading' | 'error' | 'searchUpdate'
> {
  /** Without it the rows take no presses. */
  itemPress?: (row: RepositoryRow, index: number) => void;
  /** Told of a call placed from a row's call button, so the call can be logged against the person. */
  onCall?: (info: CallInfo) => void;
  keyExtractor?: (row: RepositoryRow, index: number) => string;
}

/** Rows are keyed by the person's id. */
export function repositoryKey(row: RepositoryRow, index: number): string {
  const id = textOf(row.id);
  return id === '' ? `index_${index}` : `key_${id}`;
}

/** The repository list in the list frame: each person's name and company, with a call button. */
export function RepositoryList({
  itemPress,
  onCall,
  keyExtractor = repositoryKey,
  ...frame
}: RepositoryListProps) {
  const onPress = useStablePress(itemPress);
  return (
    <ModuleList<RepositoryRow>
      {...frame}
      keyExtractor={keyExtractor}
      renderItem={({ item, index }) => (
        <RepositoryItem row={item} index={index} onPress={onPress} onCall={onCall} />
      )}
    />
  );
}

interface RepositoryItemProps {
  row: RepositoryRow;
  index: number;
  onPress?: (row: RepositoryRow, index: number) => void;
  onCall?: (info: CallInfo) => void;
}

// Drawn again only when its row changes: a page appended to a long list draws just its rows.
const RepositoryItem = memo(function RepositoryItem({
  row,
  index,
  onPress,
  onCall,
}: RepositoryItemProps) {
  const id = idOf(row.id);
  return (
    <ListRow
      title={textOf(row.name) || 'Name not specified'}
      lines={[{ text: textOf(row.client_name) || 'Client name not specified' }]}
      right={
        id !== null && onCall ? (
          <Phone
            number={row.primary_contact_number}
            color={themeColors.brandColor}
            callInfo={{ module: CONSTANTS.REPOSITORY, value: id, data: row }}
            onCall={onCall}
          />
        ) : (
          <Phone number={row.primary_contact_number} color={themeColors.brandColor} />
        )
      }
      onPress={onPress ? () => onPress(row, index) : undefined}
      testID="repository-row"
    />
  );
});
