import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ListRenderProps } from '@/containers';
import { ModuleList } from '@/forms';
import { palette } from '@/theme';

import { orText, rupees } from '../format';
import { nameOf, type VoucherRow } from '../types';

export type VoucherListProps = Pick<
  ListRenderProps<VoucherRow>,
  'list' | 'getData' | 'loading' | 'pagination' | 'paginationLoading' | 'error' | 'searchUpdate'
> & {
  itemPress: (row: VoucherRow, index: number) => void;
};

/** The voucher rows in the list frame: number, period, status and total. */
export function VoucherList({ itemPress, ...frame }: VoucherListProps) {
  return (
    <ModuleList<VoucherRow>
      {...frame}
      keyExtractor={(row) => `key_${String(row.expense_id)}`}
      renderItem={({ item, index }) => (
        <VoucherItem row={item} onPress={() => itemPress(item, index)} />
      )}
    />
  );
}

function statusColour(row: VoucherRow): string {
  if (row.is_rejected) return palette.red;
  if (row.is_approved) return palette.green;
  return palette.lightGray;
}

function VoucherItem({ row, onPress }: { row: VoucherRow; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      testID={`voucher-${String(row.expense_id)}`}
    >
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={1}>
          {orText(row.voucher_number, '--')}
        </Text>
        <Text style={styles.note}>
          {`${orText(nameOf(row.expense_month), '--')} ${orText(row.expense_year, '----')}`}
        </Text>
        <Text style={[styles.note, { color: statusColour(row) }]} testID="voucher-status">
          {orText(nameOf(row.status), '--')}
        </Text>
      </View>
      <Text style={styles.total}>{rupees(row.formatted_total_amount)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lighterGray,
    backgroundColor: palette.white,
  },
  body: { flex: 1, marginRight: 10 },
  title: { fontSize: 16, color: palette.black },
  note: { fontSize: 13, color: palette.gray, marginTop: 3 },
  total: { fontSize: 13, color: palette.darkGray },
});
