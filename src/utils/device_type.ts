import { platform } from '../platform';

/** True on a display whose shorter side is below 600 logical pixels. */
export function isPhone(): boolean {
  const { width, height } = platform().display.displaySize();
  return Math.min(width, height) < 600;
}
