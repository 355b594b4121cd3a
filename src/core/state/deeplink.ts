import { platform } from '../../platform';
import { debugLog } from '../../platform/log';
import { PlatformError } from '../../platform/platform_error';
import { ChangeNotifier } from '../../kit/state';
import { serviceRootAddress } from '../config/settings';

export enum Status {
  initilized = 'initilized',
  received = 'received',
}

/** Faults of the program itself, which a caller must see rather than a line on the log. */
const PROGRAM_FAULTS = [TypeError, ReferenceError, RangeError, SyntaxError];

/** The path of a link that arrives while the app runs: no host, query or fragment. */
export function linkPath(link: string | null): string {
  if (link === null) return '';
  try {
    return new URL(link).pathname;
  } catch {
    return '';
  }
}

/** Links to business and owner pages, turned into page paths for the web page screen. */
export class Deeplinks extends ChangeNotifier {
  status = Status.initilized;
  url = '';
  /** Stops listening for later links; set by the first run, which alone subscribes. */
  private _unsubscribe: (() => void) | null = null;

  /** The start link (asked anew each time), then, once per app, the later links. */
  async handleDeeplink(): Promise<void> {
    const source = platform().deepLinks;
    try {
      const initialLink = (await source.getInitialLink()) ?? '';
      this._onRedirected(initialLink.split(serviceRootAddress).join(''));
      debugLog(`deeplink-->${initialLink}`);
      this._unsubscribe ??= source.onLink(
        (link) => this._onRedirected(linkPath(link)),
        () => debugLog('onError'),
      );
    } catch (error) {
      if (error instanceof PlatformError) debugLog('PlatformException');
      else if (PROGRAM_FAULTS.some((kind) => error instanceof kind)) throw error;
      else debugLog('Exception thrown');
    }
  }

  override dispose(): void {
    this._unsubscribe?.();
    super.dispose();
  }

  /** Accepts a link text that names a business or owner page; ignores any other. */
  _onRedirected(text: string): void {
    if (!text.includes('owners/') && !text.includes('business/')) return;
    this.status = Status.received;
    this.url = text;
    debugLog(`Deep link url: ${text}`);
    this.notifyListeners();
  }
}
