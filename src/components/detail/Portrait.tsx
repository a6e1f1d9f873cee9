import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PLACEHOLDER_PORTRAIT, URL } from '@/config';
import { textOf } from '@/core/readReply';
import { palette } from '@/theme';

export interface PortraitProps {
  /** The person's photo as the server gives it: a web address or a path on the server. */
  photo: unknown;
  /** Width and height of the round picture. */
  size: number;
  /** Laid on the box the picture stands in, usually margins. */
  style?: StyleProp<ViewStyle>;
  /** Marks the picture `<prefix>-photo`, or `<prefix>-placeholder` when none can be shown. */
  testIDPrefix?: string;
}

/** A picture address the app can load: a web address, or a path on the server. */
function pictureAddress(photo: unknown): string | null {
  const text = textOf(photo).trim();
  if (/^https?:\/\//i.test(text)) return text;
  if (text.startsWith('/') && !text.startsWith('//')) return URL + text;
  return null;
}

/**
 * A person's round thumbnail: the photo, else (also when the photo fails to load) the placeholder
 * portrait of the build's settings, else a plain person icon.
 */
export function Portrait({ photo, size, style, testIDPrefix = 'portrait' }: PortraitProps) {
  const [failed, setFailed] = useState(false);
  const address = (!failed && pictureAddress(photo)) || pictureAddress(PLACEHOLDER_PORTRAIT);
  return (
    <View style={style}>
      {address ? (
        <Image
          source={{ uri: address }}
          style={[styles.round, { width: size, height: size, borderRadius: size / 2 }]}
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
          testID={`${testIDPrefix}-photo`}
        />
      ) : (
        <Ionicons
          name="person-circle"
          size={size}
          color={palette.lightGray}
          testID={`${testIDPrefix}-placeholder`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  round: { backgroundColor: palette.lighterGray },
});
