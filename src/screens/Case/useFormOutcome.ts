import { useCallback, useEffect, useRef, useState } from 'react';

import { showToast } from '@/forms';

interface FormRoute {
  params?: { toUpdate?: () => void };
}

interface Outcome {
  /** The toast after a successful save. */
  success: string;
  /** The toast after a refused or failed save. */
  failure: string;
}

/**
 * What the case and resolve forms do around their save: they show their skeleton until the
 * screen has mounted; a success is told, closes the form and then lets its opener reload; a
 * failure is told and leaves the form open.
 */
export function useFormOutcome(
  navigation: { goBack: () => void },
  route: FormRoute,
  outcome: Outcome,
) {
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);

  // The save answers later: read the route and texts as they are then.
  const latest = useRef({ navigation, route, outcome });
  useEffect(() => {
    latest.current = { navigation, route, outcome };
  });

  const onSuccess = useCallback(() => {
    const current = latest.current;
    showToast({ type: 'success', text: current.outcome.success, buttonText: 'Okay' });
    current.navigation.goBack();
    current.route.params?.toUpdate?.();
  }, []);

  const onError = useCallback(() => {
    showToast({ type: 'danger', text: latest.current.outcome.failure, buttonText: 'Okay' });
  }, []);

  return { mounted, onSuccess, onError };
}
