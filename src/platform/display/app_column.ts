import './app_column.css';

/**
 * On a desktop-wide window (wider than this and wider than high) the app keeps to a centred
 * column of a phone's width, so nothing stretches across the screen. app_column.css matches.
 */
const DESKTOP_MIN_WIDTH = 900;
export const APP_COLUMN_WIDTH = 480;

/** The width the app lays itself out in, for a window of this size. */
export function appColumnWidth(windowWidth: number, windowHeight: number): number {
  return windowWidth >= DESKTOP_MIN_WIDTH && windowWidth > windowHeight ? APP_COLUMN_WIDTH : windowWidth;
}
