// What the app and its service worker say to each other about the web view's frames.
// Both sides import this file, so the words stay the same.

/** The app window's function that each page of the site calls from its first script. */
export const PAGE_HOOK = '__marventoWebView';

/** The first script's text; the site's Content-Security-Policy allows exactly this by its hash. */
export const FIRST_SCRIPT_SOURCE = `try{top.${PAGE_HOOK}(window)}catch(e){}`;

/**
 * The first script of every page the worker serves to a frame: it runs before any
 * script of the page and hands the page's window to the app. Outside the app
 * (a page opened on its own) there is no such function and nothing happens.
 */
export const FIRST_SCRIPT = `<script>${FIRST_SCRIPT_SOURCE}</script>`;

/** App → worker: send these headers with the next frame navigation to exactly this address. */
export interface FirstRequestMessage {
  type: 'marvento-first-request';
  address: string;
  headers: [string, string][];
}

/** Worker → app: a page answered with an HTTP Basic challenge; the app says how to go on. */
export interface HttpAuthMessage {
  type: 'marvento-http-auth';
  host: string;
  realm: string;
}

export type HttpAuthAnswer = { proceed: true; username: string; password: string } | { proceed: false };

/** Worker → app, on the port of a first-request message: the headers are in place. */
export interface FirstRequestAck {
  type: 'marvento-first-request-ack';
}
