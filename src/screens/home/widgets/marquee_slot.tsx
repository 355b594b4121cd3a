import { lazy, Suspense } from 'react';
import type { Marquee } from '../../../core/model/marquee_model';
import { MarqueeEmpty } from './marquee_empty';

// The ticker brings the HTML sanitiser with it; the first screen needs neither, so both
// load once the home screen shows, while its ticker request is under way.
const MarqueeWidget = lazy(async () => ({ default: (await import('./marquee_widget')).MarqueeWidget }));

/** The ticker, with its empty strip in its place until its code has loaded. */
export function MarqueeSlot({ scrollData }: { scrollData: Promise<Marquee[] | null> }) {
  return (
    <Suspense fallback={<MarqueeEmpty />}>
      <MarqueeWidget scrollData={scrollData} />
    </Suspense>
  );
}
