import { useCallback, useRef, useState } from 'react';

/**
 * Runs each named action of a record menu at most once at a time: a press while that action's
 * request runs is ignored, so a double tap can never approve, reject, send or delete twice.
 * `busy(name)` tells the menu where to show its spinner.
 */
export function useActionGuard<Name extends string>() {
  const running = useRef(new Set<Name>());
  const [shown, setShown] = useState<ReadonlySet<Name>>(() => new Set());

  const run = useCallback(async (name: Name, task: () => Promise<void>) => {
    if (running.current.has(name)) return;
    running.current.add(name);
    setShown(new Set(running.current));
    try {
      await task();
    } finally {
      running.current.delete(name);
      setShown(new Set(running.current));
    }
  }, []);

  const isRunning = useCallback((name: Name) => running.current.has(name), []);
  const busy = (name: Name) => shown.has(name);

  return { run, busy, isRunning };
}
