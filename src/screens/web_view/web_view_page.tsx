import { useNavigator } from '../../kit/navigation';
import { LazyPage, LazyScreen } from '../../widgets/lazy_page';

// The web page screen (with its page-message reader and payments) loads when a page is
// first opened, not with the first screen; a failed fetch is retried like any lazy screen's.
const webviewScreen = new LazyScreen(
  () => import('./web_view'),
  (module) => module.WebviewScreen,
);

/** `WebviewScreen` for a page path, with a progress indicator while its code loads. */
export function WebviewPage({ path }: { path: string }) {
  const navigator = useNavigator();
  return <LazyPage screen={webviewScreen} props={{ path }} reopen={() => void navigator.pushNamed('webview', path)} />;
}
