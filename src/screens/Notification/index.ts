// The feeds module's door: other modules take its screens and widgets from here.
export { NotificationStack } from './NotificationStack';
export { NotificationScreen } from './NotificationScreen';
export { NotificationList, type NotificationListProps } from './NotificationList';
export {
  NotificationFiltering,
  FEED_TYPES,
  type NotificationFilteringProps,
} from './NotificationFiltering';
export { markAsRead } from './markAsRead';
export { FEED_DESTINATIONS, type FeedOpener, type FeedTarget } from './feedDestinations';
export type { NotificationStackParamList } from './routes';
export type { NotificationRow } from './types';
