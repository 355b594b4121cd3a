/** A horizontal run of one element, on the compositor (a transform animation: no layout per frame). */
export interface SlideClock {
  /** Moves the element from `fromX` to `toX` pixels, linearly, in `durationMs`; replaces a run under way. */
  start(fromX: number, toX: number, durationMs: number): void;
  /** Stops for good; no completion is reported after this. */
  dispose(): void;
}

/** Reports each run that completes; a run replaced or disposed before its end reports nothing. */
export function createSlideClock(element: HTMLElement, onComplete: () => void): SlideClock {
  let current: Animation | null = null;
  return {
    start(fromX, toX, durationMs) {
      current?.cancel();
      const animation = element.animate([{ transform: `translate3d(${fromX}px, 0, 0)` }, { transform: `translate3d(${toX}px, 0, 0)` }], {
        duration: durationMs,
        easing: 'linear',
        fill: 'both',
      });
      current = animation;
      animation.onfinish = () => {
        if (current === animation) onComplete();
      };
    },
    dispose() {
      current?.cancel();
      current = null;
    },
  };
}

/** The width an element was painted at, in logical pixels; null once it has left the page. */
export function paintedWidth(element: Element | null): number | null {
  return element?.isConnected ? element.getBoundingClientRect().width : null;
}
