import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hasPullGesture } from '@/platform/pullToRefresh';
import { themeColors } from '@/theme';

export const LIST_ERROR_MESSAGE = 'There was some problem loading list!';

export interface ListErrorProps {
  msg?: string;
  /**
   * Loads the list again, as pulling it down does. Where the platform has no pull gesture (the
   * browser build), the row itself is a button that calls it.
   */
  onRetry?: () => void;
}

/** The single row a list shows after a failed load. */
export function ListError({ msg = LIST_ERROR_MESSAGE, onRetry }: ListErrorProps) {
  if (onRetry && !hasPullGesture()) {
    return (
      <Pressable
        onPress={onRetry}
        style={[styles.row, styles.retry]}
        testID="list-error"
        accessibilityRole="button"
        accessibilityLabel={msg}
        accessibilityHint="Loads the list again"
      >
        <Text style={[styles.text, styles.retryText]}>{msg}</Text>
        <Ionicons name="refresh" size={20} color={themeColors.brandColor} />
      </Pressable>
    );
  }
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
  retry: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 16, color: themeColors.textColor },
  retryText: { flex: 1, marginRight: 10 },
});
