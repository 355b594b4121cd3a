/// <reference types="dom-navigation" />
import { debugLog } from '../log';
import { hookPage } from './page_hooks';
import { OFFLINE_PAGE_MARK } from './offline_page';
import { handFirstRequest } from './service_worker';
import type { HttpAuthDecision, WebViewController, WebViewProps } from './webview';

/** A load start being reported; `cancel` is there while the load can still be stopped. */
interface StartingLoad {
  cancel: (() => void) | null;
  undone: boolean;
}

/** Pages come over HTTPS only: a plain-HTTP page, like any other scheme, never loads in the frame. */
function isWebAddress(address: string): boolean {
  return /^https:/i.test(address);
}

/** A window's nested frame by index; past the last one, another origin's window throws. */
function childAt(view: Window, index: number): Window | null {
  try {
    return view[index] ?? null;
  } catch {
    return null;
  }
}

/**
 * One web view: the frame, what its pages report, and the controller its owner drives.
 * Pages report through their first script; loads are seen before they start through
 * the page's Navigation API.
 */
export class FrameSession {
  readonly controller: WebViewController;
  private starting: StartingLoad | null = null;
  /** The address of the last load start reported, so a page arriving elsewhere is noticed. */
  private announced: string | null = null;
  /** A load this side started and has reported already. */
  private selfStarted: string | null = null;
  private loading = false;
  /** The last load this side asked for, with its headers, to ask again after a page that did not come. */
  private lastRequest: { address: string; headers: [string, string][] } | null = null;
  private readonly positionAnswers = new Map<string, boolean>();

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly props: () => WebViewProps,
  ) {
    this.controller = {
      goBack: () => this.goBack(),
      canGoBack: () => this.canGoBack(),
      stopLoading: () => this.stopLoading(),
      loadUrl: (address, headers) => void this.loadUrl(address, headers),
    };
  }

  /** Whether `page` is this frame's window; compares identities and reads nothing of it. */
  owns(page: unknown): boolean {
    return page !== null && page === this.frame.contentWindow;
  }

  /**
   * Whether `page` is the window of a frame nested in this one. Walks down from our own
   * frame (a window's indexed frames cannot be faked by its page) and reads nothing of `page`.
   */
  contains(page: unknown): boolean {
    const nestedIn = (view: Window): boolean => {
      for (let index = 0; ; index++) {
        const child = childAt(view, index);
        if (!child) return false;
        if (child === page || nestedIn(child)) return true;
      }
    };
    const top = this.frame.contentWindow;
    return page !== null && top !== null && nestedIn(top);
  }

  // ---- what pages report

  attachPage(page: Window): void {
    const address = page.location.href;
    this.selfStarted = null;
    // A redirect, or loads inside a page of another origin, which this side cannot watch.
    if (address !== this.announced) this.reportLoadStart(address, null);
    hookPage(page, this, true);
  }

  attachNestedPage(page: Window): void {
    hookPage(page, this, false);
  }

  consoleMessage(page: Window, document: Document, message: string, mainFrame: boolean): void {
    if (mainFrame && this.frame.contentDocument !== document) return;
    this.props().callbacks.onConsoleMessage(this.controller, { message, sourceAddress: page.location.href, mainFrame });
  }

  /** A page's own navigation (link, form, script, back) is about to start. */
  navigationStarting(event: NavigateEvent): void {
    if (event.destination.sameDocument || event.downloadRequest !== null) return;
    const address = event.destination.url;
    if (address === this.selfStarted) {
      this.selfStarted = null;
      return;
    }
    this.reportLoadStart(address, event.cancelable ? () => event.preventDefault() : null);
  }

  /** A `javascript:` address the page would run: the owner hears of it, and it never runs. */
  scriptAddressStarting(address: string): void {
    this.reportLoadStart(address, () => undefined);
  }

  frameLoaded(): void {
    this.reportAvailability();
    if (!this.loading) return;
    this.props().callbacks.onLoadStop(this.controller, this.currentAddress());
  }

  scriptWindowsAllowed(page: Window): boolean {
    return this.props().settings.javaScriptCanOpenWindowsAutomatically || page.navigator.userActivation.isActive;
  }

  positionAllowed(origin: string): boolean {
    const kept = this.positionAnswers.get(origin);
    if (kept !== undefined) return kept;
    const { allow, retain } = this.props().callbacks.onGeolocationPermission(origin);
    if (retain) this.positionAnswers.set(origin, allow);
    return allow;
  }

  resourcesAllowed(origin: string, resources: readonly string[]): boolean {
    return this.props().callbacks.onPermissionRequest(origin, resources) === 'grant';
  }

  httpAuthRequested(host: string, realm: string): HttpAuthDecision {
    return this.props().callbacks.onHttpAuthRequest(host, realm);
  }

  // ---- loads

  /**
   * Tells the owner; returns whether the load goes on. A load the owner stops or
   * goes back from never happens, and neither does one of an address that is not a
   * web page (the frame is no way out to other apps: the owner hands those on).
   */
  private reportLoadStart(address: string, cancel: (() => void) | null): boolean {
    this.announced = address;
    this.loading = true;
    const starting: StartingLoad = { cancel, undone: false };
    this.starting = starting;
    try {
      this.props().callbacks.onLoadStart(this.controller, address);
    } finally {
      this.starting = null;
    }
    if (!cancel || (!starting.undone && isWebAddress(address))) return true;
    cancel();
    this.props().callbacks.onLoadStop(this.controller, this.currentAddress());
    return false;
  }

  private async loadUrl(requested: string, headers: Readonly<Record<string, string>> = {}): Promise<void> {
    // As the browser will ask for it ("https://host?q" becomes "https://host/?q"): the worker
    // matches the headers to that exact address, and the page reports in under it.
    const address = URL.canParse(requested) ? new URL(requested).href : requested;
    if (!this.reportLoadStart(address, () => undefined)) return;
    let extra = Object.entries(headers);
    if (extra.length > 0 && new URL(address).origin !== window.location.origin) {
      // Headers carry the user's credentials: they go to the app's own site only.
      debugLog(`webview: ${new URL(address).origin} is not the app's site; loading it without the extra headers`);
      extra = [];
    }
    this.lastRequest = { address, headers: extra };
    if (extra.length > 0) await handFirstRequest(address, extra);
    this.selfStarted = address;
    const page = this.frame.contentWindow;
    if (!this.frame.getAttribute('src') || !page) {
      this.frame.src = address;
      return;
    }
    try {
      page.location.href = address;
    } catch {
      this.frame.src = address;
    }
  }

  /** The worker answers a page it could not fetch with a marked empty page of the site. */
  private reportAvailability(): void {
    const report = this.props().onPageUnavailable;
    if (!report) return;
    let document: Document | null = null;
    try {
      document = this.frame.contentDocument;
    } catch {
      // A page of another origin came.
    }
    const unavailable = document?.querySelector(`meta[name="${OFFLINE_PAGE_MARK}"]`) != null;
    report(unavailable ? () => void this.loadAgain(document?.location.href ?? '') : null);
  }

  private async loadAgain(address: string): Promise<void> {
    // The first page goes again with the headers it was asked for with.
    const last = this.lastRequest;
    if (last?.address === address && last.headers.length > 0) await handFirstRequest(address, last.headers);
    try {
      this.frame.contentWindow?.location.reload();
    } catch {
      this.frame.src = address;
    }
  }

  private currentAddress(): string {
    try {
      return this.frame.contentWindow?.location.href ?? this.announced ?? '';
    } catch {
      return this.announced ?? '';
    }
  }

  private goBack(): void {
    if (this.starting?.cancel) {
      // Where the page would be after going back from the page that just started.
      this.starting.undone = true;
      return;
    }
    try {
      this.frame.contentWindow?.history.back();
    } catch {
      // A page of another origin: the joint history goes back in the frame all the same.
      window.history.back();
    }
  }

  private canGoBack(): boolean {
    try {
      return this.frame.contentWindow?.navigation.canGoBack ?? false;
    } catch {
      // A page of another origin hides its history. The back button walks the frame's
      // entries by itself before it reaches the owner, so by then there is none left.
      return false;
    }
  }

  private stopLoading(): void {
    if (this.starting?.cancel) {
      this.starting.undone = true;
      return;
    }
    try {
      this.frame.contentWindow?.stop();
    } catch {
      // Another origin's page cannot be stopped from here.
    }
  }
}
