import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { themeColors } from '@/theme';

const nodata: ImageSourcePropType = require('../../../assets/images/emptystate/nodata.png');

export const EMPTY_STATE_MESSAGE = 'No data found!';

export interface EmptyStateProps {
  msg?: string;
  /** A picture of the caller's in place of the standard no-data picture. */
  img?: ImageSourcePropType;
}

/** A picture above a message, for a list or section without any rows. */
export function EmptyState({ msg = EMPTY_STATE_MESSAGE, img }: EmptyStateProps) {
  return (
    <View style={styles.column} testID="empty-state">
      <Image
        source={img ?? nodata}
        style={styles.picture}
        resizeMode="contain"
        testID="empty-state-image"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.text}>{msg}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 25, paddingHorizontal: 15 },
  picture: { height: 250, width: 222 },
  text: { marginTop: 10, fontSize: 16, color: themeColors.textColor, textAlign: 'center' },
});
