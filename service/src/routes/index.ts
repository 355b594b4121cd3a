import type { DevRouteArea, RouteArea } from '../context';
import { businessProfile } from './business_profile';
import { categories } from './categories';
import { clientApp } from './client_app';
import { counts } from './counts';
import { directoryPages } from './directory_pages';
import { devHelpers } from './dev';
import { images } from './images';
import { inboxPages } from './inbox_pages';
import { languageSetting } from './language_setting';
import { listingForms } from './listing_forms';
import { login } from './login';
import { outboxPage } from './outbox';
import { passwordReset } from './password_reset';
import { payments } from './payments';
import { placeAutocomplete } from './place_autocomplete';
import { pushDevicesPage } from './push_devices_page';
import { pushToken } from './push_token';
import { search } from './search';
import { searchPage } from './search_page';
import { signup } from './signup';
import { site } from './site';
import { siteLogout } from './site_logout';
import { testPages } from './test_pages';
import { ticker } from './ticker';

/**
 * Every area of the service, one plugin each. Add a new area here; an entry
 * with a prefix is registered under it (and owns that prefix's 404 answers).
 */
export const routeAreas: readonly { area: RouteArea; prefix?: string }[] = [
  { area: clientApp, prefix: '/app' },
  { area: login },
  { area: signup },
  { area: passwordReset },
  { area: pushToken },
  { area: languageSetting },
  { area: siteLogout },
  { area: categories },
  { area: ticker },
  { area: counts },
  { area: businessProfile },
  { area: search },
  { area: images, prefix: '/images' },
  { area: site },
  { area: directoryPages },
  { area: listingForms },
  { area: inboxPages },
  { area: searchPage },
  { area: payments },
];

/** Registered only when the service runs for development or tests. */
export const devRouteAreas: readonly DevRouteArea[] = [devHelpers, outboxPage, placeAutocomplete, pushDevicesPage, testPages];
