/*
 * Maps order fields onto the shared RecordRowList and adds a press handler, which passes the whole
 * row to OrderDetail as its order. That screen takes order_id from the row to load the full
 * record, so the row must carry it.
 */
import { NOMENCLATURE } from '@/config';
import type { OrderNavigator } from '@/screens/Order';

import { RecordRowList } from './RecordRowList';

export interface OpportunityOrderProps {
  /** The record's `orders`. */
  list: unknown;
  navigation: OrderNavigator;
}

/** The opportunity's orders; a row opens its order, and coming back reloads nothing. */
export function OpportunityOrder({ list, navigation }: OpportunityOrderProps) {
  const word = NOMENCLATURE.Order;
  return (
    <RecordRowList
      list={list}
      fields={{
        idKey: 'order_id',
        titleKey: 'order_number',
        titleFallback: `No ${word} number`,
        noteKey: 'purchase_order_date',
        noteFallback: `${word} date not specified`,
        valueKey: 'grand_total',
      }}
      onPress={(row) => navigation.navigate('OrderDetail', { order: row })}
      testID="opportunity-order-row"
    />
  );
}
