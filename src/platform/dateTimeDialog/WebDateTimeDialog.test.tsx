/*
 * Covers the browser dialog in two layers: first the conversion between a `Date` and the text of
 * an input, then the rendered dialog that relies on it. `BASE` serves as the starting moment in
 * both, so a result shows which half, day or time, came from the input and which was kept.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fromInputValue, toInputValue } from './webInputValue';
import { DateTimeDialog } from './WebDateTimeDialog';

/**
 * Months count from zero, so this is 5 March 2024, 13:07 local time.
 */
const BASE = new Date(2024, 2, 5, 13, 7);

describe('the browser input values', () => {
  test.each([
    ['date', new Date(2024, 2, 5, 13, 7), '2024-03-05'],
    ['date', new Date(2023, 11, 31), '2023-12-31'],
    ['time', new Date(2024, 2, 5, 0, 5), '00:05'],
    ['time', new Date(2024, 2, 5, 13, 7), '13:07'],
  ] as const)('in %s mode, %p is written %p', (mode, date, text) => {
    expect(toInputValue(mode, date)).toBe(text);
  });

  // A date replaces only the day, so 13:07 survives; a time replaces only the clock, so 5 March
  // survives. Seconds are accepted but dropped: "09:30:15" reads as 09:30:00.
  test.each([
    ['date', '2024-06-30', new Date(2024, 5, 30, 13, 7)],
    ['date', '2024-02-29', new Date(2024, 1, 29, 13, 7)],
    ['time', '00:05', new Date(2024, 2, 5, 0, 5)],
    ['time', '23:59', new Date(2024, 2, 5, 23, 59)],
    ['time', '09:30:15', new Date(2024, 2, 5, 9, 30)],
  ] as const)('in %s mode, %p reads onto the base as %p', (mode, text, date) => {
    expect(fromInputValue(mode, text, BASE)).toEqual(date);
  });

  // "2023-02-29" has the right shape, but `Date` rolls it over to 1 March, and comparing the parts
  // afterwards exposes that. "24:00" fails the hour limit, and "9:30" lacks the two-digit hour.
  test.each([
    ['date', ''],
    ['date', '2023-02-29'],
    ['date', '05-03-2024'],
    ['time', ''],
    ['time', '24:00'],
    ['time', '9:30'],
  ] as const)('in %s mode, %p does not read', (mode, text) => {
    expect(fromInputValue(mode, text, BASE)).toBeNull();
  });
});

describe('the browser date and time dialog', () => {
  function renderDialog(mode: 'date' | 'time') {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<DateTimeDialog mode={mode} value={BASE} onConfirm={onConfirm} onCancel={onCancel} />);
    // The dialog renders a DOM `input`, not a React Native component, so it is found by its
    // element type; the cast gets the string past the parameter's type.
    const input = screen.UNSAFE_getByType('input' as never);
    return { onConfirm, onCancel, input };
  }

  test.each([
    ['date', '2024-03-05', '2024-07-09', new Date(2024, 6, 9, 13, 7)],
    ['time', '13:07', '00:05', new Date(2024, 2, 5, 0, 5)],
  ] as const)(
    'in %s mode opens on the start and confirms the edited input',
    (mode, start, typed, chosen) => {
      const { onConfirm, onCancel, input } = renderDialog(mode);
      expect(input.props).toMatchObject({ type: mode, value: start });
      // The handler reads only `event.target.value`, so this small object is enough of an event.
      fireEvent(input, 'change', { target: { value: typed } });
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      expect(onConfirm).toHaveBeenCalledWith(chosen);
      expect(onCancel).not.toHaveBeenCalled();
    },
  );

  test('"Cancel" reports a cancel and no moment', () => {
    const { onConfirm, onCancel } = renderDialog('date');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('"OK" does nothing while the input is cleared', () => {
    const { onConfirm, input } = renderDialog('time');
    // An empty text does not parse, so there is no chosen moment and "OK" is disabled until the
    // input is complete again.
    fireEvent(input, 'change', { target: { value: '' } });
    const ok = screen.getByRole('button', { name: 'OK' });
    expect(ok).toBeDisabled();
    fireEvent.press(ok);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
