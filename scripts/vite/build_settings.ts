import { createHash } from 'node:crypto';
import { loadEnv, type Plugin } from 'vite';
import { readSettings, type Settings } from '../../src/core/config/read_settings.ts';
import { FIRST_SCRIPT_SOURCE } from '../../src/platform/webview/protocol.ts';

/** What the site's Content-Security-Policy must allow: the first script the worker puts in every page. */
export const firstScriptHash = `'sha256-${createHash('sha256').update(FIRST_SCRIPT_SOURCE, 'utf8').digest('base64')}'`;

/** What a build's settings turn on, in a few lines: a wrong deployment build shows at once. */
export function settingsSummary(settings: Settings, mode: string): string {
  const push = settings.firebaseSettings;
  const events = settings.appEventsSettings;
  const onServiceHost = (address: string) => address.startsWith(`${settings.serviceRootAddress}/`);
  return [
    `Marvento client build, mode ${mode}`,
    `  service host      ${settings.serviceHost}`,
    `  push (Firebase)   ${push ? `on: project ${push.projectId}, sender ${push.messagingSenderId}` : 'off'}`,
    // The web client records its one event on the debug log; the setting waits for a native shell.
    `  app events        debug log only${events ? ` (VITE_APP_EVENTS_APP_ID ${events.appId} is not used by this client)` : ''}`,
    `  place search      ${onServiceHost(settings.autocompleteBaseAddress) ? 'the service host' : new URL(settings.autocompleteBaseAddress).origin}`,
    `  follow-us links   ${Object.values(settings.followUsAddresses).every(onServiceHost) ? 'the service host' : 'set by the build'}`,
    `  site script-src   'self' ${firstScriptHash}`,
  ].join('\n');
}

// The worker's Firebase module, and what stands in for it in a build without the settings.
const FIREBASE_WORKER = /\/messaging\/firebase_worker(\.ts)?$/;
const NO_FIREBASE_WORKER = '\0marvento-no-firebase-worker';

/**
 * Reads the build's settings as the app does (the same `VITE_...` variables) and prints what
 * the build is made with. The Firebase settings go in as a literal, so a build without them
 * drops the app's code that would use them; the worker gets an empty module in place of its
 * Firebase one, whose library registers itself on loading and so would ship even unused.
 */
export function buildSettings(): { app: Plugin; worker: Plugin } {
  let settings: Settings | undefined;
  return {
    app: {
      name: 'marvento-build-settings',
      config(config, { mode }) {
        settings = readSettings(loadEnv(mode, config.envDir || process.cwd(), 'VITE_'));
        return { define: { __FIREBASE_OPTIONS__: JSON.stringify(settings.firebaseSettings) } };
      },
      configResolved(config) {
        if (config.command === 'build' && settings) config.logger.info(`\n${settingsSummary(settings, config.mode)}\n`);
      },
    },
    worker: {
      name: 'marvento-worker-firebase',
      enforce: 'pre',
      resolveId(source) {
        return FIREBASE_WORKER.test(source) && !settings?.firebaseSettings ? NO_FIREBASE_WORKER : null;
      },
      load(id) {
        return id === NO_FIREBASE_WORKER ? 'export function handleFirebasePush() {}' : null;
      },
    },
  };
}
