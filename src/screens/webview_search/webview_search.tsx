import { provider } from '../../kit/state';
import { searchPageUri } from '../../web_page/page_uri';
import { WebPageScreen } from '../../web_page/web_page_screen';
import { WebviewNotifier as SharedWebviewNotifier } from '../../web_page/webview_notifier';
import type { WebPageVariant } from '../../web_page/webview_state';

/** This screen's own loading state: its loads never show or hide the other screen's indicator. */
export class WebviewNotifier extends SharedWebviewNotifier {}

export const webviewnotifier = provider(() => new WebviewNotifier(), { name: 'webviewnotifier (search)' });

const variant: WebPageVariant = { bearerSeparator: ' ', interceptUpi: true, javaScriptCanOpenWindowsAutomatically: false };

/** The service's page for a search: a result's page, or the proximity search for a text. */
export function WebviewSearchScreen({ path, queryParameters }: { path: string; queryParameters: ReadonlyMap<string, string | null | undefined> }) {
  return <WebPageScreen address={searchPageUri(path, [...queryParameters])} variant={variant} notifier={webviewnotifier} />;
}
