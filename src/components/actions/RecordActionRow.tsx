import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '@/theme';

export interface RecordActionRowProps {
  label: string;
  /** An activity indicator at the right while the row's action runs. */
  busy: boolean;
  onPress: () => void;
  testID?: string;
}

/** One row of a record menu that runs an action on the record shown. */
export function RecordActionRow({ label, busy, onPress, testID }: RecordActionRowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      style={styles.row}
      testID={testID}
    >
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      {busy ? (
        <ActivityIndicator color={palette.black} testID={testID && `${testID}-busy`} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lighterGray,
    backgroundColor: palette.white,
  },
  label: { flex: 1, fontSize: 16, color: palette.black },
});
