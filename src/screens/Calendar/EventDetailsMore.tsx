import { Pressable, StyleSheet, Text } from 'react-native';

import { More } from '@/components';
import { palette } from '@/theme';

import type { EventKind } from './eventRecord';
import type { ActivityNavigation } from './types';

export interface EventDetailsMoreProps {
  navigation: ActivityNavigation;
  /** The loaded meeting or call. */
  data: Record<string, unknown>;
  kind: EventKind;
  /** The detail's reload, handed to the form. */
  toUpdate: () => void;
}

/** The event detail's menu: "Edit" opens the meeting or call form on the loaded record. */
export function EventDetailsMore({ navigation, data, kind, toUpdate }: EventDetailsMoreProps) {
  return (
    <More>
      {({ setModalVisible }) => (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            setModalVisible(false);
            if (kind === 'meeting') navigation.navigate('EditMeeting', { meeting: data, toUpdate });
            else navigation.navigate('EditCall', { call: data, toUpdate });
          }}
          style={styles.row}
          testID="event-edit"
        >
          <Text style={styles.label}>Edit</Text>
        </Pressable>
      )}
    </More>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lighterGray,
  },
  label: { fontSize: 16, color: palette.black },
});
