import type { Launcher } from '../launcher';
import type { Payments } from '../payments';
import type { ShareSheet } from '../share';
import { recordCall } from './recorded_calls';

// Headless Chromium has no dialler, UPI app, Google Pay sheet or share sheet: these
// record what they were asked and answer as the test says.

export interface LauncherFakeConfig {
  /** What canLaunchUrl answers (default true). */
  canLaunch?: boolean;
  /** Whether an app takes what launchUrl and openApp hand on: what they answer (default true). */
  appTakes?: boolean;
}

export function recordingLauncher(config: LauncherFakeConfig = {}): Launcher {
  return {
    async canLaunchUrl(address) {
      recordCall('launcher', 'canLaunchUrl', [address]);
      return config.canLaunch ?? true;
    },
    async launchUrl(address) {
      recordCall('launcher', 'launchUrl', [address]);
      return config.appTakes ?? true;
    },
    async openApp(request) {
      recordCall('launcher', 'openApp', [request]);
      if (!request.androidPackageName) throw new Error('no Android package name to open');
      return config.appTakes ?? true;
    },
  };
}

export interface PaymentsFakeConfig {
  /** The payment data the sheet answers with (JSON text); without it the sheet fails. */
  paymentData?: string;
}

export function recordingPayments(config: PaymentsFakeConfig = {}): Payments {
  return {
    async showGooglePay(profile, items) {
      recordCall('payments', 'showGooglePay', [JSON.parse(profile), items]);
      if (config.paymentData === undefined) throw new Error('the user closed the payment sheet');
      return config.paymentData;
    },
  };
}

export function recordingShareSheet(): ShareSheet {
  return {
    async shareFiles(request) {
      recordCall('share', 'shareFiles', [request]);
      return { sheet: true };
    },
    async shareText(request) {
      recordCall('share', 'shareText', [request]);
      return { sheet: true };
    },
  };
}
