/*
 * Draws the product catalogue's rows inside `ModuleList`. The list state comes in as props and
 * passes through untouched; this code adds the row key, the row drawing and the press, which hands
 * the row and its index back to the caller. Field values go through `textOf` first, so each
 * fallback is chosen on the resulting text.
 */
import { Pressable, Text, View } from 'react-native';

import type { ListRenderProps } from '@/containers';
import { textOf } from '@/core/readReply';
import { ModuleList } from '@/forms';
import { sharedStyles } from '@/theme';

import { isFigure } from './figures';
import { rowStyles as styles } from './rowStyles';
import type { ProductRow } from './types';

export interface ProductListProps extends Pick<
  ListRenderProps<ProductRow>,
  'list' | 'getData' | 'loading' | 'pagination' | 'paginationLoading' | 'error' | 'searchUpdate'
> {
  itemPress: (row: ProductRow, index: number) => void;
  keyExtractor?: (row: ProductRow, index: number) => string;
}

/** Rows are keyed by the product's id. */
export function productKey(row: ProductRow, index: number): string {
  const id = textOf(row.product_id);
  // The prefixes keep the two kinds of key apart: id 3 gives `key_3`, a row without an id at
  // position 3 gives `index_3`.
  return id === '' ? `index_${index}` : `key_${id}`;
}

/** The stock of a row, 0 when it is missing or zero. */
function stockText(stock: unknown): string {
  // Text such as "0.00" counts as zero and reads 0, while " 14 " reads 14.
  return isFigure(stock) ? textOf(stock).trim() : '0';
}

/** The product list in the list frame: name, model and part numbers, and stock of each. */
export function ProductList({ itemPress, keyExtractor = productKey, ...frame }: ProductListProps) {
  return (
    <ModuleList<ProductRow>
      {...frame}
      keyExtractor={keyExtractor}
      renderItem={({ item, index }) => (
        <ProductRowView row={item} onPress={() => itemPress(item, index)} />
      )}
    />
  );
}

function ProductRowView({ row, onPress }: { row: ProductRow; onPress: () => void }) {
  // `||` rather than `??`, so that empty text also gets the fallback.
  const model = textOf(row.model_number) || 'No model no.';
  const part = textOf(row.part_number) || 'No part no.';
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" testID="product-row">
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={1}>
          {textOf(row.product_name)}
        </Text>
        <Text style={styles.note} numberOfLines={1}>
          {`M : ${model}  -  P : ${part}`}
        </Text>
      </View>
      <View style={sharedStyles.listRight}>
        <Text style={styles.right}>{`${stockText(row.current_stock)} Qty.`}</Text>
      </View>
    </Pressable>
  );
}
