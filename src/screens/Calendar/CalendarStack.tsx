import { placeholderStack } from '@/app/navigation/placeholderStack';

export const CalendarStack = placeholderStack('Calendar', 'Calendar');
