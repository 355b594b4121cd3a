// What the worker answers a frame navigation that found no network, and how the app
// recognises it. Both sides import this file.

/** The name of the meta element that marks the page. */
export const OFFLINE_PAGE_MARK = 'marvento-offline';

/** A blank page of the site's origin: the app lays its own message over it, in the user's language. */
export function offlineFramePage(): Response {
  const page = `<!doctype html><html><head><meta charset="utf-8"><meta name="${OFFLINE_PAGE_MARK}" content="1"><title></title></head><body></body></html>`;
  return new Response(page, { status: 503, headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' } });
}
