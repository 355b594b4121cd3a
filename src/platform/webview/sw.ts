/// <reference lib="webworker" />
// The service worker, scope "/": it sees every request of the site's pages that load in
// the web view's frames. Frame navigations get the first script (and, once, the headers
// the app asked for); everything else passes straight through, bodies untouched.
import { FIRST_SCRIPT, type FirstRequestAck, type FirstRequestMessage, type HttpAuthAnswer, type HttpAuthMessage } from './protocol';
import { handleNotificationTaps } from '../notifications/worker_taps';
import { handleFirebasePush } from '../messaging/firebase_worker';
import { createWorkerGate } from '../background/worker_gate';
import { serveAppFiles } from './app_files';
import { offlineFramePage } from './offline_page';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Parameters<typeof serveAppFiles>[1] };

// Push through Firebase, only in a build with its settings (before the taps: its own come first).
if (__FIREBASE_OPTIONS__) handleFirebasePush(self, __FIREBASE_OPTIONS__);
handleNotificationTaps(self);
// The build writes its list of files here.
serveAppFiles(self, self.__WB_MANIFEST, createWorkerGate());

const FRAME_DESTINATIONS = new Set<RequestDestination>(['iframe', 'frame']);

/** Headers for one navigation each, by exact address. Kept in memory only. */
const firstRequests = new Map<string, [string, string][]>();

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener('message', (event) => {
  const message = event.data as Partial<FirstRequestMessage> | null;
  if (message?.type !== 'marvento-first-request' || typeof message.address !== 'string' || !Array.isArray(message.headers)) return;
  // Only this site's own pages may be sent with the app's headers.
  if (new URL(message.address).origin !== self.location.origin) return;
  firstRequests.set(message.address, message.headers);
  const ack: FirstRequestAck = { type: 'marvento-first-request-ack' };
  event.ports[0]?.postMessage(ack);
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.mode !== 'navigate' || !FRAME_DESTINATIONS.has(request.destination)) return;
  if (new URL(request.url).origin !== self.location.origin) return;
  // No network: the frame shows a page that says so (and the app its own message), not a browser error.
  event.respondWith(frameNavigation(request).catch(() => withFirstScript(offlineFramePage())));
});

async function frameNavigation(request: Request): Promise<Response> {
  const extra = firstRequests.get(request.url);
  firstRequests.delete(request.url);
  const body = request.method === 'GET' || request.method === 'HEAD' ? undefined : await request.arrayBuffer();
  // A fresh request, not the navigation itself: passing that on would let the browser
  // answer an HTTP authentication challenge with its own prompt instead of asking the app.
  const send = (headers: [string, string][]) =>
    fetch(request.url, {
      method: request.method,
      headers: [...request.headers, ...headers],
      body,
      // A redirect goes back to the frame, which follows it as a load of its own: without the headers.
      redirect: 'manual',
      credentials: 'include',
      referrer: request.referrer,
      referrerPolicy: request.referrerPolicy,
      cache: request.cache === 'only-if-cached' ? 'default' : request.cache,
    });
  let response = await send(extra ?? []);
  const challenge = basicChallenge(response);
  if (challenge !== null) {
    const answer = await askApp({ type: 'marvento-http-auth', host: new URL(request.url).host, realm: challenge });
    if (answer.proceed) {
      const others = (extra ?? []).filter(([name]) => name.toLowerCase() !== 'authorization');
      response = await send([...others, ['Authorization', basicCredentials(answer.username, answer.password)]]);
    }
  }
  return withFirstScript(response);
}

/** The realm of an HTTP Basic challenge, or null when the answer is none. */
function basicChallenge(response: Response): string | null {
  if (response.status !== 401) return null;
  const header = response.headers.get('www-authenticate') ?? '';
  if (!/^\s*basic\b/i.test(header)) return null;
  return /realm="([^"]*)"/i.exec(header)?.[1] ?? '';
}

function basicCredentials(username: string, password: string): string {
  const bytes = new TextEncoder().encode(`${username}:${password}`);
  return `Basic ${btoa(String.fromCharCode(...bytes))}`;
}

/** Asks the app's windows; the first that says go on wins, and none means cancel. */
async function askApp(message: HttpAuthMessage): Promise<HttpAuthAnswer> {
  const appPath = new URL('./', self.location.href).pathname;
  const windows = (await self.clients.matchAll({ type: 'window', includeUncontrolled: true })).filter((client) =>
    new URL(client.url).pathname.startsWith(appPath),
  );
  const answers = await Promise.all(
    windows.map(
      (client) =>
        new Promise<HttpAuthAnswer>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = (event: MessageEvent<HttpAuthAnswer>) => resolve(event.data);
          client.postMessage(message, [channel.port2]);
        }),
    ),
  );
  return answers.find((answer) => answer.proceed) ?? { proceed: false };
}

const DOCTYPE = /^(?:\xEF\xBB\xBF)?[\t\n\f\r ]*<!doctype[^>]*>/i;

/** HTML answers get the first script right after the doctype (before it, the page would be in quirks mode). */
async function withFirstScript(response: Response): Promise<Response> {
  if (response.type === 'opaqueredirect' || !/^\s*text\/html\b/i.test(response.headers.get('content-type') ?? '')) return response;
  const bytes = new Uint8Array(await response.arrayBuffer());
  // The markup before the script is ASCII in every charset a page of the site uses.
  const head = String.fromCharCode(...bytes.subarray(0, 1024));
  const bom = head.startsWith('\xEF\xBB\xBF') ? 3 : 0;
  const at = DOCTYPE.exec(head)?.[0].length ?? bom;
  const script = new TextEncoder().encode(FIRST_SCRIPT);
  const page = new Uint8Array(bytes.length + script.length);
  page.set(bytes.subarray(0, at), 0);
  page.set(script, at);
  page.set(bytes.subarray(at), at + script.length);
  const headers = new Headers(response.headers);
  headers.delete('content-length');
  headers.delete('content-encoding');
  return new Response(page, { status: response.status, statusText: response.statusText, headers });
}
