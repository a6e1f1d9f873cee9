// Helpers for the tests of module screens; never imported by app code.
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement, Ref } from 'react';
import { Text } from 'react-native';

import { ScreenPropsContext } from '@/app/ScreenPropsContext';
import { renderScreen } from '@/containers/testing';
import type { Permissions, ScreenProps } from '@/core/types';
import { defaultSeed } from '@standin/seed';

/**
 * The session context of a seed user, as the app builds it after signing in: the user's record
 * with the seed's token, and the permission map the stand-in sends that user.
 */
export function sessionOf(userId: number, permissions?: Permissions | null): ScreenProps {
  const user = defaultSeed().users.find((candidate) => candidate.id === userId);
  if (!user?.api_token) throw new Error(`seed user ${userId} has no pre-issued token`);
  return {
    auth: {
      api_token: user.api_token,
      id: user.id,
      name: user.name,
      full_name: user.full_name,
      email: user.email,
      photo: user.photo,
    },
    configs: {},
    permissions: permissions === undefined ? (user.permissions ?? null) : permissions,
    unAuthenticateUser: jest.fn(),
  };
}

/** Renders a module's stack as the drawer app holds it: inside the session and a navigator. */
export function renderStack(
  stack: ReactElement,
  screenProps: ScreenProps,
  navigationRef?: Ref<NavigationContainerRef<ParamListBase>>,
) {
  return renderScreen(
    <ScreenPropsContext.Provider value={screenProps}>
      <NavigationContainer ref={navigationRef}>{stack}</NavigationContainer>
    </ScreenPropsContext.Provider>,
  );
}

const Stack = createNativeStackNavigator();

function Home() {
  return <Text>Home screen</Text>;
}

/**
 * Renders a screen on top of a "Home screen", as a stack holds a form opened from a list or
 * detail, so that the screen's going back shows "Home screen".
 */
export function renderAboveHome(
  name: string,
  component: ComponentType<never>,
  params: object | undefined,
  screenProps: ScreenProps,
) {
  return renderScreen(
    <ScreenPropsContext.Provider value={screenProps}>
      <NavigationContainer initialState={{ routes: [{ name: 'Home' }, { name, params }] } as never}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name={name} component={component as ComponentType} />
        </Stack.Navigator>
      </NavigationContainer>
    </ScreenPropsContext.Provider>,
  );
}

/** Route params carry callbacks on purpose; the app silences React Navigation's note on it. */
export function silenceNonSerializableWarning(): void {
  const original = console.warn;
  beforeAll(() => {
    jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
      if (String(message).startsWith('Non-serializable values were found')) return;
      original(message, ...rest);
    });
  });
  afterAll(() => jest.restoreAllMocks());
}

/** Dana, the seed user with every right, signed in with her pre-issued token. */
export const DANA: ScreenProps = sessionOf(1, null);

/** Renders a single screen inside the session context of the drawer app. */
export function renderSignedIn(ui: ReactElement, session: ScreenProps = DANA) {
  return renderScreen(
    <ScreenPropsContext.Provider value={session}>{ui}</ScreenPropsContext.Provider>,
  );
}

/** A navigator that records where a screen went. */
export function fakeNavigation() {
  return {
    goBack: jest.fn(),
    navigate: jest.fn(),
    dispatch: jest.fn(),
    popToTop: jest.fn(),
  };
}
