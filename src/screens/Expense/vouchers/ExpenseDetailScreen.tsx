/*
 * Loads one voucher by the id in the route parameters and lays it out as a head, a status bar, two
 * tabs, a menu and an add-line button. `CustomDetail` owns the request and passes down the record
 * together with `getData`, which loads it again. That one function is handed to the menu, the line
 * forms and the line list, so a change made in any of them can refresh the figures here. The
 * route's `toRefresh` reloads the list behind the screen, and its `toUpdate` receives the record
 * when the user goes back.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenProps } from '@/app/ScreenPropsContext';
import {
  CustomDetail,
  DetailAction,
  DetailContent,
  DetailHead,
  DetailStatus,
  DetailSubText,
  DetailTabs,
  DetailTitle,
  FloatingAction,
  InfoData,
  ListLoading,
  ScreenHeader,
} from '@/forms';
import { palette, sharedStyles } from '@/theme';

import { VoucherActivities } from '../lines/VoucherActivities';
import { HtmlInfo } from '../pieces/HtmlInfo';
import { amountOr, orText, rupees, rupeesOr } from '../format';
import type { ExpenseScreenProps } from '../routes';
import { hasAnyFlag, isSet, nameOf, type Voucher } from '../types';
import { ExpenseDetailsMore, VOUCHER_MENU_FLAGS } from './ExpenseDetailsMore';

/** One voucher: its figures, its lines, the add-line button and the voucher menu. */
export function ExpenseDetailScreen({ navigation, route }: ExpenseScreenProps<'ExpenseDetail'>) {
  // The token is used for the voucher's own request and passed on to the menu and the line list.
  const { auth } = useScreenProps();
  // `expense` is just the row the screen was opened with, good for the id and a first title. Both
  // callbacks are optional, so they are called with `?.`.
  const { expense, toUpdate, toRefresh } = route.params;

  // The id may be a number or a string; it is turned into text and encoded, so a slash inside it
  // cannot alter the path. In the head, a record with month "July" and year 2025 reads "July,
  // 2025", and one with neither reads "--, ----".
  return (
    <CustomDetail<Voucher>
      url={`/api/vouchers/${encodeURIComponent(String(expense.expense_id))}`}
      api_token={auth.api_token}
      render={({ loading, data, record: shown, placeholders, getData }) => {
        // The title stays on screen while the voucher loads: the list row's number until then.
        const title = orText(
          shown ? shown.voucher_number : expense.voucher_number,
          'Not specified',
        );
        // A line changed in the line detail changes the voucher's totals and the list's row.
        const lineChanged = () => {
          // Both reloads are needed: this one renews the totals on this screen, the next one the
          // row in the list, if the opener supplied a callback.
          getData();
          toRefresh?.();
        };
        // The menu's `toUpdate` is `getData`, not the route parameter of the same name, which runs
        // on going back. That one gets whatever was loaded last, possibly nothing if the user
        // leaves early. The menu is mounted only when the record carries one of
        // `VOUCHER_MENU_FLAGS`.
        return (
          <View style={styles.screen} aria-busy={loading} testID="voucher-detail">
            <ScreenHeader left="back" afterBack={() => toUpdate?.(data)} onRefresh={getData}>
              {data && hasAnyFlag(data, VOUCHER_MENU_FLAGS) ? (
                <ExpenseDetailsMore
                  navigation={navigation}
                  api_token={auth.api_token}
                  data={data}
                  toUpdate={getData}
                  toRefresh={toRefresh}
                />
              ) : null}
            </ScreenHeader>
            <DetailHead>
              <DetailTitle>{title}</DetailTitle>
              <DetailSubText label="Expense for: " loading={placeholders}>
                {`${orText(nameOf(shown?.expense_month), '--')}, ${orText(shown?.expense_year, '----')}`}
              </DetailSubText>
              <DetailSubText label="Total: " loading={placeholders}>
                {rupees(shown?.total_amount)}
              </DetailSubText>
            </DetailHead>
            <DetailAction hideEmail hidePhone>
              <DetailStatus loading={placeholders} style={styles.status}>
                <Text style={sharedStyles.detailsText}>
                  {orText(nameOf(shown?.status), 'No status')}
                </Text>
              </DetailStatus>
            </DetailAction>
            <DetailTabs
              tabs={[
                {
                  key: 'info',
                  title: 'Basic Information',
                  // Can be drawn before the record is there: `placeholders` covers the loading
                  // state and a null voucher is accepted.
                  render: () => <BasicInformation loading={placeholders} voucher={shown} />,
                },
                {
                  key: 'lines',
                  title: 'Activities',
                  // The lines wait for the record. While a refresh leaves no record to show, the
                  // list gives way to `ListLoading` and mounts afresh afterwards.
                  render: () =>
                    shown ? (
                      <VoucherActivities
                        api_token={auth.api_token}
                        voucher_id={shown.expense_id}
                        type=""
                        navigation={navigation}
                        onLineChanged={lineChanged}
                      />
                    ) : (
                      <ListLoading />
                    ),
                },
              ]}
            />
            {shown && isSet(shown.can_create) ? (
              <FloatingAction
                accessibilityLabel="Add expense"
                items={[
                  {
                    label: 'Add Travel Expense',
                    icon: 'bus',
                    // A new line has no id of its own yet, so the form gets the id of the voucher
                    // it belongs to, and `getData` to reload this screen.
                    onPress: () =>
                      navigation.navigate('AddTravelExpense', {
                        expense: { voucher_id: shown.expense_id, add: true },
                        toUpdate: getData,
                      }),
                  },
                  {
                    label: 'Add Non-Travel Expense',
                    icon: 'pizza',
                    // Same parameters as for a travel line; the route alone decides the kind of
                    // form.
                    onPress: () =>
                      navigation.navigate('AddNonTravelExpense', {
                        expense: { voucher_id: shown.expense_id, add: true },
                        toUpdate: getData,
                      }),
                  },
                ]}
              />
            ) : null}
          </View>
        );
      }}
    />
  );
}

/**
 * Copes with a null voucher: each field is read through `?.` and falls back to its own text. The
 * two totals differ on purpose in the helper used: "6,840.50" for travel becomes "₹ 6,840.50",
 * while "535.00" for non-travel stays "535.00".
 */
function BasicInformation({ loading, voucher }: { loading: boolean; voucher: Voucher | null }) {
  return (
    <ScrollView>
      <DetailContent>
        <InfoData
          label="Created by"
          loading={loading}
          text={orText(nameOf(voucher?.created_by), 'Not specified')}
        />
        <InfoData
          label="Approver"
          loading={loading}
          text={orText(nameOf(voucher?.approver), 'Not specified')}
        />
        <InfoData
          label="Total Travel Expense"
          loading={loading}
          text={rupeesOr(voucher?.formatted_total_travel, 'Not specified')}
        />
        <InfoData
          label="Total Non-Travel Expense"
          loading={loading}
          text={amountOr(voucher?.formatted_total_non_travel, 'Not specified')}
        />
        <HtmlInfo
          label="Description"
          loading={loading}
          html={voucher?.description}
          fallback="Not Entered"
          testID="voucher-description"
        />
      </DetailContent>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  // The bar holds no contact buttons, so the status cell alone gives it its height.
  status: { paddingVertical: 10 },
});
