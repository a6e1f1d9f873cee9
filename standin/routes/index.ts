import type { FastifyInstance } from 'fastify';

import type { RouteContext, RouteModule } from '../lib/context';
import { sessionRoutes } from './session';

/** Every resource group of the stand-in; add new groups here. */
export const routeModules: RouteModule[] = [sessionRoutes];

export function registerRoutes(app: FastifyInstance, ctx: RouteContext): void {
  for (const register of routeModules) register(app, ctx);
}
