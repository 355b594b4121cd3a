import { pageRoute, type Navigator } from '../../../kit/navigation';
import { WebviewPage } from '../../web_view/web_view_page';

/** Pushes the web page screen for a page path of the service. */
export function openWebPage(navigator: Navigator, path: string): void {
  void navigator.push(pageRoute(() => <WebviewPage path={path} />));
}
