import { startTransition, useEffect, useRef, useState } from 'react';
import type { Marquee } from '../../../core/model/marquee_model';
import { localizedTitle } from '../../../core/model/localized_title';
import { languageProvider } from '../../../core/state/language';
import { createSlideClock, paintedWidth } from '../../../kit/animation';
import { HtmlText } from '../../../kit/html';
import { afterNextPaint } from '../../../platform/scheduling';
import { CheckIfMounted } from '../../../kit/layout/check_if_mounted';
import { useWindowSize } from '../../../kit/layout/window_size';
import { useWatch } from '../../../kit/state';
import { isPhone } from '../../../utils/device_type';
import { MarqueeEmpty } from './marquee_empty';
import { MarqueeRunner } from './marquee_runner';
import './marquee_widget.css';

/** The one class a title may use: drawn in red. */
const TITLE_CLASSES = ['foo'];
/**
 * Characters of a title the band lays out and paints. A 12-second crossing leaves no more
 * readable, and a title of megabytes would otherwise freeze the page while it is shaped
 * and rasterised.
 */
const TITLE_MAX_CHARACTERS = 1000;

/** The band of news items; `scrollData` is the ticker request the home screen started once. */
export function MarqueeWidget({ scrollData }: { scrollData: Promise<Marquee[] | null> }) {
  const [items, setItems] = useState<readonly Marquee[] | null>(null);
  useEffect(() => {
    let live = true;
    let cancel = () => {};
    // Cleaning the titles' HTML takes a while on a slow phone. The feed's first cards arrive
    // alongside: the band waits for the next frame to be painted, then draws in a transition
    // that yields to them.
    void scrollData.then((answer) => {
      if (live) cancel = afterNextPaint(() => startTransition(() => setItems(answer)));
    });
    return () => {
      live = false;
      cancel();
    };
  }, [scrollData]);
  if (!items || items.length === 0) return <MarqueeEmpty />;
  return <MarqueeBand items={items} height={isPhone() ? 50 : 80} />;
}

function MarqueeBand({ items, height }: { items: readonly Marquee[]; height: number }) {
  const code = useWatch(languageProvider)._selectedLanguage?.code;
  const { width: screenWidth } = useWindowSize();
  const [index, setIndex] = useState(0);
  const runner = useRef<MarqueeRunner | null>(null);
  const moving = useRef<HTMLDivElement>(null);
  const copies = useRef<(HTMLElement | null)[]>([]);

  useEffect(() => {
    const element = moving.current;
    if (!element) return;
    const current = new MarqueeRunner(items.length, setIndex);
    runner.current = current;
    // Offsets count from the band's right edge towards the left; the element sits at the right edge.
    current.attach((onComplete) => {
      const slide = createSlideClock(element, onComplete);
      return { start: (from, to, durationMs) => slide.start(-from, -to, durationMs), dispose: () => slide.dispose() };
    });
    return () => {
      current.dispose();
      runner.current = null;
    };
  }, [items]);

  useEffect(() => {
    if (runner.current) runner.current.endOffset = screenWidth;
  });

  const measure = (itemIndex: number) => {
    const width = paintedWidth(copies.current[itemIndex] ?? null);
    if (width !== null) runner.current?.measured(itemIndex, width);
  };

  const current = items[index] ?? items[0]!;
  return (
    <div className="marquee" role="marquee" style={{ height }}>
      <div className="marquee-measure" aria-hidden>
        {items.map((item, itemIndex) => (
          <CheckIfMounted
            key={itemIndex}
            callback={() => measure(itemIndex)}
            child={
              <span className="marquee-copy" ref={(element) => void (copies.current[itemIndex] = element)}>
                <HtmlText html={localizedTitle(item, code)} classes={TITLE_CLASSES} maxTextLength={TITLE_MAX_CHARACTERS} />
              </span>
            }
          />
        ))}
      </div>
      <div ref={moving} className="marquee-moving" style={{ height }} aria-live="off">
        <HtmlText className="marquee-text" html={localizedTitle(current, code)} classes={TITLE_CLASSES} maxTextLength={TITLE_MAX_CHARACTERS} />
      </div>
    </div>
  );
}
