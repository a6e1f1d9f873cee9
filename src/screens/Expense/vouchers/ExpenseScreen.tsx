import { DrawerActions } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenProps } from '@/app/ScreenPropsContext';
import { NOMENCLATURE } from '@/config';
import type { ListRenderProps } from '@/containers';
import { can } from '@/core/types';
import { CustomListContainer, FloatingAction, ListHeader } from '@/forms';
import { palette } from '@/theme';

import type { ExpenseNavigation, ExpenseScreenProps } from '../routes';
import type { Voucher, VoucherRow } from '../types';
import { ExpenseFiltering } from './ExpenseFiltering';
import { ExpenseSorting } from './ExpenseSorting';
import { VoucherList } from './VoucherList';

/** The voucher list: search by number, sort, filter by role, and add a voucher. */
export function ExpenseScreen({ navigation }: ExpenseScreenProps<'Expense'>) {
  const { auth } = useScreenProps();
  return (
    <CustomListContainer<VoucherRow>
      url="/api/expenses"
      api_token={auth.api_token}
      search_query="voucher_number"
      render={(list) => <VoucherListScreen list={list} navigation={navigation} />}
    />
  );
}

function VoucherListScreen({
  list,
  navigation,
}: {
  list: ListRenderProps<VoucherRow>;
  navigation: ExpenseNavigation;
}) {
  const { permissions } = useScreenProps();
  // The rows as they are now: a voucher handed back later replaces its own row, wherever the
  // list has put it since (a reload may have moved or dropped it).
  const rows = useRef(list.list);
  useEffect(() => {
    rows.current = list.list;
  });

  const { getData, updateData } = list;
  const replaceRow = (record: Voucher | null) => {
    if (!record) return;
    const index = rows.current.findIndex(
      (row) => String(row.expense_id) === String(record.expense_id),
    );
    if (index >= 0) updateData(record, index);
  };

  return (
    <View style={styles.screen}>
      <ListHeader
        title={NOMENCLATURE.Expense}
        list={list}
        onLeftPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        sorting={({ sorting, onSelect }) => (
          <ExpenseSorting sorting={sorting} onSelect={onSelect} />
        )}
        filtering={({ filtering, onSelect }) => (
          <ExpenseFiltering filtering={filtering} onSelect={onSelect} />
        )}
      />
      <VoucherList
        list={list.list}
        getData={getData}
        loading={list.loading}
        pagination={list.pagination}
        paginationLoading={list.paginationLoading}
        error={list.error}
        searchUpdate={list.searchUpdate}
        itemPress={(row) =>
          navigation.navigate('ExpenseDetail', {
            expense: row,
            toUpdate: replaceRow,
            toRefresh: () => getData(1),
          })
        }
      />
      {can(permissions, 'expense', 'Create') ? (
        <FloatingAction
          accessibilityLabel="Add voucher"
          onPress={() => navigation.navigate('AddVoucher', { toUpdate: () => getData(1) })}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});
