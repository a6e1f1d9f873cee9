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

/** The drawings whose growth runs on timers of its own. */
const GROWING_DRAWINGS = new Set(['BarChartDrawing', 'AreaChartDrawing']);

/**
 * Screens that wait on real HTTP cannot wrap the frames of a chart's growth in act, so React
 * notes each of them; this lets the test file that calls it drop exactly those notes.
 */
export function allowChartGrowthOutsideAct(): void {
  const error = console.error;
  let spy: jest.SpyInstance | undefined;
  beforeAll(() => {
    spy = jest
      .spyOn(console, 'error')
      .mockImplementation((message: unknown, ...rest: unknown[]) => {
        const text = String(message);
        const growing = text.startsWith('An update to %s inside a test was not wrapped in act')
          ? GROWING_DRAWINGS.has(String(rest[0]))
          : [...GROWING_DRAWINGS].some((name) =>
              text.startsWith(`An update to ${name} inside a test was not wrapped in act`),
            );
        if (!growing) error(message, ...rest);
      });
  });
  afterAll(() => spy?.mockRestore());
}
