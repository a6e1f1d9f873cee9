import { ScrollView, Text, View } from 'react-native';

import { EmptyState } from '@/components';
import { recordOf, textOf } from '@/core/readReply';
import { amountAsSent } from '@/core/utils';
import { sharedStyles } from '@/theme';

import { rowStyles } from './rowStyles';
import type { PriceRow } from './types';

export interface PriceListProps {
  /** The product's `prices`; entries that are not records show their fallbacks. */
  list?: readonly unknown[] | null;
  keyExtractor?: (row: PriceRow, index: number) => string;
}

/** Rows are keyed by their place in the price list. */
export function priceKey(_row: PriceRow, index: number): string {
  return `key_${index}`;
}

/**
 * One amount of a price row as the server wrote it; the row's name says its unit and currency.
 * A missing amount reads as not specified, never as 0.00.
 */
function priceAmountText(row: PriceRow, key: 'cost_price' | 'sales_price'): string {
  return amountAsSent(row[key]) || 'Price not specified';
}

/** A product's price list: each unit and currency, with its cost price and its sales price. */
export function PriceList({ list, keyExtractor = priceKey }: PriceListProps) {
  const rows: PriceRow[] = (list ?? []).map((entry) => recordOf(entry) ?? {});
  if (rows.length === 0) return <EmptyState />;
  // A price list is a handful of rows: drawn at once, in a plain scrolling area.
  return (
    <ScrollView testID="price-list">
      {rows.map((item, index) => (
        <View key={keyExtractor(item, index)} style={rowStyles.row} testID="price-row">
          <View style={rowStyles.body}>
            <Text style={rowStyles.title} numberOfLines={1}>
              {textOf(item.name) || 'Not specified'}
            </Text>
            <Text style={rowStyles.note}>{priceAmountText(item, 'cost_price')}</Text>
          </View>
          <View style={sharedStyles.listRight}>
            <Text style={rowStyles.right}>{priceAmountText(item, 'sales_price')}</Text>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}
