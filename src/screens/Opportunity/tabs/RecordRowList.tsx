import { ScrollView } from 'react-native';

import { EmptyState, ListRow } from '@/components';
import { listOf, recordOf, textOf } from '@/core/readReply';
import { listAmount } from '@/core/utils';

/** How one tab of the opportunity reads its rows. */
export interface RecordRowFields {
  /** The row's id field; with the row's position it keys the row. */
  idKey: string;
  titleKey: string;
  titleFallback: string;
  /** The second line; none for the product lines. */
  noteKey?: string;
  noteFallback?: string;
  valueKey: string;
}

export interface RecordRowListProps {
  /** One of the record's lists; anything that is not a list shows the empty state. */
  list: unknown;
  fields: RecordRowFields;
  /** Without it the rows take no presses. */
  onPress?: (row: Record<string, unknown>) => void;
  testID: string;
}

/**
 * The records that come inside the opportunity (its lines, proposals, orders and invoices) as a
 * plain list: title, a small note, and the value after its currency's symbol.
 */
export function RecordRowList({ list, fields, onPress, testID }: RecordRowListProps) {
  const rows = listOf(list).map((entry) => recordOf(entry) ?? {});
  if (rows.length === 0) return <EmptyState />;
  return (
    <ScrollView testID={`${testID}-list`}>
      {rows.map((row, index) => (
        <ListRow
          // Two rows may carry the same id: their position tells them apart.
          key={`${index}${textOf(row[fields.idKey])}`}
          title={textOf(row[fields.titleKey]) || fields.titleFallback}
          lines={
            fields.noteKey
              ? [{ text: textOf(row[fields.noteKey]) || (fields.noteFallback ?? '') }]
              : []
          }
          right={listAmount(row[fields.valueKey], row.currency, '-- --')}
          onPress={onPress ? () => onPress(row) : undefined}
          testID={testID}
        />
      ))}
    </ScrollView>
  );
}
