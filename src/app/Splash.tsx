import { Image, StatusBar, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme';

const orviaText = require('../../assets/images/logo/orvia-only-all-white.png');

export interface SplashProps {
  /** Why the app does not start, for whoever built it; the splash then stays with it. */
  message?: string;
}

/** Shown while the stored session is read, or in place of the app when its build cannot start. */
export function Splash({ message }: SplashProps) {
  return (
    <View style={styles.screen} testID="splash">
      {/* The app draws behind the see-through status bar, so the screen's colour shows there. */}
      <StatusBar barStyle="light-content" />
      <Image
        source={orviaText}
        resizeMode="contain"
        style={styles.picture}
        accessibilityLabel="orvia"
      />
      {message ? (
        <Text accessibilityRole="alert" style={styles.message}>
          {message}
        </Text>
      ) : null}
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
  picture: { width: 200, height: 200 },
  message: { color: palette.white, fontSize: 16, textAlign: 'center' },
});
