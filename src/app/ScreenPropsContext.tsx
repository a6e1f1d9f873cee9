import { createContext, useContext } from 'react';

import type { Auth, ScreenProps } from '@/core/types';

/** The sign-in stack's own session context. */
export interface AuthScreenProps {
  authenticateUser: (auth: Auth) => void;
}

// React Navigation 7 has no screenProps: the session reaches every screen through context.
export const ScreenPropsContext = createContext<ScreenProps | null>(null);
export const AuthScreenPropsContext = createContext<AuthScreenProps | null>(null);

/** The session context of the drawer app. */
export function useScreenProps(): ScreenProps {
  const value = useContext(ScreenPropsContext);
  if (!value) throw new Error('useScreenProps is used outside the signed-in app');
  return value;
}

export function useAuthScreenProps(): AuthScreenProps {
  const value = useContext(AuthScreenPropsContext);
  if (!value) throw new Error('useAuthScreenProps is used outside the sign-in stack');
  return value;
}
