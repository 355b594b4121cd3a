import { serviceHost, servicePage, serviceRootAddress } from '../core/config/settings';
import { usersProvider } from '../core/model/user_model';
import { httpServiceProvider } from '../core/services/repository';
import { GPSLocationServices } from '../core/services/location_services';
import { authProvider } from '../core/state/auth';
import { businessProfileProvider, type BusinessProfile } from '../core/state/business_profile';
import { languageProvider } from '../core/state/language';
import type { NotificatonProvider } from '../core/state/notificaton_count';
import { notificationProvider } from '../core/state/providers';
import { platform } from '../platform';
import { debugLog } from '../platform/log';
import type { Messenger } from '../kit/navigation';
import type { ProviderContainer } from '../kit/state';
import type { ConsoleMessage, HttpAuthDecision, WebViewCallbacks, WebViewController } from '../platform/webview';
import { shareImageFromUrl } from '../widgets/share_businesscard';
import { CustomSnakBars } from '../widgets/snakbars';
import { member, readPageMessage, type PageMessage } from './page_message';
import { onGooglePayPressed, openUpiApp } from './payments';
import type { WebviewNotifier } from './webview_notifier';

/** Where the two web page screens differ. */
export interface WebPageVariant {
  /** What stands between "Bearer" and the token in the first request. */
  bearerSeparator: string;
  /** Addresses starting with "upi" go to the app the system chooses. */
  interceptUpi: boolean;
  javaScriptCanOpenWindowsAutomatically: boolean;
}

export interface WebPageDeps {
  container: ProviderContainer;
  /** Closes this screen (and only this one). */
  close: () => void;
  messenger: Messenger;
  notifier: WebviewNotifier;
  variant: WebPageVariant;
}

const serviceOrigin = new URL(serviceRootAddress).origin;

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** Opens an address with another app; fails with "Could not launch " and the address when none can. */
export async function _launchURL(address: string): Promise<void> {
  const launcher = platform().launcher;
  if (!(await launcher.canLaunchUrl(address))) throw new Error(`Could not launch ${address}`);
  await launcher.launchUrl(address);
}

/** The state of one open web page screen: its flags, the load-start rules, page messages and back. */
export class WebviewState implements WebViewCallbacks {
  readonly pageUri: string;
  _webViewController: WebViewController | null = null;
  _profileEdited = false;
  _countsVisited = false;
  readonly _businessProfile: BusinessProfile;
  readonly _notificatonProvider: NotificatonProvider;

  constructor(
    pageUri: string,
    private readonly deps: WebPageDeps,
  ) {
    this.pageUri = pageUri;
    // Every opening asks; a refusal sends the user to the settings pages.
    void new GPSLocationServices().askPermission().catch((error: unknown) => debugLog(`location permission: ${String(error)}`));
    this._businessProfile = deps.container.read(businessProfileProvider);
    this._notificatonProvider = deps.container.read(notificationProvider);
  }

  /** The only extra header, on the first request alone. */
  get firstRequestHeaders(): Record<string, string> {
    return { Authorization: `Bearer${this.deps.variant.bearerSeparator}${this.deps.container.read(usersProvider).user.token ?? ''}` };
  }

  onWebViewCreated(controller: WebViewController): void {
    this._webViewController = controller;
  }

  onLoadStart(controller: WebViewController | null, address: string): void {
    const { notifier, variant } = this.deps;
    debugLog(`\n\n${address}\n\n`);
    if (address !== servicePage('/sharedimage')) notifier.loading();
    if (address.includes('/edit')) this._profileEdited = true;
    if (address === servicePage('/chat') || address === servicePage('/notifications')) this._countsVisited = true;
    if (address === servicePage('/home') || address === `${serviceRootAddress}/`) this.deps.close();
    if (variant.interceptUpi && address.startsWith('upi')) {
      controller?.stopLoading();
      controller?.goBack();
      platform()
        .launcher.launchUrl(address)
        .then(
          (taken) => this.tellWhenNoUpiApp(taken),
          (error: unknown) => debugLog(`upi address not opened: ${String(error)}`),
        );
    }
    if (address === servicePage('/sharedimage')) {
      controller?.goBack();
      void shareImageFromUrl(this.deps.messenger, this.deps.container);
    }
    if (address === servicePage('/login')) {
      this.deps.close();
      this.deps.container
        .read(authProvider)
        .unauthenticate()
        .catch((error: unknown) => debugLog(`sign-out: ${String(error)}`));
    }
    if (address.includes('tel:')) {
      controller?.stopLoading();
      controller?.goBack();
      _launchURL(address).catch((error: unknown) => debugLog(`Uncaught (in promise) ${String(error)}`));
    }
  }

  onLoadStop(): void {
    this.deps.notifier.notLoading();
  }

  onConsoleMessage(controller: WebViewController, { message, sourceAddress, mainFrame }: ConsoleMessage): void {
    // Only the screen's own page of the service may ask for anything.
    if (!mainFrame || originOf(sourceAddress) !== serviceOrigin) {
      debugLog(
        `webview: ignored a console message from ${mainFrame ? 'a page of' : 'a frame in a page of'} ${originOf(sourceAddress) ?? 'no origin'}`,
      );
      return;
    }
    let parsed: PageMessage;
    try {
      parsed = readPageMessage(message);
    } catch (error) {
      debugLog(String(error));
      return;
    }
    const id = member(parsed, 'id');
    if (id === 'google_pay') {
      void onGooglePayPressed(parsed, {
        messenger: this.deps.messenger,
        controller,
        service: this.deps.container.read(httpServiceProvider),
        failureText: this.deps.container.read(languageProvider).text('error_occurred'),
      });
    } else if (id === 'open_upi_app') {
      openUpiApp(parsed).then(
        (opened) => this.tellWhenNoUpiApp(opened),
        (error: unknown) => debugLog(`upi app not opened: ${String(error)}`),
      );
    }
  }

  /** A UPI payment that no app took would otherwise end in silence. */
  private tellWhenNoUpiApp(taken: boolean): void {
    if (taken) return;
    debugLog('upi: no app took the payment');
    CustomSnakBars.errorSnakBar(this.deps.messenger, this.deps.container.read(languageProvider).text('no_upi_app'));
  }

  onPermissionRequest(origin: string): 'grant' | 'deny' {
    return origin === serviceOrigin ? 'grant' : 'deny';
  }

  onGeolocationPermission(origin: string): { allow: boolean; retain: boolean } {
    const allow = origin === serviceOrigin;
    return { allow, retain: allow };
  }

  onHttpAuthRequest(host: string): HttpAuthDecision {
    if (originOf(`https://${host}`) !== originOf(`https://${serviceHost}`)) return { action: 'cancel' };
    return { action: 'proceed', username: '', password: this.deps.container.read(usersProvider).user.password ?? '' };
  }

  /** The back button: back inside the page while it can, else the screen closes. */
  async _onWillPop(): Promise<boolean> {
    const controller = this._webViewController;
    if (controller?.canGoBack()) {
      controller.goBack();
      return false;
    }
    return true;
  }

  /** The screen closed: refresh what the visited pages may have changed. */
  closed(): void {
    if (this._profileEdited) void this._businessProfile.getBudinessProfile();
    if (this._countsVisited) void this._notificatonProvider.getNotification();
  }
}
