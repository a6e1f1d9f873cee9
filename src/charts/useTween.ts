import { useEffect, useRef, useState } from 'react';

/** Time between two drawn frames of a tween. */
export const FRAME_MS = 16;

const quadInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Values that move towards `targets`: from zero over `firstMs` when first drawn, then from
 * whatever is on screen over `changeMs` each time the targets change. A value that joins the
 * list starts at zero.
 */
export function useTween(targets: readonly number[], firstMs: number, changeMs: number): number[] {
  const key = targets.join('|');
  const [shown, setShown] = useState<number[]>(() => targets.map(() => 0));
  const shownRef = useRef(shown);
  const latest = useRef({ targets, firstMs, changeMs });
  const drawn = useRef(false);

  useEffect(() => {
    latest.current = { targets, firstMs, changeMs };
  });

  useEffect(() => {
    const { targets: to, firstMs: first, changeMs: change } = latest.current;
    const from = to.map((_, i) => shownRef.current[i] ?? 0);
    const duration = drawn.current ? change : first;
    drawn.current = true;
    const begin = Date.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = () => {
      const t = duration > 0 ? Math.min(1, (Date.now() - begin) / duration) : 1;
      const eased = quadInOut(t);
      const next = to.map((value, i) => from[i] + (value - from[i]) * eased);
      shownRef.current = next;
      setShown(next);
      if (t < 1) timer = setTimeout(frame, FRAME_MS);
    };
    timer = setTimeout(frame, 0);
    return () => clearTimeout(timer);
  }, [key]);

  // Until the first frame of a new list lands, its new members stand at zero.
  return targets.map((_, i) => shown[i] ?? 0);
}
