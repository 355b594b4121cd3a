import { Status } from '../../../core/state/deeplink';
import { deeplinkProvider } from '../../../core/state/providers';
import { useNavigator } from '../../../kit/navigation';
import { useListen } from '../../../kit/state';
import { openWebPage } from './open_web_page';

/** Shows nothing; opens the web page screen for every deep link accepted while it is on screen. */
export function DeeplinkWidget() {
  const navigator = useNavigator();
  useListen(deeplinkProvider, (deeplinks) => {
    if (deeplinks.status === Status.received) openWebPage(navigator, deeplinks.url);
  });
  return null;
}
