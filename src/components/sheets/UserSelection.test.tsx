/*
 * Checks a header button whose sheet has no pending choice: how the sheet opens and closes, what
 * it calls and when the button shows its dot. userSheet renders it with mocks and one choice, and
 * the tests then work it through `open` and `sheet`. Closing takes effect on the press itself, so
 * no clock or traffic is involved.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { QueryRecord } from '@/containers/listTypes';
import { renderScreen } from '@/containers/testing';

import { UserSelection } from './UserSelection';

async function userSheet(props: {
  filtering?: QueryRecord;
  sorting?: QueryRecord;
  noClear?: boolean;
}) {
  const clear = jest.fn();
  const chosen = jest.fn();
  let openings = 0;
  await renderScreen(
    <UserSelection {...props} clear={clear}>
      {({ done }) => {
        // Counts calls of the child function. UserSelection makes one on each of its renders, so
        // the test compares for growth and names no exact number.
        openings += 1;
        return (
          <Pressable
            onPress={() => {
              chosen('Nora');
              done(false);
            }}
          >
            <Text>Nora</Text>
          </Pressable>
        );
      }}
    </UserSelection>,
  );
  return { clear, chosen, openings: () => openings };
}

const open = () => fireEvent.press(screen.getByTestId('user-selection-button'));
/**
 * Gives null while closed, which is how the tests see that the sheet has gone.
 */
const sheet = () => screen.queryByTestId('user-selection-sheet');

describe('UserSelection', () => {
  test('the child applies its choice and closes the sheet with done(false)', async () => {
    const { chosen, clear } = await userSheet({ filtering: {} });
    expect(sheet()).toBeNull();
    open();
    fireEvent.press(screen.getByText('Nora'));
    expect(chosen).toHaveBeenCalledWith('Nora');
    expect(sheet()).toBeNull();
    expect(clear).not.toHaveBeenCalled();
  });

  test('"Clear" closes the sheet, then calls clear', async () => {
    const { clear } = await userSheet({ filtering: { user_id: 3 } });
    open();
    fireEvent.press(within(sheet()!).getByText('Clear'));
    expect(sheet()).toBeNull();
    expect(clear).toHaveBeenCalledTimes(1);
  });

  test('noClear shows no "Clear"; the back action closes without calling anything', async () => {
    const { clear } = await userSheet({ noClear: true });
    open();
    expect(within(sheet()!).queryByText('Clear')).toBeNull();
    fireEvent(sheet()!, 'requestClose');
    expect(sheet()).toBeNull();
    expect(clear).not.toHaveBeenCalled();
  });

  test('the body is built afresh at each opening', async () => {
    const { openings } = await userSheet({});
    open();
    fireEvent.press(within(sheet()!).getByLabelText('Go back'));
    // Read after closing, so the render for the close is already counted and growth can come only
    // from the second opening.
    const first = openings();
    open();
    expect(openings()).toBeGreaterThan(first);
    expect(screen.getByText('Nora')).toBeTruthy();
  });

  // `filtering` decides whenever it is defined, even when empty; `sorting` counts only without it.
  // So {} with a sort gives no dot, and the same sort alone gives one.
  test.each<[string, { filtering?: QueryRecord; sorting?: QueryRecord }, boolean]>([
    ['a chosen user', { filtering: { user_id: 3 } }, true],
    ['an empty filter, whatever the sort', { filtering: {}, sorting: { sort: 'name' } }, false],
    ['no filter and a sort', { sorting: { sort: 'name' } }, true],
    ['nothing', {}, false],
  ])('the dot follows the inputs: %s gives %p', async (_label, props, dot) => {
    await userSheet(props);
    expect(screen.queryByTestId('user-selection-button-dot') !== null).toBe(dot);
  });
});
