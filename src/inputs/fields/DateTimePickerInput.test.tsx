/*
 * Exercises the date and time field from the text it shows to the text it reports, with a fake
 * dialog in place of the platform's. A test presses the field, reads what the dialog was opened
 * with, then confirms or cancels it. The field keeps no chosen value of its own: it reports a text
 * and goes on showing its value prop. The fake's state is shared by the tests and has to be reset
 * after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DateTimePickerInput } from '@/inputs/fields/DateTimePickerInput';
import {
  cancelDateTimeDialog,
  confirmDateTimeDialog,
  openDateTimeDialog,
  resetDateTimeDialogs,
} from '@/platform/dateTimeDialog/fake';
import { palette } from '@/theme';

// The open dialog is held outside the component, so one left open would otherwise show up in the
// next test.
afterEach(resetDateTimeDialogs);

/**
 * The given props are spread last and may replace the name or the handler; the returned mock sees
 * calls only while the handler is not replaced.
 */
function renderField(props: Partial<Parameters<typeof DateTimePickerInput>[0]> = {}) {
  const onChangeText = jest.fn();
  render(<DateTimePickerInput name="start_date" onChangeText={onChangeText} {...props} />);
  return { onChangeText, field: screen.getByRole('button') };
}

describe('what the date field shows', () => {
  // The text is never parsed for display, which is why 2024-03-05 stays as it is although the
  // dialog could not open on it.
  test.each([
    ['its value', { value: '05-03-2024' }, '05-03-2024'],
    ['a value in another form, unchanged', { value: '2024-03-05' }, '2024-03-05'],
    [
      'the placeholder without a value',
      { value: '', placeholder: 'Select Start Date' },
      'Select Start Date',
    ],
    ['"Select" without value or placeholder', {}, 'Select'],
  ])('%s', (_case, props, text) => {
    const { field } = renderField(props);
    expect(field).toHaveTextContent(text);
  });

  test('draws the placeholder in light grey and the value in 16-point text', () => {
    renderField({ placeholder: 'Pick a day' });
    expect(screen.getByText('Pick a day')).toHaveStyle({ color: '#d3d3d3' });
    screen.unmount();
    renderField({ value: '09:00 AM', mode: 'time' });
    expect(screen.getByText('09:00 AM')).toHaveStyle({ fontSize: 16, color: palette.black });
  });
});

describe('the dialog of the date field', () => {
  // Date counts months from 0, so 2 is March and 9 is October. A time carries no day, and the
  // dialog gets it on 1 October 2000: "01:07 PM" becomes 13:07 of that day.
  test.each([
    ['date', '05-03-2024', new Date(2024, 2, 5)],
    ['time', '01:07 PM', new Date(2000, 9, 1, 13, 7)],
    ['time', '12:05 AM', new Date(2000, 9, 1, 0, 5)],
  ] as const)('in %s mode opens on the value %p', (mode, value, start) => {
    const { field } = renderField({ mode, value });
    expect(openDateTimeDialog()).toBeNull();
    fireEvent.press(field);
    expect(openDateTimeDialog()).toEqual({ mode, value: start });
  });

  // A text outside the field's own format counts as no value: year-first dates and 24-hour times
  // fall back to the current moment, as empty and undefined do.
  test.each([
    ['date', '2024-03-05'],
    ['date', ''],
    ['time', '14:30:00'],
    ['time', undefined],
  ] as const)('in %s mode opens on now for the value %p', (mode, value) => {
    const { field } = renderField({ mode, value });
    // The moment is taken inside the press, so it can only be bounded: not before this reading and
    // not after the one made below.
    const before = Date.now();
    fireEvent.press(field);
    const opened = openDateTimeDialog();
    expect(opened?.mode).toBe(mode);
    expect(opened?.value.getTime()).toBeGreaterThanOrEqual(before);
    expect(opened?.value.getTime()).toBeLessThanOrEqual(Date.now());
  });

  // On the 12-hour clock both midnight and noon are written as 12: 00:05 gives "12:05 AM", 12:30
  // gives "12:30 PM" and 13:07 gives "01:07 PM". In date mode the 16:45 is dropped.
  test.each([
    ['date', new Date(2024, 2, 5, 16, 45), '05-03-2024'],
    ['time', new Date(2024, 2, 5, 0, 5), '12:05 AM'],
    ['time', new Date(2024, 2, 5, 12, 30), '12:30 PM'],
    ['time', new Date(2024, 2, 5, 13, 7), '01:07 PM'],
    ['time', new Date(2024, 2, 5, 9, 0), '09:00 AM'],
  ] as const)('in %s mode, confirming %p closes it and reports %p', (mode, chosen, text) => {
    const { field, onChangeText } = renderField({ mode });
    fireEvent.press(field);
    // The answer arrives outside a fired event, so act is needed for the state change that hides
    // the dialog to be applied before the checks.
    act(() => confirmDateTimeDialog(chosen));
    expect(openDateTimeDialog()).toBeNull();
    expect(onChangeText).toHaveBeenCalledTimes(1);
    expect(onChangeText).toHaveBeenCalledWith('start_date', text);
  });

  test('cancelling closes it and reports nothing', () => {
    const { field, onChangeText } = renderField({ value: '05-03-2024' });
    fireEvent.press(field);
    act(() => cancelDateTimeDialog());
    expect(openDateTimeDialog()).toBeNull();
    expect(onChangeText).not.toHaveBeenCalled();
    expect(field).toHaveTextContent('05-03-2024');
  });

  test('shows the value the form holds, not the one just chosen, until the form hands it back', () => {
    const { field, onChangeText } = renderField({ value: '01-01-2024' });
    fireEvent.press(field);
    act(() => confirmDateTimeDialog(new Date(2024, 2, 5)));
    expect(onChangeText).toHaveBeenCalledWith('start_date', '05-03-2024');
    expect(field).toHaveTextContent('01-01-2024');
    // Plays the part of the form, which stores the reported text and passes it down again as the
    // value.
    screen.rerender(
      <DateTimePickerInput name="start_date" onChangeText={onChangeText} value="05-03-2024" />,
    );
    expect(screen.getByRole('button')).toHaveTextContent('05-03-2024');
  });

  // The start is worked out at each press rather than once per mount, so the second opening
  // follows the value set in between.
  test('opens again after it was answered, on the new value', () => {
    const { field } = renderField({ value: '05-03-2024' });
    fireEvent.press(field);
    act(() => cancelDateTimeDialog());
    screen.rerender(<DateTimePickerInput name="start_date" value="31-12-2023" />);
    fireEvent.press(screen.getByRole('button'));
    expect(openDateTimeDialog()?.value).toEqual(new Date(2023, 11, 31));
  });

  // The field hides the dialog before it tests for NaN, so an invalid date still closes it and
  // only the report is skipped.
  test('an invalid moment from the platform is not reported', () => {
    const { field, onChangeText } = renderField();
    fireEvent.press(field);
    act(() => confirmDateTimeDialog(new Date(Number.NaN)));
    expect(openDateTimeDialog()).toBeNull();
    expect(onChangeText).not.toHaveBeenCalled();
  });

  // An undefined value leaves the placeholder "Due" on show, so both texts are tried on the
  // disabled field.
  test.each([
    ['its value', '05-03-2024'],
    ['its placeholder', undefined],
  ])('a field that is not editable shows %s and opens nothing', (_case, value) => {
    const { field, onChangeText } = renderField({ value, editable: false, placeholder: 'Due' });
    expect(field).toHaveTextContent(value ?? 'Due');
    expect(field).toBeDisabled();
    fireEvent.press(field);
    expect(openDateTimeDialog()).toBeNull();
    expect(onChangeText).not.toHaveBeenCalled();
  });
});
