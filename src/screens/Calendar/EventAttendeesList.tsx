/*
 * Turns person records into attendee rows and leaves the loading and list handling to EventRows.
 * Text fields pass through textOf or nameOf, which supply the fallback wording when a name or
 * designation is missing.
 */
import { Text, View } from 'react-native';

import { Email, Phone } from '@/components';
import { sharedStyles, themeColors } from '@/theme';

import { nameOf, textOf } from './eventRecord';
import { EventRows } from './EventRows';
import { rowStyles as styles } from './rowStyles';

export interface EventAttendeesListProps {
  loading: boolean;
  /** Contact persons and users, in the order they are shown. */
  list: Record<string, unknown>[];
}

/** The people of a meeting or call, each with a mail and a call button. */
export function EventAttendeesList({ loading, list }: EventAttendeesListProps) {
  // The call button takes the mobile number when textOf yields one and first_phone otherwise, so a
  // person without a mobile can still be called. The mail address is handed to Email as it stands
  // in the record.
  return (
    <EventRows
      loading={loading}
      list={list}
      renderRow={(person) => (
        <View style={[styles.row, styles.rowWithButtons]} testID="attendee-row">
          <View style={styles.body}>
            <Text style={styles.title} numberOfLines={1}>
              {textOf(person.name, 'No Name Specified')}
            </Text>
            <Text style={styles.line}>
              {nameOf(person.designation, 'Designation not specified')}
            </Text>
          </View>
          <View style={sharedStyles.listRight}>
            <Email email={person.email} color={themeColors.brandColor} />
            <Phone
              number={textOf(person.mobile, '') || person.first_phone}
              color={themeColors.brandColor}
            />
          </View>
        </View>
      )}
    />
  );
}
