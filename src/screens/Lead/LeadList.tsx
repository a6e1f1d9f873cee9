import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NOMENCLATURE } from '@/config';
import type { ListRenderProps } from '@/containers';
import { textOf } from '@/core/readReply';
import { ModuleList } from '@/forms';
import { palette, sharedStyles, themeColors } from '@/theme';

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
  return (
    <ModuleList<LeadRow>
      {...frame}
      keyExtractor={keyExtractor}
      renderItem={({ item, index }) => (
        <LeadRowView row={item} onPress={() => itemPress(item, index)} />
      )}
    />
  );
}

function LeadRowView({ row, onPress }: { row: LeadRow; onPress: () => void }) {
  const status = textOf(row.status_name);
  return (
    <Pressable
      onPress={onPress}
      style={sharedStyles.listRow}
      accessibilityRole="button"
      testID="lead-row"
    >
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={1}>
          {textOf(row.lead_name) || `${NOMENCLATURE.Lead} name not specified`}
        </Text>
        <Text style={styles.small} numberOfLines={1}>
          {textOf(row.client_name) || 'Client name not specified'}
        </Text>
      </View>
      {status === '' ? null : (
        <View style={sharedStyles.listRight}>
          <Text style={styles.small}>{status}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, marginRight: 10 },
  title: { fontSize: 16, color: palette.black },
  small: { fontSize: 13, color: themeColors.textColor, marginTop: 2 },
});
