/*
 * Checks that the phone's alert hands its arguments on to React Native's Alert.alert. That method
 * is replaced by a spy in each test, so no dialog opens, and it is put back afterwards.
 */
import { Alert } from 'react-native';

import { alert } from './index.native';

afterEach(() => jest.restoreAllMocks());

describe('dialogs on the phone', () => {
  test("are the platform's alerts, with the buttons and options as given", () => {
    const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onYes = jest.fn();
    const onDismiss = jest.fn();
    const buttons = [
      { text: 'No', style: 'cancel' as const },
      { text: 'Yes', onPress: onYes },
    ];
    alert('Delete Task', 'Are you sure you want to delete Call back ?', buttons, {
      cancelable: true,
      onDismiss,
    });
    expect(shown).toHaveBeenCalledWith(
      'Delete Task',
      'Are you sure you want to delete Call back ?',
      buttons,
      { cancelable: true, onDismiss },
    );
    // The platform runs the pressed button's own handler.
    shown.mock.calls[0][2]?.[1].onPress?.();
    expect(onYes).toHaveBeenCalledTimes(1);
  });

  test('an alert with only a title has no message and the platform\'s own "OK"', () => {
    const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    alert('No Number!');
    // The adapter passes four arguments every time, so the omitted ones arrive as undefined; the
    // "OK" is the platform's doing and cannot be seen here.
    expect(shown).toHaveBeenCalledWith('No Number!', undefined, undefined, undefined);
  });
});
