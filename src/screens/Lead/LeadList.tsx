import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ListRow, useStablePress } from '@/components';
import { NOMENCLATURE } from '@/config';
import type { ListRenderProps } from '@/containers';
import { textOf } from '@/core/readReply';
import { ModuleList } from '@/forms';
import { themeColors } from '@/theme';

import type { LeadRow } from './types';

export interface LeadListProps extends Pick<
  ListRenderProps<LeadRow>,
  'list' | 'getData' | 'loading' | 'pagination' | 'paginationLoading' | 'error' | 'searchUpdate'
> {
  itemPress: (row: LeadRow, index: number) => void;
  keyExtractor?: (row: LeadRow, index: number) => string;
}

/** Rows are keyed by the lead's id. */
export function leadKey(row: LeadRow, index: number): string {
  const id = textOf(row.lead_id);
  return id === '' ? `index_${index}` : `key_${id}`;
}

/** The lead list in the list frame: each lead's name, company and status. */
export function LeadList({ itemPress, keyExtractor = leadKey, ...frame }: LeadListProps) {
  const onPress = useStablePress(itemPress);
  return (
    <ModuleList<LeadRow>
      {...frame}
      keyExtractor={keyExtractor}
      renderItem={({ item, index }) => <LeadItem row={item} index={index} onPress={onPress} />}
    />
  );
}

interface LeadItemProps {
  row: LeadRow;
  index: number;
  onPress?: (row: LeadRow, index: number) => void;
}

// Drawn again only when its row changes: a page appended to a long list draws just its rows.
const LeadItem = memo(function LeadItem({ row, index, onPress }: LeadItemProps) {
  const status = textOf(row.status_name);
  return (
    <ListRow
      title={textOf(row.lead_name) || `${NOMENCLATURE.Lead} name not specified`}
      lines={[{ text: textOf(row.client_name) || 'Client name not specified' }]}
      right={status === '' ? null : <Text style={styles.status}>{status}</Text>}
      onPress={onPress ? () => onPress(row, index) : undefined}
      testID="lead-row"
    />
  );
});

const styles = StyleSheet.create({
  status: { fontSize: 13, color: themeColors.textColor },
});
