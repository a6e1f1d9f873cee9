import type { HasPullGesture } from './types';

export type { HasPullGesture } from './types';

let gesture = true;

/** The phone's lists have the gesture; `setPullGesture(false)` makes them the browser build's. */
export const hasPullGesture: HasPullGesture = () => gesture;

export function setPullGesture(has: boolean): void {
  gesture = has;
}

export function resetPullGesture(): void {
  gesture = true;
}
