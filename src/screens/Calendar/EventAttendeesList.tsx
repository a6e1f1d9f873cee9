import { FlatList, Text, View } from 'react-native';

import { Email, EmptyState, ListLoading, Phone } from '@/components';
import { sharedStyles, themeColors } from '@/theme';

import { nameOf, textOf } from './eventRecord';
import { rowStyles as styles } from './rowStyles';

export interface EventAttendeesListProps {
  loading: boolean;
  /** Contact persons and users, in the order they are shown. */
  list: Record<string, unknown>[];
}

/** The people of a meeting or call, each with a mail and a call button. */
export function EventAttendeesList({ loading, list }: EventAttendeesListProps) {
  if (loading) return <ListLoading />;
  if (list.length === 0) return <EmptyState />;
  return (
    <FlatList
      data={list}
      keyExtractor={(_row, index) => String(index)}
      renderItem={({ item }) => (
        <View style={[styles.row, styles.rowWithButtons]} testID="attendee-row">
          <View style={styles.body}>
            <Text style={styles.title} numberOfLines={1}>
              {textOf(item.name, 'No Name Specified')}
            </Text>
            <Text style={styles.line}>{nameOf(item.designation, 'Designation not specified')}</Text>
          </View>
          <View style={sharedStyles.listRight}>
            <Email email={item.email} color={themeColors.brandColor} />
            <Phone
              number={textOf(item.mobile, '') || item.first_phone}
              color={themeColors.brandColor}
            />
          </View>
        </View>
      )}
    />
  );
}
