/*
 * Checks the frame drawn around a form field: which message appears under it, which colour its
 * border takes and what its label row holds. Each case renders CustomItem through renderFrame and
 * finds the outer view by its test ID. The message cases go through the lookup in fieldError, so
 * they fix the rules for keys, lists and bodies that are not objects. Border and message are
 * checked together because both follow from that one lookup.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CustomItem, type CustomItemProps } from '@/inputs/fields/CustomItem';
import { palette, themeColors } from '@/theme';

/**
 * The test ID comes before the spread, so a case could replace it. The child text stands in for
 * the input and must stay "field", since the last label test expects exactly that.
 */
function renderFrame(props: CustomItemProps) {
  return render(
    <CustomItem testID="frame" {...props}>
      <Text>field</Text>
    </CustomItem>,
  );
}

/**
 * Dotted keys are flat keys of the body, not paths: "quantity.3" is looked up whole and never
 * reached through "quantity".
 */
const QUOTATION_ERRORS = {
  quantity: 'The quantity field is required.',
  'quantity.3': 'The quantity of this line must be at least 1.',
  'email_value.0': ['The email must be a valid email address.', 'The email is taken.'],
  empty: '',
};

describe('the message under a field frame', () => {
  test.each<[string, CustomItemProps, string | null]>([
    [
      'an entry under the name',
      { name: 'quantity', error: QUOTATION_ERRORS },
      QUOTATION_ERRORS.quantity,
    ],
    [
      'the entry under errorKey, not the one under the name',
      { name: 'quantity', errorKey: 'quantity.3', error: QUOTATION_ERRORS },
      QUOTATION_ERRORS['quantity.3'],
    ],
    [
      'a list of messages, one after the other',
      { name: 'email_value.0', error: QUOTATION_ERRORS },
      'The email must be a valid email address.The email is taken.',
    ],
    [
      'no entry under errorKey, though one under the name',
      { name: 'quantity', errorKey: 'quantity.2', error: QUOTATION_ERRORS },
      null,
    ],
    [
      'a body with other keys only',
      { name: 'city', error: { unrelated: 'x', 'city.1': 'y' } },
      null,
    ],
    ['an empty text under the name', { name: 'empty', error: QUOTATION_ERRORS }, null],
    ['no error body', { name: 'quantity', error: false }, null],
    ['a body that is a text', { name: 'length', error: 'Server Error' }, null],
    ['a body that is null', { name: 'quantity', error: null }, null],
    ['a key the body only inherits', { name: 'toString', error: {} }, null],
    ['no name and no errorKey', { error: QUOTATION_ERRORS }, null],
  ])('%s', (_case, props, message) => {
    // The label is given so that the absence check below runs against a frame that does hold other
    // text.
    renderFrame({ ...props, label: 'Quantity' });
    const frame = screen.getByTestId('frame');
    if (message === null) {
      expect(frame).toHaveStyle({ borderColor: themeColors.labelColor });
      // The pattern covers the texts of every body in the table, so a message taken from the wrong
      // key would be caught too.
      expect(screen.queryByText(/must|required|taken|Server|^[xy]$/)).toBeNull();
    } else {
      // A list counts as one message here: its two texts are joined without a space and matched as
      // a single string.
      expect(frame).toHaveStyle({ borderColor: themeColors.errorColor });
      expect(screen.getByText(message)).toHaveStyle({ color: palette.red, fontSize: 12 });
    }
  });
});

describe('the border of a field frame', () => {
  // An error outranks noBorder: the white border applies only while the lookup finds nothing.
  test.each([
    ['no error', {}, themeColors.labelColor],
    ['no error, noBorder', { noBorder: true }, palette.white],
    ['an error', { error: { name: 'Required' } }, themeColors.errorColor],
    ['an error, noBorder', { noBorder: true, error: { name: 'Required' } }, themeColors.errorColor],
  ])('%s', (_case, props, colour) => {
    renderFrame({ name: 'name', ...props });
    expect(screen.getByTestId('frame')).toHaveStyle({ borderColor: colour });
  });

  test('a caller style is laid over the shared frame style', () => {
    renderFrame({ itemStyle: { marginTop: 0, paddingLeft: 3 } });
    expect(screen.getByTestId('frame')).toHaveStyle({ marginTop: 0, paddingLeft: 3 });
  });
});

describe('the label row', () => {
  test('shows the label, then a red star for a mandatory field, above the field', () => {
    renderFrame({ label: 'Subject', mandatory: true });
    expect(screen.getByText('Subject')).toBeOnTheScreen();
    expect(screen.getByText('*')).toHaveStyle({ color: palette.red });
    // The star is a nested text of the label row, so only the row as a whole reads "Subject *";
    // this is what proves the order.
    expect(screen.getByText('Subject *')).toBeOnTheScreen();
    expect(screen.getByText('field')).toBeOnTheScreen();
  });

  test('has no star for an optional field', () => {
    renderFrame({ label: 'Subject' });
    expect(screen.getByText('Subject')).toBeOnTheScreen();
    expect(screen.queryByText('*')).toBeNull();
  });

  test.each([undefined, ''])('is left out for the label %p, star and all', (label) => {
    renderFrame({ label, mandatory: true });
    expect(screen.queryByText('*')).toBeNull();
    // The star sits inside the label row, so an empty label drops both, and the field's own text
    // is all that remains.
    expect(screen.getAllByText(/.+/).map((node) => node.props.children)).toEqual(['field']);
  });
});
