// Between the app's pages and its service worker: whether background work may run now.

/** A channel every page and every worker of the app's origin hears, installing ones included. */
export const BACKGROUND_CHANNEL = 'marvento-background';

export type BackgroundMessage =
  /** A page's state, told whenever it changes and whenever a worker asks. */
  | { type: 'state'; clear: boolean }
  /** A worker that has just started asks the pages how things stand. */
  | { type: 'ask' };
