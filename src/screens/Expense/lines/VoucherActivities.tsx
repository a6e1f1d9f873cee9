import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { ModuleList } from '@/forms';

import { decisionColour, orText, rupees } from '../format';
import { ExpenseRow, noteStyle } from '../pieces/ExpenseRow';
import type { ExpenseNavigation } from '../routes';
import { idOf, nameOf, textOf, type LineRow } from '../types';
import { ExpenseLineListContainer } from './ExpenseLineListContainer';

export interface VoucherActivitiesProps {
  api_token: string;
  voucher_id: number | string;
  /** The kind of lines listed; the empty text lists both. */
  type: string;
  navigation: ExpenseNavigation;
  /**
   * Runs when a line was approved, rejected, deleted or edited in its detail; the voucher
   * reloads through it, and this list with it. Without it, only this list reloads.
   */
  onLineChanged?: () => void;
}

/** The expense lines of one voucher, with pull to refresh and "Load More". */
export function VoucherActivities({
  api_token,
  voucher_id,
  type,
  navigation,
  onLineChanged,
}: VoucherActivitiesProps) {
  return (
    <ExpenseLineListContainer
      url="/api/vouchers/activities"
      api_token={api_token}
      propParams={{ voucher_id, type }}
      render={(list) => (
        <ModuleList<LineRow>
          {...list}
          noSearch
          keyExtractor={(row, index) => `${String(row.id)}_${index}`}
          renderItem={({ item }) => (
            <LineItem
              row={item}
              onPress={() =>
                navigation.navigate('ExpenseActivityDetail', {
                  expense: item,
                  toRefresh: onLineChanged ?? (() => list.getData(1)),
                })
              }
            />
          )}
        />
      )}
    />
  );
}

function LineItem({ row, onPress }: { row: LineRow; onPress: () => void }) {
  const travel = String(idOf(row.type)) === '1';
  return (
    <ExpenseRow
      title={orText(nameOf(row.created_by), 'No Name Specified')}
      notes={<Text style={noteStyle}>{`${rupees(row.amount)} - ${textOf(row.created_time)}`}</Text>}
      right={
        <View
          style={styles.icon}
          accessibilityLabel={travel ? 'Travel expense' : 'Non-travel expense'}
        >
          <Ionicons
            name={travel ? 'bus' : 'pizza'}
            size={24}
            color={decisionColour(row)}
            testID="line-kind-icon"
          />
        </View>
      }
      onPress={onPress}
      testID={`line-${String(row.id)}`}
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: 44, alignItems: 'center' },
});
