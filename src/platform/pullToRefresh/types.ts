/**
 * Whether the platform's scrolling lists reload when pulled down. Where they do not, a list that
 * failed to load offers its error row to press instead.
 */
export type HasPullGesture = () => boolean;
