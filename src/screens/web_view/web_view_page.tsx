import { lazy, Suspense } from 'react';
import { Progress } from '../../widgets/progress';

// The web page screen (with its page-message reader and payments) loads when a page is
// first opened, not with the first screen.
const WebviewScreen = lazy(async () => ({ default: (await import('./web_view')).WebviewScreen }));

/** `WebviewScreen` for a page path, with a progress indicator while its code loads. */
export function WebviewPage({ path }: { path: string }) {
  return (
    <Suspense fallback={<Progress />}>
      <WebviewScreen path={path} />
    </Suspense>
  );
}
