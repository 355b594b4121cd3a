import { provider } from '../../kit/state';
import { pageUri } from '../../web_page/page_uri';
import { WebPageScreen } from '../../web_page/web_page_screen';
import { WebviewNotifier } from '../../web_page/webview_notifier';
import type { WebPageVariant } from '../../web_page/webview_state';

export { WebviewNotifier };

/** The loading state that every web page screen shares, for the life of the app. */
export const webviewnotifier = provider(() => new WebviewNotifier(), { name: 'webviewnotifier' });

const variant: WebPageVariant = { bearerSeparator: '  ', interceptUpi: false, javaScriptCanOpenWindowsAutomatically: true };

/** One page of the service's site, opened with a page path (with or without a leading "/"). */
export function WebviewScreen({ path }: { path: string }) {
  return <WebPageScreen address={pageUri(path)} variant={variant} notifier={webviewnotifier} />;
}
