export type { ConsoleMessage, HttpAuthDecision, WebViewCallbacks, WebViewController, WebViewPort, WebViewProps, WebViewSettings } from './webview';
export { allowAppNavigation } from './top_guard';
