/*
 * Turns voucher records into rows inside the shared list frame. Loading, paging, errors and search
 * state pass straight through to `ModuleList`, so this code decides just what a row shows and what
 * a press reports. Missing values become dashes, so an incomplete record still gives a full row.
 */
import { StyleSheet, Text } from 'react-native';

import type { ListRenderProps } from '@/containers';
import { ModuleList } from '@/forms';
import { palette } from '@/theme';

import { decisionColour, orText, rupees } from '../format';
import { ExpenseRow, noteStyle } from '../pieces/ExpenseRow';
import { nameOf, type VoucherRow } from '../types';

/**
 * Picks the frame's props from the container's type, so a change to that type surfaces here at
 * compile time.
 */
export type VoucherListProps = Pick<
  ListRenderProps<VoucherRow>,
  'list' | 'getData' | 'loading' | 'pagination' | 'paginationLoading' | 'error' | 'searchUpdate'
> & {
  itemPress: (row: VoucherRow, index: number) => void;
};

/** The voucher rows in the list frame: number, period, status and total. */
export function VoucherList({ itemPress, ...frame }: VoucherListProps) {
  // `expense_id` serves as list key and test id: 7 gives `key_7` and `voucher-7`, so it must be
  // unique within the list.
  return (
    <ModuleList<VoucherRow>
      {...frame}
      keyExtractor={(row) => `key_${String(row.expense_id)}`}
      renderItem={({ item, index }) => (
        <ExpenseRow
          title={orText(item.voucher_number, '--')}
          notes={
            <>
              <Text style={noteStyle}>
                {`${orText(nameOf(item.expense_month), '--')} ${orText(item.expense_year, '----')}`}
              </Text>
              <Text style={[noteStyle, { color: decisionColour(item) }]}>
                {orText(nameOf(item.status), '--')}
              </Text>
            </>
          }
          right={<Text style={styles.total}>{rupees(item.formatted_total_amount)}</Text>}
          onPress={() => itemPress(item, index)}
          testID={`voucher-${String(item.expense_id)}`}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  total: { fontSize: 13, color: palette.darkGray },
});
