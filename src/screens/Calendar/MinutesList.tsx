import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, Text, View } from 'react-native';

import { EmptyState, ListLoading } from '@/components';
import { palette } from '@/theme';

import { textOf } from './eventRecord';
import { rowStyles } from './rowStyles';

export interface MinutesListProps {
  loading: boolean;
  /** The record's minutes. */
  list: Record<string, unknown>[];
}

/** The minutes of a meeting or call; a minute that became a task carries a list icon. */
export function MinutesList({ loading, list }: MinutesListProps) {
  if (loading) return <ListLoading />;
  if (list.length === 0) return <EmptyState />;
  return (
    <FlatList
      data={list}
      keyExtractor={(_row, index) => String(index)}
      renderItem={({ item }) => (
        <View style={rowStyles.row} testID="minute-row">
          <Text style={[rowStyles.line, rowStyles.body]}>{textOf(item.text_description, '')}</Text>
          {item.is_task ? (
            <View accessible accessibilityLabel="Task" testID="minute-task">
              <Ionicons name="list" size={22} color={palette.lightGray} />
            </View>
          ) : null}
        </View>
      )}
    />
  );
}
