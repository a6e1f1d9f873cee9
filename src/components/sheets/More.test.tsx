/*
 * Opens the menu of More and closes it in two ways: from inside, by an item calling
 * `setModalVisible(false)`, and from outside, by the sheet's request to close.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderScreen } from '@/containers/testing';

import { More } from './More';

describe('More', () => {
  test('opens its menu, which closes itself before acting; the back action also closes it', async () => {
    const acted = jest.fn();
    await renderScreen(
      <More>
        {({ setModalVisible }) => (
          <Pressable
            onPress={() => {
              setModalVisible(false);
              acted();
            }}
          >
            <Text>Edit</Text>
          </Pressable>
        )}
      </More>,
    );
    // The sheet builds its body only while visible, so a missing "Edit" means that it is closed.
    expect(screen.queryByText('Edit')).toBeNull();
    fireEvent.press(screen.getByLabelText('More'));
    fireEvent.press(screen.getByText('Edit'));
    expect(acted).toHaveBeenCalled();
    expect(screen.queryByText('Edit')).toBeNull();

    fireEvent.press(screen.getByLabelText('More'));
    // Stands for the platform's back action, which reaches More through the sheet's `onClose`.
    fireEvent(screen.getByTestId('more-sheet'), 'requestClose');
    expect(screen.queryByText('Edit')).toBeNull();
  });
});
