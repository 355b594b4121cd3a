import type { ComponentType } from 'react';

/** The handle of one web view: what its owner may ask it to do. */
export interface WebViewController {
  /** Goes back one page. Called while a load is starting, it undoes that load: the page stays where it was. */
  goBack(): void;
  canGoBack(): boolean;
  /** Stops the current load; called while a load is starting, that load never happens. */
  stopLoading(): void;
  /** Loads an address, with headers for that one request (only to the web view's own origin). */
  loadUrl(address: string, headers?: Readonly<Record<string, string>>): void;
}

export interface ConsoleMessage {
  message: string;
  /** The address of the document that wrote it. */
  sourceAddress: string;
  /** True when it is the web view's page itself, not a frame inside it. */
  mainFrame: boolean;
}

export type HttpAuthDecision = { action: 'proceed'; username: string; password: string } | { action: 'cancel' };

export interface WebViewCallbacks {
  onWebViewCreated(controller: WebViewController): void;
  /** A page starts to load: called before it loads, with its address. */
  onLoadStart(controller: WebViewController, address: string): void;
  onLoadStop(controller: WebViewController, address: string): void;
  onConsoleMessage(controller: WebViewController, message: ConsoleMessage): void;
  /** A page asks for device resources ("camera", "microphone"): grant all or deny. */
  onPermissionRequest(origin: string, resources: readonly string[]): 'grant' | 'deny';
  /** A page asks for the device position; `retain` keeps the answer for that origin. */
  onGeolocationPermission(origin: string): { allow: boolean; retain: boolean };
  onHttpAuthRequest(host: string, realm: string): HttpAuthDecision;
}

export interface WebViewSettings {
  /** Page scripts may open windows without a user gesture (they load in this web view: one window only). */
  javaScriptCanOpenWindowsAutomatically: boolean;
}

export interface WebViewProps {
  /** The first load, and the headers sent with it alone. */
  initialAddress: string;
  initialHeaders?: Readonly<Record<string, string>>;
  /** The origin whose pages may have the device resources the frame can offer. */
  trustedOrigin: string;
  settings: WebViewSettings;
  callbacks: WebViewCallbacks;
  className?: string;
  title?: string;
  /**
   * After each page load: `retry` when the page could not be had (no network), which loads
   * it again; null when a page came.
   */
  onPageUnavailable?: (retry: (() => void) | null) => void;
}

/** An in-app web view, shown where the component is placed. */
export interface WebViewPort {
  WebView: ComponentType<WebViewProps>;
}
