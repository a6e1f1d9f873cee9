/*
 * Draws a native stack with the single route `Login` in a navigation container of its own, and
 * passes `screenProps` to the screen through `AuthScreenPropsContext`, since a navigator hands its
 * screens only `navigation` and `route`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '@/app/LoginScreen';
import { AuthScreenPropsContext, type AuthScreenProps } from '@/app/ScreenPropsContext';

import type { LoginStackParamList } from './types';

/**
 * Made once, outside the component: a navigator created while rendering would be a new type each
 * time and remount the login screen, losing its state.
 */
const LoginStack = createNativeStackNavigator<LoginStackParamList>();

export interface AuthContainerProps {
  screenProps: AuthScreenProps;
}

/** The sign-in stack. */
export function AuthContainer({ screenProps }: AuthContainerProps) {
  return (
    <AuthScreenPropsContext.Provider value={screenProps}>
      <NavigationContainer>
        <LoginStack.Navigator screenOptions={{ headerShown: false }}>
          <LoginStack.Screen name="Login" component={LoginScreen} />
        </LoginStack.Navigator>
      </NavigationContainer>
    </AuthScreenPropsContext.Provider>
  );
}
