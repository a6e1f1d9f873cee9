import { useCallback, useEffect, useRef } from 'react';

/**
 * A row press handler that keeps its identity while the screen hands a new `itemPress` on every
 * drawing, so memoised rows are not drawn again when the list grows. Undefined while there is
 * nothing to press.
 */
export function useStablePress<Row>(
  itemPress: ((row: Row, index: number) => void) | undefined,
): ((row: Row, index: number) => void) | undefined {
  const latest = useRef(itemPress);
  useEffect(() => {
    latest.current = itemPress;
  });
  const press = useCallback((row: Row, index: number) => latest.current?.(row, index), []);
  return itemPress ? press : undefined;
}
