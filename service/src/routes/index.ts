import type { DevRouteArea, RouteArea } from '../context';
import { clientApp } from './client_app';
import { devHelpers } from './dev';
import { languageSetting } from './language_setting';
import { login } from './login';
import { pushToken } from './push_token';
import { siteLogout } from './site_logout';

/**
 * Every area of the service, one plugin each. Add a new area here; an entry
 * with a prefix is registered under it (and owns that prefix's 404 answers).
 */
export const routeAreas: readonly { area: RouteArea; prefix?: string }[] = [
  { area: clientApp, prefix: '/app' },
  { area: login },
  { area: pushToken },
  { area: languageSetting },
  { area: siteLogout },
];

/** Registered only when the service runs for development or tests. */
export const devRouteAreas: readonly DevRouteArea[] = [devHelpers];
