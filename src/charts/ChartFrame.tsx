import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { DEFAULT_CHART_WIDTH } from './chartTheme';

export interface ChartFrameProps {
  /** Draws the chart for the width the box offers. */
  children: (width: number) => ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * The box every chart stands in: it centres the chart, keeps 10 points free on the left and
 * lets no touch reach the picture.
 */
export function ChartFrame({ children, testID, accessibilityLabel }: ChartFrameProps) {
  const [width, setWidth] = useState(DEFAULT_CHART_WIDTH);
  const measure = (event: LayoutChangeEvent) => {
    const measured = Math.floor(event.nativeEvent.layout.width);
    if (measured > 0 && measured !== width) setWidth(measured);
  };
  return (
    <View
      style={styles.box}
      pointerEvents="none"
      onLayout={measure}
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      {children(width)}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'space-evenly', marginLeft: 10 },
});
