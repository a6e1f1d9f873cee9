import type { FastifyInstance } from 'fastify';

import type { RouteContext, RouteModule } from '../lib/context';
import { sessionRoutes } from './session';
import { taskRoutes } from './tasks';
import { timelineRoutes } from './timeline';
import { masterRoutes } from './masters';
import { kitMasterRoutes } from './masters-kit';
import { mapRoutes } from './maps';
import { activityRoutes } from './activities';
import { calendarRoutes } from './calendar';
import { dashboardRoutes } from './dashboard';
import { expenseRoutes } from './expenses';
import { salesMasterRoutes } from './masters-sales';
import { opportunityRoutes } from './opportunities';
import { contractRoutes } from './contracts';
import { notificationRoutes } from './notifications';
import { quotationRoutes } from './quotation';
import { proposalRoutes } from './proposals';
import { companyRoutes } from './companies';
import { productRoutes } from './products';
import { punchRoutes } from './punch';
import { caseRoutes } from './cases';
import { orderRoutes } from './orders';
import { accountRoutes } from './accounts';
import { contactRoutes } from './contacts';
import { leadRoutes } from './leads';
import { repositoryRoutes } from './repository';

/** Every resource group of the stand-in; add new groups here. */
export const routeModules: RouteModule[] = [
  sessionRoutes,
  taskRoutes,
  timelineRoutes,
  masterRoutes,
  kitMasterRoutes,
  mapRoutes,
  activityRoutes,
  calendarRoutes,
  dashboardRoutes,
  expenseRoutes,
  salesMasterRoutes,
  opportunityRoutes,
  contractRoutes,
  notificationRoutes,
  quotationRoutes,
  proposalRoutes,
  companyRoutes,
  productRoutes,
  punchRoutes,
  caseRoutes,
  orderRoutes,
  accountRoutes,
  contactRoutes,
  leadRoutes,
  repositoryRoutes,
];

export function registerRoutes(app: FastifyInstance, ctx: RouteContext): void {
  // Modules run in array order and their return values are dropped, so a module has to declare its
  // routes before it returns. A throw ends the loop and leaves the later groups unregistered.
  for (const register of routeModules) register(app, ctx);
}
