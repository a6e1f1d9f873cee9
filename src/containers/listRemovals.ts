/** Hears that a record shown by the lists of one path is gone from the server. */
export type RemovalListener = (url: string, record: Record<string, unknown>) => void;

const listeners = new Set<RemovalListener>();

/**
 * Tells every list container that is open anywhere in the app (a screen under the one on top,
 * another module's stack, a tab) that `record` was deleted, so that each list of `url` takes its
 * row out. A record deleted from a detail that another screen opened (a feed, a tab) is then gone
 * from the module's list too when the user comes back to it.
 */
export function announceRemoval(url: string, record: Record<string, unknown>): void {
  for (const listener of [...listeners]) listener(url, record);
}

/** Starts hearing removals; the returned function stops it. */
export function onRemoval(listener: RemovalListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
