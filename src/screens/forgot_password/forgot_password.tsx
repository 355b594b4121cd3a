/*
 * Gives the not-found page under a component name of its own, with a `route` function for pushing
 * it.
 */
import { pageRoute } from '../../platform/navigation';
import { NotFoundPage } from '../not_found/not_found';

/** Password recovery, first screen. */
export function ForgorPassword() {
  return <NotFoundPage />;
}

ForgorPassword.route = () => pageRoute(() => <ForgorPassword />);
