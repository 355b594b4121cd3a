import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { ScrollAreaContext } from './scroll_area';
import './pull_to_refresh.css';

/** How far the content must be pulled (after damping) for a refresh. */
const TRIGGER = 64;
const MAX_PULL = 96;

/**
 * A vertically scrolling area that refreshes when pulled down from its top. The progress mark,
 * named `label` for screen readers, shows until `onRefresh` completes.
 */
export function PullToRefresh({
  onRefresh,
  strokeWidth,
  label,
  className,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  strokeWidth: number;
  label: string;
  className?: string;
  children: ReactNode;
}) {
  // Also handed to the content, which may draw only what shows (a windowed list).
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    start.current = area && area.scrollTop <= 0 && !refreshing ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null) return;
    const dy = (event.touches[0]?.clientY ?? start.current) - start.current;
    setPull(dy > 0 ? Math.min(MAX_PULL, dy / 2) : 0);
  };
  const onTouchEnd = () => {
    if (start.current === null) return;
    start.current = null;
    const pulled = pull >= TRIGGER;
    setPull(0);
    if (!pulled) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  const offset = refreshing ? TRIGGER / 2 : pull / 2;
  const visible = refreshing || pull > 0;
  return (
    <div className={`pull-to-refresh ${className ?? ''}`}>
      {visible && (
        <div className="pull-to-refresh-mark" style={{ transform: `translate3d(-50%, ${offset}px, 0)` }} role="progressbar" aria-label={label}>
          <svg
            viewBox="0 0 24 24"
            width="24"
            height="24"
            className={refreshing ? 'pull-to-refresh-spin' : undefined}
            style={{ rotate: `${pull * 4}deg` }}
          >
            <circle
              cx="12"
              cy="12"
              r="9"
              fill="none"
              stroke="currentColor"
              strokeWidth={strokeWidth}
              strokeDasharray="42 100"
              strokeLinecap="round"
              opacity={Math.min(1, pull / TRIGGER + (refreshing ? 1 : 0))}
            />
          </svg>
        </div>
      )}
      <div
        ref={setArea}
        className="pull-to-refresh-scroll"
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        <ScrollAreaContext value={area}>{children}</ScrollAreaContext>
      </div>
    </div>
  );
}
