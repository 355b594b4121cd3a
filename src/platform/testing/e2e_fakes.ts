import { installPlatform, platform, type Platform } from '../index';
import { recordingLauncher, recordingPayments, recordingShareSheet, type LauncherFakeConfig, type PaymentsFakeConfig } from './e2e_system_fakes';
import { recordingMessaging, type MessagingFakeConfig } from './e2e_push_fakes';
import { pseudoLanguageAssets } from './pseudo_language';

/** What a browser test asks for, set on `window` before the app starts (page.addInitScript). */
interface E2eFakeConfig {
  ports?: Partial<Record<keyof Platform, unknown>> & {
    launcher?: LauncherFakeConfig;
    payments?: PaymentsFakeConfig;
    share?: Record<string, never>;
    messaging?: MessagingFakeConfig;
  };
  /** Every text of the string table shows as its key. */
  pseudoLanguage?: boolean;
}

declare global {
  interface Window {
    __MARVENTO_FAKES__?: E2eFakeConfig;
  }
}

/** Installs the fakes a browser test configured; with nothing configured the real ports stay. */
export function installE2eFakes(): void {
  const config = window.__MARVENTO_FAKES__;
  if (config?.pseudoLanguage) installPlatform({ assets: pseudoLanguageAssets(platform().assets) });
  if (!config?.ports) return;
  const { ports } = config;
  installPlatform({
    ...(ports.launcher ? { launcher: recordingLauncher(ports.launcher) } : {}),
    ...(ports.payments ? { payments: recordingPayments(ports.payments) } : {}),
    ...(ports.share ? { share: recordingShareSheet() } : {}),
    ...(ports.messaging ? { messaging: recordingMessaging(ports.messaging) } : {}),
  });
}
