/*
 * Draws a full-width bar with the fixed text "Done" and passes each press to the caller's
 * `onPress`. It keeps no state, so closing the window is up to that callback.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { palette, themeColors } from '@/theme';

/** The full-width button at the foot of a choice window. */
export function DoneButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.done} testID={testID}>
      <Text style={styles.doneText}>Done</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  done: {
    backgroundColor: themeColors.brandColor,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
  },
  doneText: { color: palette.white, fontSize: 16, fontWeight: 'bold' },
});
