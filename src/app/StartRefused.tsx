import { StatusBar, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme';

export interface StartRefusedProps {
  /** Why the app does not start, for whoever built it. */
  message: string;
}

/** Shown in place of the app when the build's settings do not let it start. */
export function StartRefused({ message }: StartRefusedProps) {
  return (
    <View style={styles.screen} testID="start-refused">
      <StatusBar barStyle="light-content" backgroundColor={palette.cyan} />
      <Text accessibilityRole="alert" style={styles.text}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.cyan,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  text: { color: palette.white, fontSize: 16, textAlign: 'center' },
});
