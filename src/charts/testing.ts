// Helpers for the chart tests; never imported by app code.
import { screen } from '@testing-library/react-native';
import { processColor } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The text an SVG text element draws (its spans' contents, joined). */
export function svgText(node: ReactTestInstance): string {
  const spans = node.findAll((n) => n.type === ('RNSVGTSpan' as never));
  return spans.map((span) => String(span.props.content ?? '')).join('');
}

/** The texts of the elements whose test ids start with `prefix`, in drawing order. */
export function textsOf(prefix: string): string[] {
  return screen.queryAllByTestId(new RegExp(`^${prefix}\\d+$`)).map((node) => svgText(node));
}

/** A numeric attribute of a drawn element. */
export function numberOf(testID: string, prop: string): number {
  return Number(screen.getByTestId(testID).props[prop]);
}

/** True when the drawn element's fill is the colour given. */
export function filledWith(testID: string, color: string): boolean {
  const fill = screen.getByTestId(testID).props.fill as { payload?: number } | undefined;
  // react-native-svg hands colours to the native side as signed 32-bit numbers.
  return fill?.payload === ((processColor(color) as number) | 0);
}
