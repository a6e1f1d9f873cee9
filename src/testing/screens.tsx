// Helpers for the tests of route screens; never imported by app code.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';

import { ScreenPropsContext } from '@/app/ScreenPropsContext';
import { renderScreen } from '@/containers/testing';
import type { ScreenProps } from '@/core/types';
import { DANA } from '@/testing/session';

/** The parameters each probe route was last opened with. */
export const probed: Record<string, Record<string, unknown> | undefined> = {};

/** A route that only notes how it was opened, standing for a screen of another module. */
export function probeScreen(name: string): () => ReactElement {
  function Probe() {
    const route = useRoute();
    probed[name] = route.params as Record<string, unknown> | undefined;
    return <Text>{`${name} screen`}</Text>;
  }
  Probe.displayName = `Probe(${name})`;
  return Probe;
}

function Opener() {
  return <Text>Opener screen</Text>;
}

export interface OpenScreenOptions {
  /** The routes of the stack, by name; each gets its route and navigator as a stack screen. */
  screens: Record<string, (props: never) => ReactElement | null>;
  /** The route opened over the stack's first screen ("Opener"), and its parameters. */
  route: string;
  params?: object;
  /** Dana's session unless given. */
  screenProps?: ScreenProps;
}

/**
 * Renders a stack whose first screen is "Opener" and opens the route over it, as another
 * screen would; going back lands on "Opener". Gives the stack's navigator.
 */
export async function openScreen({ screens, route, params, screenProps }: OpenScreenOptions) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const Stack = createNativeStackNavigator();
  await renderScreen(
    <ScreenPropsContext.Provider value={screenProps ?? DANA}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Opener" component={Opener} />
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component as ComponentType} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ScreenPropsContext.Provider>,
  );
  await act(async () => {
    navigation.navigate(route, params);
  });
  return navigation;
}
