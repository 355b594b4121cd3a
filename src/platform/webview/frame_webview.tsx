import { useEffect, useRef } from 'react';
import { debugLog } from '../log';
import { markHistory } from '../system_back';
import { registerFrame } from './frame_registry';
import { FrameSession } from './frame_session';
import { answerHttpAuthChallenges } from './http_auth';
import { serviceWorkerReady } from './service_worker';
import { guardAppDocument } from './top_guard';
import type { WebViewPort, WebViewProps } from './webview';

// Pages may not navigate the app's window or open windows of their own (links and
// `open` are kept in the frame); everything else a page needs stays allowed.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads';

/**
 * The web view as a same-origin frame. Its first load starts once the service worker
 * is active, so the worker sees it (and adds the headers given for it alone).
 */
function FrameWebView(props: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    guardAppDocument();
    answerHttpAuthChallenges();
    const session = new FrameSession(frame, () => latest.current);
    const unregister = registerFrame(session);
    const mark = markHistory();
    const onLoad = () => session.frameLoaded();
    frame.addEventListener('load', onLoad);
    let open = true;
    const { initialAddress, initialHeaders, callbacks } = latest.current;
    callbacks.onWebViewCreated(session.controller);
    serviceWorkerReady().then(
      () => {
        if (open) session.controller.loadUrl(initialAddress, initialHeaders);
      },
      (error: unknown) => debugLog(`webview: cannot show pages: ${String(error)}`),
    );
    return () => {
      open = false;
      frame.removeEventListener('load', onLoad);
      unregister();
      mark.release();
    };
    // One web view per mount: its first address is the one it was made with.
  }, []);

  const origin = props.trustedOrigin;
  return (
    <iframe
      ref={frameRef}
      className={props.className}
      title={props.title ?? 'page'}
      sandbox={SANDBOX}
      allow={`geolocation ${origin}; camera ${origin}; microphone ${origin}`}
    />
  );
}

export const frameWebView = { WebView: FrameWebView } satisfies WebViewPort;
