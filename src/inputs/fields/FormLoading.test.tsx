/*
 * Checks the skeleton shown while a form loads: its optional header bar and the shape of its grey
 * lines. Every line carries the label "Loading", so the tests count and order the lines by it.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FormLoading } from '@/inputs/fields/FormLoading';
import { palette } from '@/theme';

/**
 * With initial metrics the provider renders its children at once; without them it would wait for a
 * native measurement that never comes in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderSkeleton(withOutHeader?: boolean) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <FormLoading withOutHeader={withOutHeader} />
    </SafeAreaProvider>,
  );
}

describe('FormLoading', () => {
  test.each([
    [undefined, 1],
    [false, 1],
    [true, 0],
  ])(
    'with withOutHeader %p shows %i header bars above eight skeleton rows',
    (withOutHeader, headers) => {
      renderSkeleton(withOutHeader);
      expect(screen.queryAllByRole('header')).toHaveLength(headers);
      const lines = screen.getAllByLabelText('Loading');
      // Eight rows of two lines each make 16.
      expect(lines).toHaveLength(16);
    },
  );

  test('each row holds a short line over a tall wide one, in lighter grey', () => {
    renderSkeleton(true);
    const lines = screen.getAllByLabelText('Loading');
    lines.forEach((line, index) => {
      // Lines come in render order, so even indexes are the short upper line of a row and odd ones
      // the tall line below it.
      const shape =
        index % 2 === 0
          ? { height: 16, width: '40%' as const }
          : { height: 40, width: '95%' as const };
      expect(line).toHaveStyle({
        ...shape,
        backgroundColor: palette.lighterGray,
        marginTop: 5,
        marginBottom: 5,
      });
    });
  });

  test('the header bar is empty: no title and no buttons', () => {
    renderSkeleton();
    expect(screen.getByRole('header')).toHaveTextContent('');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
