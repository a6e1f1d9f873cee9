import type { HasPullGesture } from './types';

export type { HasPullGesture } from './types';

// Android's and iOS's scroll views refresh when pulled down from the top.
export const hasPullGesture: HasPullGesture = () => true;
