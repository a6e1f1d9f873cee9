import { Image, StatusBar, StyleSheet, View } from 'react-native';

import { palette } from '@/theme';

const orviaText = require('../../assets/images/logo/orvia-only-all-white.png');

/** Shown while the stored session is read. */
export function Splash() {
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.cyan,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 200, height: 200 },
});
