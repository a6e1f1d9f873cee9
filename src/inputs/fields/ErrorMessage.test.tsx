/*
 * Checks that the error line joins a list without a separator and styles its text small and red.
 */
import { render, screen } from '@testing-library/react-native';

import { ErrorMessage } from '@/inputs/fields/ErrorMessage';
import { palette } from '@/theme';

describe('ErrorMessage', () => {
  test.each([
    ['one message', 'The email field is required.', 'The email field is required.'],
    ['a list of messages, in order and run together', ['First.', 'Second.'], 'First.Second.'],
  ])('shows %s in small red text', (_case, error, text) => {
    render(<ErrorMessage error={error} />);
    expect(screen.getByText(text)).toHaveStyle({ fontSize: 12, color: palette.red });
  });

  // The error defaults to the empty text, so the component still renders a line instead of
  // nothing.
  test('shows an empty line when given no error', () => {
    render(<ErrorMessage />);
    expect(screen.getByText('')).toBeOnTheScreen();
  });
});
