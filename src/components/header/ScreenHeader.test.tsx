/*
 * Tests the header bar inside a real drawer and stack, and also on its own with no navigator
 * around it. Presses go through the rendered buttons, and the outcome is read from
 * `navigationRef`, which sees the current route and the drawer's state from outside the
 * components. The last part puts a "Save" button into the header and follows it through one save,
 * whose end the test decides.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderScreen } from '@/containers/testing';

import { HeaderButton, ScreenHeader } from '@/components';

const navigationRef = createNavigationContainerRef<ParamListBase>();
const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

function ListScreen({ navigation }: { navigation: { navigate: (route: string) => void } }) {
  return (
    <>
      <ScreenHeader title="Tasks" left="menu" />
      <Text onPress={() => navigation.navigate('Detail')}>Open a task</Text>
    </>
  );
}

/**
 * The navigator creates `DetailScreen`, so a test cannot pass it props; it sets these variables
 * instead. They are read at render, so they must be set before the detail screen opens.
 */
let afterBack: jest.Mock | undefined;
let onRefresh: jest.Mock | undefined;

function DetailScreen() {
  return <ScreenHeader title="Task detail" afterBack={afterBack} onRefresh={onRefresh} />;
}

function TaskStack() {
  // The navigators' own headers are switched off, so the header a test finds is the one
  // `ScreenHeader` draws.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="List" component={ListScreen} />
      <Stack.Screen name="Detail" component={DetailScreen} />
    </Stack.Navigator>
  );
}

/** A drawer holding one module stack, as the app mounts each module. */
async function showModule() {
  await renderScreen(
    <NavigationContainer ref={navigationRef}>
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="Task" component={TaskStack} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
}

/**
 * An open drawer shows up as a history entry with status "open" in the root navigator's state.
 * Before there is any state the history counts as empty and the answer is false.
 */
function drawerIsOpen(): boolean {
  const history = navigationRef.getRootState()?.history ?? [];
  return history.some((entry) => (entry as { status?: string }).status === 'open');
}

describe('ScreenHeader', () => {
  test("a module's root screen: the title, and the menu button opens the drawer", async () => {
    await showModule();
    expect(screen.getByRole('header', { name: 'Tasks' })).toBeTruthy();
    expect(screen.queryByLabelText('Go back')).toBeNull();
    expect(drawerIsOpen()).toBe(false);
    fireEvent.press(screen.getByLabelText('Open menu'));
    await waitFor(() => expect(drawerIsOpen()).toBe(true));
  });

  test('a screen further in: the back arrow returns to the screen that opened it', async () => {
    await showModule();
    fireEvent.press(screen.getByText('Open a task'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Detail'));
    expect(screen.getByRole('header', { name: 'Task detail' })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Go back'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('List'));
    // The stack alone handled the way back; the drawer around it stayed shut.
    expect(drawerIsOpen()).toBe(false);
  });

  test('a record detail: the refresh button reloads, and going back hands the opener its record', async () => {
    afterBack = jest.fn();
    onRefresh = jest.fn();
    try {
      await showModule();
      fireEvent.press(screen.getByText('Open a task'));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Detail'));
      fireEvent.press(screen.getByLabelText('Refresh'));
      expect(onRefresh).toHaveBeenCalledTimes(1);
      // Refreshing must not count as a return: `afterBack` belongs to the left button only.
      expect(afterBack).not.toHaveBeenCalled();
      fireEvent.press(screen.getByLabelText('Go back'));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('List'));
      expect(afterBack).toHaveBeenCalledTimes(1);
    } finally {
      // Reset even when an expectation fails, since later tests share these variables.
      afterBack = undefined;
      onRefresh = undefined;
    }
  });

  test('without a screen to go back to, the opener is not told of a return', async () => {
    const told = jest.fn();
    await renderScreen(<ScreenHeader title="Alone" afterBack={told} />);
    // With no navigator the context value is undefined, so `navigation?.canGoBack()` is falsy and
    // both `goBack` and `afterBack` are skipped.
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(told).not.toHaveBeenCalled();
  });

  // `onLeftPress` is looked at before the kind of button, so it wins for both; neither case needs
  // a navigator.
  test.each(['menu', 'back'] as const)(
    'a given onLeftPress replaces the "%s" button\'s own action',
    async (left) => {
      const onLeftPress = jest.fn();
      await renderScreen(<ScreenHeader title="Filter" left={left} onLeftPress={onLeftPress} />);
      fireEvent.press(screen.getByLabelText(left === 'menu' ? 'Open menu' : 'Go back'));
      expect(onLeftPress).toHaveBeenCalledTimes(1);
    },
  );

  test('outside any navigator the back arrow does nothing rather than fail', async () => {
    await renderScreen(<ScreenHeader title="Alone" />);
    expect(() => fireEvent.press(screen.getByLabelText('Go back'))).not.toThrow();
  });

  test('"none" leaves the left place empty', async () => {
    await renderScreen(<ScreenHeader title="Sign in" left="none" />);
    expect(screen.queryByLabelText('Go back')).toBeNull();
    expect(screen.queryByLabelText('Open menu')).toBeNull();
  });
});

/** A form header whose "Save" runs a save that the test ends. */
function FormHeader({ onSave }: { onSave: (done: () => void) => void }) {
  const [saving, setSaving] = useState(false);
  return (
    <ScreenHeader title="Edit Task">
      <HeaderButton
        label="Save"
        busy={saving}
        onPress={() => {
          // Set before `onSave` runs: if `done` were called at once, the opposite order would
          // leave the button busy for good.
          setSaving(true);
          onSave(() => setSaving(false));
        }}
      />
    </ScreenHeader>
  );
}

describe('the "Save" button of a form header', () => {
  test('saves once, shows its busy mark while the save runs, and is "Save" again after', async () => {
    // Does nothing until `onSave` is called, which then stores the `done` callback here, so the
    // save stays running until the test calls it.
    let finish: () => void = () => undefined;
    const onSave = jest.fn((done: () => void) => {
      finish = done;
    });
    await renderScreen(<FormHeader onSave={onSave} />);
    fireEvent.press(screen.getByText('Save'));
    expect(onSave).toHaveBeenCalledTimes(1);

    expect(screen.queryByText('Save')).toBeNull();
    // The spinner has replaced the text, but the button is still found as "Save" because its
    // accessible name falls back to `label`.
    const busy = screen.getByRole('button', { name: 'Save' });
    expect(busy).toBeBusy();
    expect(busy).toBeDisabled();
    // The count stays at 1: a busy button passes no handler on, so a second press cannot start a
    // second save.
    fireEvent.press(busy);
    expect(onSave).toHaveBeenCalledTimes(1);

    // This state change comes from outside any fired event, so it needs `act` to be rendered
    // before the next press.
    act(() => finish());
    fireEvent.press(screen.getByText('Save'));
    expect(onSave).toHaveBeenCalledTimes(2);
  });
});
