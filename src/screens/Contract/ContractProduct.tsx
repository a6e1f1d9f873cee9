import { FlatList, Text, View } from 'react-native';

import { EmptyState } from '@/components';
import { recordOf, textOf } from '@/core/readReply';
import { prettifyNumber } from '@/core/utils';
import { sharedStyles } from '@/theme';

import { rowStyles } from './rowStyles';

export interface ContractProductProps {
  /** The contract's `products`; entries that are not records show their fallbacks. */
  list: readonly unknown[];
}

/** A price worth showing: present, and not zero (a line given free shows the dashes). */
function priceText(product: Record<string, unknown>): string {
  const price = product.list_price;
  const text = textOf(price).trim();
  if (text === '' || Number(text) === 0) return '-- --';
  const symbol = textOf(recordOf(product.currency)?.symbol);
  return `${symbol} ${prettifyNumber(typeof price === 'number' ? price : text)}`;
}

/** The products of a contract: name and list price of each. */
export function ContractProduct({ list }: ContractProductProps) {
  return (
    <FlatList
      data={list}
      keyExtractor={(item, index) => `${index}_${textOf(recordOf(item)?.product_id)}`}
      renderItem={({ item }) => {
        const product = recordOf(item) ?? {};
        return (
          <View style={rowStyles.row} testID="contract-product">
            <Text style={[rowStyles.title, rowStyles.body]} numberOfLines={2}>
              {textOf(product.name) || 'No product name'}
            </Text>
            <View style={sharedStyles.listRight}>
              <Text style={rowStyles.right}>{priceText(product)}</Text>
            </View>
          </View>
        );
      }}
      ListEmptyComponent={<EmptyState />}
      testID="contract-products"
    />
  );
}
