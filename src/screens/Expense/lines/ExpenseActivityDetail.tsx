/*
 * Loads one expense line by id and shows its figures, files and, when the record allows any
 * action, a menu. CustomDetail does the fetching and hands the render function the record and a
 * `getData` to reload it. An edit made from the menu reloads this screen at once and sets a flag;
 * the header's back arrow reads that flag and tells the voucher screen to refresh. Rows are drawn
 * while the record is still loading, with placeholders in them.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenProps } from '@/app/ScreenPropsContext';
import { CustomDetail, DetailContent, FileList, InfoData, ScreenHeader } from '@/forms';
import { palette } from '@/theme';

import { orText, rupeesOr } from '../format';
import { HtmlInfo } from '../pieces/HtmlInfo';
import type { ExpenseScreenProps } from '../routes';
import { hasAnyFlag, kindOf, nameOf, type ExpenseLine } from '../types';
import { ExpenseActivityDetailMore, LINE_MENU_FLAGS } from './ExpenseActivityDetailMore';

/**
 * Shown for an empty value by the plain rows and by the amount, so both read alike.
 */
const NOT_SPECIFIED = 'Not specified';

/** One expense line with its figures, files and menu. */
export function ExpenseActivityDetail({
  navigation,
  route,
}: ExpenseScreenProps<'ExpenseActivityDetail'>) {
  const { auth } = useScreenProps();
  // `expense` serves only to supply the id; what is displayed comes from the fetched record.
  // `toRefresh` belongs to the screen that opened this one and may be absent.
  const { expense, toRefresh } = route.params;
  // An edit saved from the menu changes the voucher's figures too; the voucher hears of it on
  // the way back.
  const edited = useRef(false);

  // The menu appears only when there is data and at least one flag from `LINE_MENU_FLAGS` is set
  // on it, so a line that permits nothing has an empty header side.
  return (
    <CustomDetail<ExpenseLine>
      url={`/api/expense/view-expense/${encodeURIComponent(String(expense.id))}`}
      api_token={auth.api_token}
      render={({ loading, data, record: line, placeholders, getData }) => {
        // The kind decides which rows exist: 2 adds the category, 1 adds transport mode, from, to
        // and distance. With any other result neither group is drawn, and the shared rows remain.
        const kind = kindOf(line);
        return (
          <View style={styles.screen} aria-busy={loading} testID="expense-line-detail">
            <ScreenHeader
              left="back"
              onLeftPress={() => {
                // Navigation comes first and the refresh second. A visit without an edit leaves
                // the flag false, so the voucher isn't reloaded for nothing.
                navigation.goBack();
                if (edited.current) toRefresh?.();
              }}
            >
              {data && hasAnyFlag(data, LINE_MENU_FLAGS) ? (
                <ExpenseActivityDetailMore
                  navigation={navigation}
                  api_token={auth.api_token}
                  data={data}
                  toUpdate={() => {
                    // A ref is enough because nothing on screen depends on the flag; the new
                    // figures come from the `getData` call that follows. The flag is never
                    // cleared, so several edits in one visit still lead to a single refresh on the
                    // way back.
                    edited.current = true;
                    getData();
                  }}
                  toRefresh={toRefresh}
                />
              ) : null}
            </ScreenHeader>
            <ScrollView>
              <DetailContent>
                {line?.is_rejected ? (
                  <HtmlInfo
                    label="Rejected Reason"
                    html={line.reason}
                    fallback="No Reason"
                    testID="line-reason"
                  />
                ) : null}
                <Row label="Type" loading={placeholders} value={nameOf(line?.type)} />
                <Row label="Date" loading={placeholders} value={line?.date} />
                <Row label="Related To" loading={placeholders} value={nameOf(line?.related_to)} />
                <Row
                  label="Related To Value"
                  loading={placeholders}
                  value={nameOf(line?.related_to_value)}
                />
                {kind === 2 ? (
                  <Row
                    label="Category"
                    loading={placeholders}
                    value={nameOf(line?.expense_category)}
                  />
                ) : null}
                {kind === 1 ? (
                  <>
                    <Row
                      label="Transport Mode"
                      loading={placeholders}
                      value={nameOf(line?.transport_mode)}
                    />
                    <Row label="From" loading={placeholders} value={line?.travel_from} />
                    <Row label="To" loading={placeholders} value={line?.travel_to} />
                    <Row label="Distance(KM)" loading={placeholders} value={line?.distance} />
                  </>
                ) : null}
                <InfoData
                  label="Amount"
                  loading={placeholders}
                  text={rupeesOr(line?.amount, NOT_SPECIFIED)}
                />
                <Row label="Bill Number" loading={placeholders} value={line?.bill_number} />
                <HtmlInfo
                  label="Description"
                  loading={placeholders}
                  html={line?.description}
                  fallback="Not Entered"
                  testID="line-description"
                />
                <InfoData label="Documents" loading={placeholders}>
                  <FileList list={line?.documents ?? []} />
                </InfoData>
              </DetailContent>
            </ScrollView>
          </View>
        );
      }}
    />
  );
}

/**
 * Passes a value of unknown type through `orText`, so missing fields need no check at each call.
 * The amount doesn't use this row because `rupeesOr` does its own formatting and fallback, and the
 * reason and description go through HtmlInfo because they hold HTML.
 */
function Row({ label, loading, value }: { label: string; loading: boolean; value: unknown }) {
  return <InfoData label={label} loading={loading} text={orText(value, NOT_SPECIFIED)} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});
