/*
 * Checks what the multi-line area adds to the plain text input: a number of rows, a height to fit
 * them and a top margin.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ParagraphInput } from '@/inputs/fields/ParagraphInput';
import { palette, sharedStyles } from '@/theme';

describe('ParagraphInput', () => {
  // The height is 20 points a row plus 10 of padding, so 3 rows give 70, well over the 45 asked
  // for below; without a rowSpan, 5 rows give 110.
  test.each([
    [undefined, 5],
    [3, 3],
    [8, 8],
  ])('with rowSpan %p shows %i rows, in an area that fits them', (rowSpan, rows) => {
    render(<ParagraphInput placeholder="Description" rowSpan={rowSpan} />);
    const area = screen.getByPlaceholderText('Description');
    expect(area.props.multiline).toBe(true);
    expect(area.props.numberOfLines).toBe(rows);
    // The component takes rowSpan out before passing the rest on, so it does not reach the native
    // input.
    expect(area.props).not.toHaveProperty('rowSpan');
    // At least one line of the 15-point text per row.
    expect(StyleSheet.flatten(area.props.style).height).toBeGreaterThanOrEqual(rows * 15);
  });

  // The caller's style comes last in the list, so its 2 replaces the margin of 10, which the
  // second render shows untouched.
  test('has the shared input style and a top margin of 10, under a caller style', () => {
    render(<ParagraphInput placeholder="Notes" style={{ marginTop: 2, fontSize: 14 }} />);
    expect(screen.getByPlaceholderText('Notes')).toHaveStyle({
      ...sharedStyles.input,
      marginTop: 2,
      fontSize: 14,
    });
    render(<ParagraphInput placeholder="Minutes" />);
    const plain = screen.getByPlaceholderText('Minutes');
    expect(plain).toHaveStyle({ ...sharedStyles.input, marginTop: 10 });
    expect(plain.props.placeholderTextColor).toBe(palette.lightGray);
  });

  // The handler gets one argument, without a field name in front as the date field has.
  test('reports the typed text alone', () => {
    const onChangeText = jest.fn();
    render(<ParagraphInput placeholder="Notes" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByPlaceholderText('Notes'), 'line one\nline two');
    expect(onChangeText).toHaveBeenCalledWith('line one\nline two');
  });
});
