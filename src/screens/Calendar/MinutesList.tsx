import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { palette } from '@/theme';

import { textOf } from './eventRecord';
import { EventRows } from './EventRows';
import { rowStyles } from './rowStyles';

export interface MinutesListProps {
  loading: boolean;
  /** The record's minutes. */
  list: Record<string, unknown>[];
}

/** The minutes of a meeting or call; a minute that became a task carries a list icon. */
export function MinutesList({ loading, list }: MinutesListProps) {
  return (
    <EventRows
      loading={loading}
      list={list}
      renderRow={(row) => (
        <View style={rowStyles.row} testID="minute-row">
          <Text style={[rowStyles.line, rowStyles.body]}>{textOf(row.text_description, '')}</Text>
          {row.is_task ? (
            <View accessible accessibilityLabel="Task" testID="minute-task">
              <Ionicons name="list" size={22} color={palette.lightGray} />
            </View>
          ) : null}
        </View>
      )}
    />
  );
}
