import { FlatList } from 'react-native';

import { EmptyState, ListRow } from '@/components';
import { textOf } from '@/core/readReply';

import type { RepositoryLeadRow } from './types';

export interface RepositoryLeadProps {
  /** The leads made from the person, as its record lists them. */
  list: readonly RepositoryLeadRow[] | null | undefined;
}

/** The leads made from a repository person: name, company and status; the rows open nothing. */
export function RepositoryLead({ list }: RepositoryLeadProps) {
  if (!list || list.length === 0) return <EmptyState />;
  return (
    <FlatList
      data={list}
      keyExtractor={(row, index) => {
        const id = textOf(row.lead_id);
        return id === '' ? `index_${index}` : `key_${id}`;
      }}
      renderItem={({ item }) => (
        <ListRow
          title={textOf(item.lead_name) || 'Lead name not specified'}
          lines={[{ text: textOf(item.client_name) || 'Client name not specified' }]}
          right={textOf(item.status_name)}
          testID="repository-lead-row"
        />
      )}
    />
  );
}
