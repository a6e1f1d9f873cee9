import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/theme';

export interface PlaceholderProps {
  /** The text size of the value the bar stands in for; the bar is as tall as that text. */
  textSize: number;
  /** The bar's width: a share of the row such as "40%", or points. */
  width: DimensionValue;
  /** Bar colour; grey by default, white on the brand-coloured detail head. */
  color?: string;
  /** Extra style, usually margins. */
  style?: StyleProp<ViewStyle>;
}

/**
 * A still bar in the place of a value that is still loading. It is drawn without animation so
 * that screens full of them stay cheap and tests see no running timers.
 */
export function Placeholder({
  textSize,
  width,
  color = palette.lightGray,
  style,
}: PlaceholderProps) {
  return (
    <View
      accessible
      accessibilityLabel="Loading"
      accessibilityRole="progressbar"
      style={[styles.bar, { height: textSize, width, backgroundColor: color }, style]}
    />
  );
}

const styles = StyleSheet.create({
  bar: { borderRadius: 4 },
});
