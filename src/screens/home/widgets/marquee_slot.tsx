import { lazy, Suspense } from 'react';
import type { Marquee } from '../../../core/model/marquee_model';
import { debugLog } from '../../../platform/log';
import { MarqueeEmpty } from './marquee_empty';

// The ticker brings the HTML sanitiser with it; the first screen needs neither, so both
// load once the home screen shows, while its ticker request is under way. Like a failed
// ticker request, code that cannot be fetched leaves the empty strip, not a broken screen.
const MarqueeWidget = lazy(() =>
  import('./marquee_widget').then(
    (module) => ({ default: module.MarqueeWidget }),
    (error: unknown) => {
      debugLog(`ticker not loaded: ${String(error)}`);
      return { default: MarqueeEmpty };
    },
  ),
);

/** The ticker, with its empty strip in its place until its code has loaded. */
export function MarqueeSlot({ scrollData }: { scrollData: Promise<Marquee[] | null> }) {
  return (
    <Suspense fallback={<MarqueeEmpty />}>
      <MarqueeWidget scrollData={scrollData} />
    </Suspense>
  );
}
