/*
 * Draws contracts as pressable rows inside the shared ModuleList frame. The loading, paging and
 * error props pass straight through to the frame, while this code supplies the key and the look of
 * a row and turns a press into itemPress with the row and its index. Missing values get fixed
 * fallback texts.
 */
import { Pressable, Text, View } from 'react-native';

import type { ListRenderProps } from '@/containers';
import { textOf } from '@/core/readReply';
import { ModuleList } from '@/forms';
import { sharedStyles } from '@/theme';

import { rowStyles as styles } from './rowStyles';
import type { ContractRow } from './types';

export interface ContractListProps extends Pick<
  ListRenderProps<ContractRow>,
  'list' | 'getData' | 'loading' | 'pagination' | 'paginationLoading' | 'error' | 'searchUpdate'
> {
  itemPress: (row: ContractRow, index: number) => void;
  keyExtractor?: (row: ContractRow, index: number) => string;
}

/** Rows are keyed by the contract's id. */
export function contractKey(row: ContractRow, index: number): string {
  const id = textOf(row.id);
  // The prefixes keep the two kinds of key apart: a row with id 3 gets `key_3`, and a row without
  // an id at index 3 gets `index_3`.
  return id === '' ? `index_${index}` : `key_${id}`;
}

/** The contract list in the list frame: number, name and renewal date of each contract. */
export function ContractList({
  itemPress,
  keyExtractor = contractKey,
  ...frame
}: ContractListProps) {
  return (
    <ModuleList<ContractRow>
      {...frame}
      keyExtractor={keyExtractor}
      renderItem={({ item, index }) => (
        <ContractRowView row={item} onPress={() => itemPress(item, index)} />
      )}
    />
  );
}

function ContractRowView({ row, onPress }: { row: ContractRow; onPress: () => void }) {
  // `||` rather than `??`, so that an empty text gives way to the fallback too.
  const number = textOf(row.contract_number) || 'No name specified';
  const name = textOf(row.name) || 'Name not specified';
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      testID="contract-row"
    >
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={1}>
          {number}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {name}
        </Text>
      </View>
      <View style={sharedStyles.listRight}>
        <Text style={styles.right}>{textOf(row.due_date) || '--/--/----'}</Text>
      </View>
    </Pressable>
  );
}
