import type { FastifyInstance } from 'fastify';

import type { RouteContext, RouteModule } from '../lib/context';
import { sessionRoutes } from './session';
import { taskRoutes } from './tasks';
import { timelineRoutes } from './timeline';
import { masterRoutes } from './masters';
import { kitMasterRoutes } from './masters-kit';
import { mapRoutes } from './maps';
import { salesMasterRoutes } from './masters-sales';
import { opportunityRoutes } from './opportunities';
import { quotationRoutes } from './quotation';
import { proposalRoutes } from './proposals';
import { activityRoutes } from './activities';
import { calendarRoutes } from './calendar';

/** Every resource group of the stand-in; add new groups here. */
export const routeModules: RouteModule[] = [
  sessionRoutes,
  taskRoutes,
  timelineRoutes,
  masterRoutes,
  kitMasterRoutes,
  mapRoutes,
  salesMasterRoutes,
  opportunityRoutes,
  quotationRoutes,
  proposalRoutes,
  activityRoutes,
  calendarRoutes,
];

export function registerRoutes(app: FastifyInstance, ctx: RouteContext): void {
  for (const register of routeModules) register(app, ctx);
}
