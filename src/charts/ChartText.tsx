import { Text as SvgText, type TextProps } from 'react-native-svg';

import { CHART_FONT_FAMILY } from './chartTheme';

/** A text drawn in a chart (an axis label, a legend entry), in the app's font. */
export function ChartText(props: TextProps) {
  return <SvgText fontFamily={CHART_FONT_FAMILY} {...props} />;
}
