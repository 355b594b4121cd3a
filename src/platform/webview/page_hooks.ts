/// <reference types="dom-navigation" />
import { debugLog } from '../log';
import type { FrameSession } from './frame_session';

type PageWindow = Window & typeof globalThis;

const CONSOLE_LEVELS = ['log', 'info', 'warn', 'error', 'debug'] as const;

/**
 * Hooks one page of the site, before any of its own scripts run: its console
 * messages, its loads, the windows it would open and its requests for the device
 * position, camera and microphone. A nested page only has its console read (its
 * owner decides to ignore it).
 */
export function hookPage(frameWindow: Window, session: FrameSession, mainFrame: boolean): void {
  // The page's own realm, with its own constructors for the checks below.
  const page = frameWindow as PageWindow;
  const document = page.document;
  for (const level of CONSOLE_LEVELS) {
    const original = page.console[level];
    page.console[level] = function (this: Console, ...args: unknown[]) {
      original.apply(this, args);
      session.consoleMessage(page, document, args.map(text).join(' '), mainFrame);
    };
  }
  if (!mainFrame) return;
  page.navigation.addEventListener('navigate', (event) => session.navigationStarting(event));
  refuseScriptAddresses(page, session);
  keepWindowsInside(page, session);
  askBeforePosition(page, session);
  askBeforeCameraAndMicrophone(page, session);
}

function text(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

const XLINK = 'http://www.w3.org/1999/xlink';

// Read through our own realm's DOM functions: markup alone can hide a form's own members
// behind its fields (one named "action", "baseURI" or "getAttribute"), and a page
// script could change its realm's.
const attribute = (element: Element, name: string) => Element.prototype.getAttribute.call(element, name);
const linkTarget = (element: Element) => attribute(element, 'href') ?? Element.prototype.getAttributeNS.call(element, XLINK, 'href');
const isLink = (element: Element) => Element.prototype.matches.call(element, 'a, area');
const baseOf = (node: Node): string => Object.getOwnPropertyDescriptor(Node.prototype, 'baseURI')?.get?.call(node) ?? '';

/** The address a link or form would load, resolved as the browser would; null when it has none. */
function addressOf(raw: string | null, base: string): string | null {
  if (raw === null) return null;
  try {
    return new URL(raw, base).href;
  } catch {
    return null;
  }
}

function isScriptAddress(address: string | null): address is string {
  return address !== null && address.startsWith('javascript:');
}

/** Where a form sends itself: the submitter's `formaction`, else the form's `action`, else the page. */
function formAddress(page: PageWindow, form: HTMLFormElement, submitter: Element | null): string | null {
  const raw = (submitter ? attribute(submitter, 'formaction') : null) ?? attribute(form, 'action');
  return addressOf(raw || page.location.href, baseOf(form));
}

/**
 * What a click loads: a link's address (HTML links, image-map areas and SVG links) or
 * the form a submit button sends. Read along the composed path, so also inside an open
 * shadow tree, whose click outside it targets only the tree's host.
 */
function clickedAddress(page: PageWindow, event: Event): string | null {
  for (const node of event.composedPath()) {
    if (!(node instanceof page.Element)) continue;
    if (isLink(node)) return addressOf(linkTarget(node), baseOf(node));
    const submits =
      (node instanceof page.HTMLButtonElement && node.type === 'submit') ||
      (node instanceof page.HTMLInputElement && (node.type === 'submit' || node.type === 'image'));
    if (submits && node.form) return formAddress(page, node.form, node);
  }
  return null;
}

/**
 * A `javascript:` link or form action runs in the page without any navigate event, so
 * the rules never see it. Caught first, before the page's own listeners: the owner
 * hears of it as a load start, and it never runs. A submission without a click (the
 * Enter key) is caught as it starts; inside a shadow tree that event never reaches us.
 */
function refuseScriptAddresses(page: PageWindow, session: FrameSession): void {
  const refuse = (event: Event, address: string | null) => {
    if (!isScriptAddress(address)) return;
    event.preventDefault();
    session.scriptAddressStarting(address);
  };
  page.addEventListener('click', (event) => refuse(event, clickedAddress(page, event)), true);
  page.addEventListener(
    'submit',
    (event) => {
      if (event.target instanceof page.HTMLFormElement) refuse(event, formAddress(page, event.target, event.submitter));
    },
    true,
  );
}

/** One window only: links and forms aimed at another window, and `open`, load here instead. */
function keepWindowsInside(page: PageWindow, session: FrameSession): void {
  const elsewhere = (target: string | null) => {
    const name = (target ?? page.document.querySelector('base[target]')?.getAttribute('target') ?? '').toLowerCase();
    if (name === '' || name === '_self') return false;
    if (name === '_blank' || name === '_top' || name === '_parent') return true;
    return page.document.querySelector(`iframe[name="${CSS.escape(name)}"]`) === null;
  };
  page.addEventListener('click', (event) => {
    const clicked = event.target;
    if (event.defaultPrevented || event.button !== 0 || !(clicked instanceof page.Element)) return;
    const link = clicked.closest<HTMLAnchorElement | HTMLAreaElement>('a[href], area[href]');
    if (!link || link.hasAttribute('download') || !elsewhere(link.getAttribute('target'))) return;
    event.preventDefault();
    page.location.assign(link.href);
  });
  page.addEventListener('submit', (event) => {
    const form = event.target;
    if (event.defaultPrevented || !(form instanceof page.HTMLFormElement)) return;
    const submitter = event.submitter;
    if (!elsewhere(submitter?.getAttribute('formtarget') ?? form.getAttribute('target'))) return;
    submitter?.removeAttribute('formtarget');
    form.target = '_self';
  });
  page.open = (url?: string | URL) => {
    if (!session.scriptWindowsAllowed(page)) {
      debugLog('webview: a page script tried to open a window without a user gesture');
      return null;
    }
    const address = url === undefined || String(url) === '' ? null : addressOf(String(url), page.location.href);
    if (isScriptAddress(address)) session.scriptAddressStarting(address);
    else if (address !== null) page.location.assign(address);
    return page;
  };
}

/** What a refused position request gets: the shape of the browser's own refusal. */
const POSITION_REFUSED = {
  code: 1,
  message: 'User denied Geolocation',
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
} as GeolocationPositionError;

/** The client answers a page's position requests; a refused one ends with the browser's refusal. */
function askBeforePosition(page: PageWindow, session: FrameSession): void {
  const geolocation = page.navigator.geolocation as Geolocation | undefined;
  if (!geolocation) return;
  const current = geolocation.getCurrentPosition.bind(geolocation);
  const watch = geolocation.watchPosition.bind(geolocation);
  const allowed = () => session.positionAllowed(page.location.origin);
  const refuse = (onError?: PositionErrorCallback | null) => page.setTimeout(() => onError?.(POSITION_REFUSED), 0);
  geolocation.getCurrentPosition = (onSuccess, onError, options) => {
    if (allowed()) current(onSuccess, onError, options);
    else refuse(onError);
  };
  geolocation.watchPosition = (onSuccess, onError, options) => {
    if (allowed()) return watch(onSuccess, onError, options);
    refuse(onError);
    return 0;
  };
}

function askBeforeCameraAndMicrophone(page: PageWindow, session: FrameSession): void {
  const devices = page.navigator.mediaDevices as MediaDevices | undefined;
  if (!devices) return;
  const getUserMedia = devices.getUserMedia.bind(devices);
  devices.getUserMedia = (constraints) => {
    const resources = [...(constraints?.video ? ['camera'] : []), ...(constraints?.audio ? ['microphone'] : [])];
    if (session.resourcesAllowed(page.location.origin, resources)) return getUserMedia(constraints);
    return Promise.reject(new page.DOMException('Permission denied', 'NotAllowedError'));
  };
}
