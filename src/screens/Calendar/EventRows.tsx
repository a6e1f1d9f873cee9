import type { ReactElement } from 'react';
import { FlatList } from 'react-native';

import { EmptyState, ListLoading } from '@/components';

export interface EventRowsProps {
  loading: boolean;
  list: Record<string, unknown>[];
  renderRow: (row: Record<string, unknown>) => ReactElement;
}

/** A list of the event detail: placeholders while the record loads, else its rows or "No data found!". */
export function EventRows({ loading, list, renderRow }: EventRowsProps) {
  if (loading) return <ListLoading />;
  if (list.length === 0) return <EmptyState />;
  return (
    <FlatList
      data={list}
      keyExtractor={(_row, index) => String(index)}
      renderItem={({ item }) => renderRow(item)}
    />
  );
}
