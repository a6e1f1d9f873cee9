import { StyleSheet, Text, View } from 'react-native';

import { themeColors } from '@/theme';

export const LIST_ERROR_MESSAGE = 'There was some problem loading list!';

export interface ListErrorProps {
  msg?: string;
}

/** The single row a list shows after a failed load. */
export function ListError({ msg = LIST_ERROR_MESSAGE }: ListErrorProps) {
  return (
    <View style={styles.row} testID="list-error" accessibilityRole="alert">
      <Text style={styles.text}>{msg}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: 14,
    paddingLeft: 10,
    paddingRight: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColors.labelColor,
  },
  text: { fontSize: 16, color: themeColors.textColor },
});
