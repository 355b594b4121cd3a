import { useSyncExternalStore } from 'react';
import { appColumnWidth } from '../../platform/display';

export interface WindowSize {
  width: number;
  height: number;
}

// Reading innerWidth/innerHeight forces a layout when the page is dirty, so it is read
// once and then only in the resize listener, never while rendering.
let current: WindowSize | null = null;
const listeners = new Set<() => void>();

function measure(): WindowSize {
  const height = window.innerHeight;
  return { width: appColumnWidth(window.innerWidth, height), height };
}

function onResize() {
  const next = measure();
  if (current && next.width === current.width && next.height === current.height) return;
  current = next;
  for (const listener of listeners) listener();
}

function snapshot(): WindowSize {
  current ??= measure();
  return current;
}

function subscribe(onChange: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', onResize);
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
    if (listeners.size > 0) return;
    window.removeEventListener('resize', onResize);
    // Nobody hears resizes now: measure afresh when someone asks again.
    current = null;
  };
}

/** The size of the app's window in logical pixels (on a desktop, its column's); re-renders on resize. */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribe, snapshot);
}
