import type { ActivityRoutes, SalesRoutes } from '@/app/navigation/sharedScreens';

/**
 * The opportunity stack's routes: the list, and the activity and sales screens its records
 * open.
 */
export type OpportunityStackParamList = { Opportunity: undefined } & ActivityRoutes & SalesRoutes;
