import { placeholderStack } from '@/app/navigation/placeholderStack';

export const DashboardStack = placeholderStack('Dashboard', 'Dashboard');
