import { useCallback, useEffect, useRef, useState } from 'react';
import { LogBox, Platform } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { INTENDED_WARNINGS } from '@/app/intendedWarnings';
import { AuthContainer } from '@/app/navigation/AuthContainer';
import { PushRegistration } from '@/app/session/pushRegistration';
import { clearSession, restoreSession, saveSession } from '@/app/session/sessionStore';
import { Splash } from '@/app/Splash';
import { DialogHost } from '@/components/feedback/DialogHost';
import { Toast, showToast } from '@/components/feedback/Toast';
import { serverAddressProblem } from '@/config';
import { GlobalConfigs } from '@/core/GlobalConfigs';
import { LoginLog, PunchInOut } from '@/core/store';
import type { Auth } from '@/core/types';

LogBox.ignoreLogs(INTENDED_WARNINGS);

/**
 * The drawer app, read when a user is first signed in: the sign-in screen needs none of it, so
 * none of it is evaluated at start.
 */
function drawerApp(): typeof import('@/app/navigation/AppContainer').AppContainer {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@/app/navigation/AppContainer').AppContainer;
}

/**
 * The root: splash while the session is read, then the sign-in stack or the drawer app; or,
 * when the build's server address is not one it may use, only the reason why.
 */
export function App() {
  const [problem] = useState(() => serverAddressProblem({ dev: __DEV__, platform: Platform.OS }));
  if (problem) return <Splash message={problem} />;
  return <Session />;
}

function Session() {
  const [auth, setAuth] = useState<Auth | null>(null);
  const [loading, setLoading] = useState(true);
  // Push callbacks arrive at any time and must see the session as it is then.
  const currentAuth = useRef<Auth | null>(null);
  const push = useRef<PushRegistration | null>(null);
  if (!push.current) push.current = new PushRegistration(() => currentAuth.current);

  useEffect(() => {
    const registration = push.current!;
    let mounted = true;
    restoreSession().then((restored) => {
      if (!mounted) return;
      currentAuth.current = restored;
      setAuth(restored);
      setLoading(false);
      if (restored) {
        void registration.registerPushToken();
        registration.createNotificationListeners();
      }
    });
    return () => {
      mounted = false;
      registration.removeListeners();
    };
  }, []);

  const authenticateUser = useCallback((next: Auth) => {
    currentAuth.current = next;
    setAuth(next);
    saveSession(next);
    showToast({ type: 'success', text: 'Logged in successfully!', buttonText: 'Okay' });
    void push.current!.registerPushToken();
    push.current!.createNotificationListeners();
  }, []);

  const unAuthenticateUser = useCallback((message?: string) => {
    currentAuth.current = null;
    setAuth(null);
    showToast({ type: 'success', text: message || 'Logged out successfully!', buttonText: 'Okay' });
    push.current!.dropRegistration();
    clearSession();
    LoginLog.clear();
    // The user's last punch status goes with the session. The cached permissions and
    // preferences stay: they name their user and are applied to nobody else.
    PunchInOut.clear();
  }, []);

  let body;
  if (loading) {
    body = <Splash />;
  } else if (auth) {
    const AppContainer = drawerApp();
    body = (
      <GlobalConfigs
        key={`${auth.id}:${auth.api_token}`}
        api_token={auth.api_token}
        userId={auth.id}
        unAuthenticateUser={unAuthenticateUser}
        render={({ permissions, configs }) => (
          <AppContainer screenProps={{ auth, configs, permissions, unAuthenticateUser }} />
        )}
      />
    );
  } else {
    body = <AuthContainer screenProps={{ authenticateUser }} />;
  }

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {body}
      <Toast />
      <DialogHost />
    </SafeAreaProvider>
  );
}
