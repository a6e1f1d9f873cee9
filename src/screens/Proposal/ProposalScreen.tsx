import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DetailsListContainer } from '@/forms';
import { isRecord } from '@/core/types';
import { prettifyNumber } from '@/core/utils';
import { palette, sharedStyles, themeColors } from '@/theme';

import type { ProposalNavigator, ProposalRecord } from './routes';

export interface ProposalScreenProps {
  api_token: string;
  /** The list path, such as "/api/proposal/search". */
  url: string;
  /** The parent record; handed over by the hosting detail, not read. */
  data?: unknown;
  /** The row field that keys the rows, such as "proposal_id". */
  unique_key: string;
  /** The parent record's id. */
  id: string | number;
  /** The query key that carries the parent id; "client" by default. */
  paramKey?: string;
  navigation: Pick<ProposalNavigator, 'navigate'>;
}

function nameOf(relation: unknown): string {
  return isRecord(relation) && typeof relation.name === 'string' ? relation.name : '';
}

function shownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The total after the currency's symbol, abbreviated; "--,---" without a total. */
function amountText(row: ProposalRecord): string {
  const total = row.grand_total;
  if (total === undefined || total === null || total === '') return '--,---';
  const symbol = isRecord(row.currency) ? shownText(row.currency.symbol) : '';
  return `${symbol} ${prettifyNumber(shownText(total))}`;
}

/** The proposals of one parent record (a company), in a tab of its detail. */
export function ProposalScreen({
  api_token,
  url,
  unique_key,
  id,
  paramKey = 'client',
  navigation,
}: ProposalScreenProps) {
  return (
    <DetailsListContainer<ProposalRecord>
      url={url}
      api_token={api_token}
      unique_key={unique_key}
      id={id}
      paramKey={paramKey}
    >
      {({ list, getData }) =>
        list.map((row, index) => (
          <ProposalRow
            key={`${shownText(row[unique_key])}-${index}`}
            row={row}
            onPress={() =>
              navigation.navigate('ProposalDetail', {
                proposal: row,
                // A proposal approved, rejected or revised there shows so here on return.
                toRefresh: () => getData(1),
              })
            }
          />
        ))
      }
    </DetailsListContainer>
  );
}

function ProposalRow({ row, onPress }: { row: ProposalRecord; onPress: () => void }) {
  const number = shownText(row.proposal_number) || 'No Proposal no. Specified';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={number}
      style={sharedStyles.listRow}
      testID="proposal-row"
    >
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {number}
        </Text>
        <Text style={styles.note} numberOfLines={1}>
          {nameOf(row.opportunity) || 'No Opportunity specified'}
        </Text>
        <Text style={[styles.note, styles.status]} numberOfLines={1}>
          {nameOf(row.status) || 'NA'}
        </Text>
      </View>
      <View style={sharedStyles.listRight}>
        <Text style={styles.amount} testID="proposal-row-amount">
          {amountText(row)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1 },
  title: { fontSize: 16, color: palette.black },
  note: { fontSize: 12, color: themeColors.textColor, marginTop: 2 },
  status: { color: palette.green },
  amount: { fontSize: 15, color: palette.black, marginLeft: 10 },
});
