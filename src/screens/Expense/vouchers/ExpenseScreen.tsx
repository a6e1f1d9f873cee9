/*
 * Wires the voucher list to its data and to the routes reached from it. `CustomListContainer`
 * requests the rows and passes its list state to `VoucherListScreen`, which shares it between the
 * header's search, sort and filter controls and the rows below. Changes made on other screens
 * return through callbacks in the route params, either replacing one row or reloading from page 1.
 */
import { DrawerActions } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useScreenProps } from '@/app/ScreenPropsContext';
import { NOMENCLATURE } from '@/config';
import type { ListRenderProps } from '@/containers';
import { can } from '@/core/types';
import { CustomListContainer, FloatingAction, ListHeader } from '@/forms';
import { palette } from '@/theme';

import { VOUCHER_LIST_PATH } from '../actions/requests';
import type { ExpenseNavigation, ExpenseScreenProps } from '../routes';
import type { VoucherRow } from '../types';
import { ExpenseFiltering } from './ExpenseFiltering';
import { ExpenseSorting } from './ExpenseSorting';
import { VoucherList } from './VoucherList';

/** The voucher list: search by number, sort, filter by role, and add a voucher. */
export function ExpenseScreen({ navigation }: ExpenseScreenProps<'Expense'>) {
  const { auth } = useScreenProps();
  return (
    <CustomListContainer<VoucherRow>
      url={VOUCHER_LIST_PATH}
      api_token={auth.api_token}
      search_query="voucher_number"
      unique_key="expense_id"
      render={(list) => <VoucherListScreen list={list} navigation={navigation} />}
    />
  );
}

/**
 * Lays out the header, the rows and the add button around one list state. The detail gets
 * `replaceRow`, since its voucher already has a row here. The add form gets a reload of page 1
 * instead, because a new voucher has no row to replace.
 */
function VoucherListScreen({
  list,
  navigation,
}: {
  list: ListRenderProps<VoucherRow>;
  navigation: ExpenseNavigation;
}) {
  const { permissions } = useScreenProps();
  const { getData, replaceRow } = list;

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
            // Starts again at page 1 and does not keep the page reached by scrolling.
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
