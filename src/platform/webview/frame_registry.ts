import { debugLog } from '../log';
import type { FrameSession } from './frame_session';
import { PAGE_HOOK } from './protocol';

declare global {
  interface Window {
    [PAGE_HOOK]?: (page: Window) => void;
  }
}

/** Open web views, oldest first. */
const sessions: FrameSession[] = [];

/** Every page of the site that loads in a frame calls this from its first script. */
function pageReported(page: Window): void {
  for (const session of sessions) {
    if (session.owns(page)) return session.attachPage(page);
  }
  for (const session of sessions) {
    if (session.contains(page)) return session.attachNestedPage(page);
  }
  debugLog(`webview: a page outside every web view reported in (${describe(page)}); it is not watched`);
}

function describe(page: Window): string {
  try {
    return page.location.origin + page.location.pathname;
  } catch {
    return 'another origin';
  }
}

export function registerFrame(session: FrameSession): () => void {
  window[PAGE_HOOK] = pageReported;
  sessions.push(session);
  return () => {
    const index = sessions.indexOf(session);
    if (index >= 0) sessions.splice(index, 1);
  };
}

/** The web view in front: the last one opened that is still there. */
export function newestFrame(): FrameSession | undefined {
  return sessions[sessions.length - 1];
}
