/*
 * Shows a service page in the platform's web view, with the offline notice and a loading indicator
 * laid beside it. One WebviewState per screen receives the web view's callbacks, decides what the
 * back action does and is told when the screen goes away.
 */
import { useEffect, useState } from 'react';
import { serviceRootAddress } from '../core/config/settings';
import { platform } from '../platform';
import { MessengerHost, useMessenger, useNavigator, usePage, useWillPop } from '../kit/navigation';
import { useContainer, useWatch, type Provider } from '../kit/state';
import { Progress } from '../widgets/progress';
import { useScreenText } from '../widgets/screen_language';
import { useOfflineNotice } from './offline_notice';
import type { WebviewNotifier } from './webview_notifier';
import { WebviewState, type WebPageVariant } from './webview_state';
import './web_page_screen.css';

interface WebPageScreenProps {
  address: string;
  variant: WebPageVariant;
  notifier: Provider<WebviewNotifier>;
}

/**
 * An origin is scheme, host and port only, so a path in the service root address plays no part in
 * it.
 */
const trustedOrigin = new URL(serviceRootAddress).origin;

/** A page of the service, full screen inside the safe area, with its own message bars. */
export function WebPageScreen(props: WebPageScreenProps) {
  return (
    <MessengerHost>
      <WebPageBody {...props} />
    </MessengerHost>
  );
}

/**
 * This is a component of its own so that useMessenger runs below MessengerHost and finds this
 * screen's message bars.
 */
function WebPageBody({ address, variant, notifier }: WebPageScreenProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const { key } = usePage();
  const messenger = useMessenger();
  // The initializer runs for the first render only, so the state keeps what it learned about
  // visited pages across renders. A later change of address, variant or notifier does not reach
  // it.
  const [state] = useState(
    () => new WebviewState(address, { container, close: () => navigator.remove(key), messenger, notifier: container.read(notifier), variant }),
  );
  useWillPop(() => state._onWillPop());
  // The effect has only a cleanup. As state stays the same object, closed() runs when the screen
  // is unmounted and not after each render.
  useEffect(() => () => state.closed(), [state]);
  const { notice, onPageUnavailable } = useOfflineNotice();
  const text = useScreenText();
  const { WebView } = platform().webView;
  return (
    <div className="web-page-screen">
      <WebView
        className="web-page-frame"
        title={text('web_page')}
        initialAddress={state.pageUri}
        initialHeaders={state.firstRequestHeaders}
        trustedOrigin={trustedOrigin}
        settings={{ javaScriptCanOpenWindowsAutomatically: variant.javaScriptCanOpenWindowsAutomatically }}
        callbacks={state}
        onPageUnavailable={onPageUnavailable}
      />
      {notice}
      <LoadingIndicator notifier={notifier} />
    </div>
  );
}

/** Only the indicator follows the loading state; the web view is not rebuilt by it. */
function LoadingIndicator({ notifier }: { notifier: Provider<WebviewNotifier> }) {
  const { isLoading } = useWatch(notifier);
  if (!isLoading) return null;
  return (
    <div className="web-page-progress">
      <Progress />
    </div>
  );
}
