import type { HasPullGesture } from './types';

export type { HasPullGesture } from './types';

// In the browser build a scroll view's refresh control is an empty frame: no gesture starts a
// refresh, with a mouse or on a touch screen, and no spinner shows.
export const hasPullGesture: HasPullGesture = () => false;
