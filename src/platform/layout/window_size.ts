import { useSyncExternalStore } from 'react';
import { appColumnWidth } from './app_column';

export interface WindowSize {
  width: number;
  height: number;
}

let cached: WindowSize | null = null;

function read(): WindowSize {
  const height = window.innerHeight;
  const width = appColumnWidth(window.innerWidth, height);
  if (!cached || cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The size of the app's window in logical pixels (on a desktop, its column's); re-renders on resize. */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribe, read);
}
