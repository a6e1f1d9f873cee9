import { placeholderStack } from '@/app/navigation/placeholderStack';

export const NotificationStack = placeholderStack('Notification', 'Notifications');
