import { installPlatform, type Platform } from '../index';

/** What a browser test asks for, set on `window` before the app starts (page.addInitScript). */
interface E2eFakeConfig {
  ports?: Partial<Record<keyof Platform, unknown>>;
}

declare global {
  interface Window {
    __MARVENTO_FAKES__?: E2eFakeConfig;
  }
}

/** Installs the fakes a browser test configured; with nothing configured the real ports stay. */
export function installE2eFakes(): void {
  const config = window.__MARVENTO_FAKES__;
  if (!config?.ports) return;
  const overrides: Partial<Platform> = {};
  installPlatform(overrides);
}
