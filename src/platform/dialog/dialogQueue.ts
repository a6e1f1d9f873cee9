import type { DialogButton, DialogOptions } from './types';

export interface QueuedDialog {
  id: number;
  title: string;
  message?: string;
  buttons?: DialogButton[];
  options?: DialogOptions;
}

type Listener = () => void;

let nextId = 1;
// Replaced, never mutated, so a snapshot handed to a subscriber stays as it was.
let dialogs: readonly QueuedDialog[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly QueuedDialog[]): void {
  dialogs = next;
  listeners.forEach((listener) => listener());
}

/** Adds a dialog behind the ones already waiting; returns its id. */
export function enqueueDialog(dialog: Omit<QueuedDialog, 'id'>): number {
  const id = nextId++;
  publish([...dialogs, { ...dialog, id }]);
  return id;
}

/** Takes a dialog off the queue (it was answered or dismissed). */
export function removeDialog(id: number): void {
  if (dialogs.some((dialog) => dialog.id === id)) {
    publish(dialogs.filter((dialog) => dialog.id !== id));
  }
}

/** The dialogs waiting to be shown, the one on screen first. */
export function getDialogs(): readonly QueuedDialog[] {
  return dialogs;
}

/** Calls the listener whenever the queue changes; returns the unsubscribe function. */
export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Empties the queue (tests, and a fresh start of the app shell). */
export function clearDialogs(): void {
  publish([]);
}
