import type { FastifyPluginAsync } from 'fastify';
import type { Db } from './db';
import type { DevTools } from './dev/dev_tools';
import type { SiteSessions } from './site/site_sessions';
import type { Throttles } from './throttle/throttles';

/** What every route area is given when it is registered. */
export interface ServiceContext {
  db: Db;
  clientDir: string;
  throttles: Throttles;
  /** the web site's sessions, shared by its pages and the sign-out page */
  siteSessions: SiteSessions;
}

export type RouteArea = FastifyPluginAsync<{ ctx: ServiceContext }>;

/** Development helpers also get the recorders and the queued answers. */
export type DevRouteArea = FastifyPluginAsync<{ ctx: ServiceContext; dev: DevTools }>;
