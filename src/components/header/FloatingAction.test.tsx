/*
 * Renders the floating button in both its forms and drives it by presses: with items it opens a
 * modal list, without them it acts as a plain button. The sample items share the `ran` array, and
 * each pushes its own word there, so a test can tell which actions ran and how often. Whether the
 * list is open is read from the tree: an item's label is found while it is open and is absent once
 * it has closed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { renderScreen } from '@/containers/testing';
import { palette, themeColors } from '@/theme';

import { FloatingAction, type FloatingActionItem } from '@/components';

/**
 * The items' closures look this variable up when pressed, so they push into whichever array
 * `beforeEach` assigned last.
 */
let ran: string[] = [];

/**
 * Only the last item has a colour of its own, which lets the colour test see both the fallback and
 * the override. The labels must differ, because the component uses them as React keys.
 */
const items: FloatingActionItem[] = [
  { label: 'Add Note', icon: 'document-text', onPress: () => ran.push('note') },
  { label: 'Add Meeting', icon: 'people', onPress: () => ran.push('meeting') },
  { label: 'Add Call', icon: 'call', onPress: () => ran.push('call'), color: palette.red },
];

async function showMenu() {
  await renderScreen(<FloatingAction items={items} testID="record-actions" />);
  fireEvent.press(screen.getByTestId('record-actions'));
}

/**
 * The floating button has the same role, so its own label may be among these; compare by
 * containment, not equality. The backdrop is also labelled "Close" but has no role, so it is not
 * counted.
 */
const itemsShown = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

beforeEach(() => {
  ran = [];
});

describe('FloatingAction with items', () => {
  test('a tap opens the items, in the order given, with a close button', async () => {
    await renderScreen(<FloatingAction items={items} testID="record-actions" />);
    expect(screen.queryByText('Add Note')).toBeNull();
    fireEvent.press(screen.getByTestId('record-actions'));
    expect(screen.getByText('Add Note')).toBeTruthy();
    expect(itemsShown()).toEqual(
      expect.arrayContaining(['Add Note', 'Add Meeting', 'Add Call', 'Close']),
    );
    // `arrayContaining` ignores order, so the order is checked here on the label texts as they
    // stand in the tree.
    const labels = screen.getAllByText(/^Add /).map((node) => node.props.children);
    expect(labels).toEqual(['Add Note', 'Add Meeting', 'Add Call']);
    expect(ran).toEqual([]);
  });

  test("an item's action runs once and the items close", async () => {
    await showMenu();
    // The press on the text goes up to the nearest handler, the item's `Pressable`, and stops
    // there, so the backdrop around it does not get it.
    fireEvent.press(screen.getByText('Add Meeting'));
    expect(ran).toEqual(['meeting']);
    expect(screen.queryByText('Add Note')).toBeNull();
  });

  // Each way of closing is a function because its element can be looked up only after the list has
  // opened.
  test.each<[string, () => void]>([
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    [
      'a tap beside the items',
      () => fireEvent.press(screen.getByTestId('record-actions-backdrop')),
    ],
    ['the close button', () => fireEvent.press(screen.getByTestId('record-actions-close'))],
  ])('%s closes the items without running any', async (_how, close) => {
    await showMenu();
    close();
    expect(screen.queryByText('Add Note')).toBeNull();
    expect(ran).toEqual([]);
    // The button opens them again.
    fireEvent.press(screen.getByTestId('record-actions'));
    expect(screen.getByText('Add Call')).toBeTruthy();
  });

  test("an item's round icon takes its own colour, else the button's", async () => {
    await renderScreen(<FloatingAction items={items} color={palette.green} testID="fab" />);
    fireEvent.press(screen.getByTestId('fab'));
    // The round behind each item's icon.
    const roundOf = (icon: string) => screen.UNSAFE_getByProps({ name: icon, size: 20 }).parent;
    expect(screen.getByTestId('fab')).toHaveStyle({ backgroundColor: palette.green });
    // "Add Note" names no colour, so `item.color ?? color` gives the button's green; "Add Call"
    // keeps its red.
    expect(roundOf('document-text')).toHaveStyle({ backgroundColor: palette.green });
    expect(roundOf('call')).toHaveStyle({ backgroundColor: palette.red });
  });
});

describe('FloatingAction as a plain button', () => {
  test('a tap runs onPress and opens nothing', async () => {
    const onPress = jest.fn();
    await renderScreen(<FloatingAction onPress={onPress} testID="add-task" />);
    fireEvent.press(screen.getByTestId('add-task'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Without items the `Modal` is not rendered at all, as opposed to being rendered with
    // `visible` false.
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  test('an empty item list makes it a plain button', async () => {
    const onPress = jest.fn();
    await renderScreen(<FloatingAction onPress={onPress} items={[]} />);
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test("it is the add button in the theme's ternary colour unless told otherwise", async () => {
    await renderScreen(<FloatingAction onPress={() => undefined} testID="add-task" />);
    const button = screen.getByTestId('add-task');
    expect(button).toHaveStyle({ backgroundColor: themeColors.ternaryColor });
    expect(button.findByProps({ name: 'add' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add' })).toBe(button);
  });
});
