import { debugLog } from '../log/debug_log';
import type { AppEvents } from './app_events';

/** Without app-events settings, events only go to the debug log. */
export const browserAppEvents = {
  async logEvent(name) {
    debugLog(`app event: ${name}`);
  },
} satisfies AppEvents;
