// The signed-in session and navigator that screen tests render screens with.
import type { ReactElement } from 'react';

import { ScreenPropsContext } from '@/app/ScreenPropsContext';
import { renderScreen, TOKEN } from '@/containers/testing';
import type { ScreenProps } from '@/core/types';

/** Dana, the seed user with every right, signed in with her pre-issued token. */
export const DANA: ScreenProps = {
  auth: {
    api_token: TOKEN,
    id: 1,
    name: 'Dana',
    full_name: 'Dana Demo',
    email: 'demo@example.com',
  },
  configs: {},
  permissions: null,
  unAuthenticateUser: () => {},
};

/** Renders a screen inside the session context of the drawer app. */
export function renderSignedIn(ui: ReactElement, session: ScreenProps = DANA) {
  return renderScreen(
    <ScreenPropsContext.Provider value={session}>{ui}</ScreenPropsContext.Provider>,
  );
}

/** A navigator that records where the screen went. */
export function fakeNavigation() {
  return {
    goBack: jest.fn(),
    navigate: jest.fn(),
    dispatch: jest.fn(),
    popToTop: jest.fn(),
  };
}
