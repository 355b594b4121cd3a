import { lazy, Suspense, useState, type ComponentType } from 'react';
import type { Marquee } from '../../../core/model/marquee_model';
import { debugLog } from '../../../platform/log';
import { MarqueeEmpty } from './marquee_empty';

type TickerComponent = ComponentType<{ scrollData: Promise<Marquee[] | null> }>;

// The ticker brings the HTML sanitiser with it; the first load needs neither. Its code is
// fetched once, in the background before a sign-in (`loadTicker`) or when the home screen
// first shows. Like a failed ticker request, code that cannot be fetched leaves the empty
// strip, not a broken screen.
let loading: Promise<TickerComponent> | null = null;
let loaded: TickerComponent | null = null;

/** Fetches and runs the ticker's code once; later calls share that load. */
export function loadTicker(): Promise<TickerComponent> {
  loading ??= import('./marquee_widget').then(
    (module) => (loaded = module.MarqueeWidget),
    (error: unknown) => {
      debugLog(`ticker not loaded: ${String(error)}`);
      return (loaded = MarqueeEmpty);
    },
  );
  return loading;
}

const LazyTicker = lazy(() => loadTicker().then((ticker) => ({ default: ticker })));

/** The ticker, with its empty strip in its place until its code has loaded. */
export function MarqueeSlot({ scrollData }: { scrollData: Promise<Marquee[] | null> }) {
  // Code already here renders at once: no fallback frame, no second pass over the screen.
  // Chosen once per slot: switching later would remount the ticker and restart its run.
  const [Ticker] = useState(() => loaded);
  if (Ticker) return <Ticker scrollData={scrollData} />;
  return (
    <Suspense fallback={<MarqueeEmpty />}>
      <LazyTicker scrollData={scrollData} />
    </Suspense>
  );
}
