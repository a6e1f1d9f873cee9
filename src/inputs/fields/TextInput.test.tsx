/*
 * Renders the forms' text field and looks at the platform input it produces, found by its
 * placeholder. Between them the cases cover the change callback, passing of properties, the
 * merging of styles and the ref. Each case renders its own field and shares nothing with the
 * others.
 */
import { createRef } from 'react';
import type { TextInputInstance } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextInput } from '@/inputs/fields/TextInput';
import { palette, sharedStyles } from '@/theme';

describe('TextInput', () => {
  test('reports the typed text alone, so the form binds the field name itself', () => {
    const onChangeText = jest.fn();
    render(<TextInput placeholder="Email" value="" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'sales@example.test');
    expect(onChangeText).toHaveBeenCalledTimes(1);
    // The whole argument list is compared, so a field name or an event passed beside the text
    // would fail here.
    expect(onChangeText).toHaveBeenCalledWith('sales@example.test');
  });

  test('hands every property to the platform input unchanged', () => {
    const onSubmitEditing = jest.fn();
    const onBlur = jest.fn();
    render(
      <TextInput
        placeholder="Phone"
        value="98"
        keyboardType="phone-pad"
        autoCapitalize="none"
        editable={false}
        returnKeyType="go"
        returnKeyLabel="Go"
        autoFocus
        onSubmitEditing={onSubmitEditing}
        onBlur={onBlur}
      />,
    );
    const input = screen.getByPlaceholderText('Phone');
    expect(input.props).toMatchObject({
      value: '98',
      keyboardType: 'phone-pad',
      autoCapitalize: 'none',
      editable: false,
      returnKeyType: 'go',
      returnKeyLabel: 'Go',
      autoFocus: true,
    });
    // `toBe` asks for the very same function; a wrapper that merely called the handler would fail.
    expect(input.props.onSubmitEditing).toBe(onSubmitEditing);
    expect(input.props.onBlur).toBe(onBlur);
    expect(input).toHaveDisplayValue('98');
  });

  test('lays a caller style over the shared input style and writes the placeholder in light grey', () => {
    render(<TextInput placeholder="Name" style={{ fontSize: 18, color: palette.red }} />);
    const input = screen.getByPlaceholderText('Name');
    // The field passes an array of styles and later entries win, so the caller's size and colour
    // replace the shared ones while the rest of `sharedStyles.input` remains.
    expect(input).toHaveStyle({ ...sharedStyles.input, fontSize: 18, color: palette.red });
    expect(input.props.placeholderTextColor).toBe(palette.lightGray);
  });

  test('gives the caller the platform input through its ref', () => {
    const ref = createRef<TextInputInstance>();
    render(<TextInput placeholder="Password" ref={ref} />);
    // The ref travels among the remaining properties, so it is set once the platform input mounts.
    expect(ref.current).not.toBeNull();
    expect(typeof ref.current?.focus).toBe('function');
  });
});
