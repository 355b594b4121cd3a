import { debugLog } from '../log';
import type { FrameSession } from './frame_session';
import { PAGE_HOOK } from './protocol';

declare global {
  interface Window {
    readonly [PAGE_HOOK]?: (page: unknown) => undefined;
  }
}

/** Open web views, oldest first. */
const sessions: FrameSession[] = [];

/** Pages that have reported in: each document once, from its first script. */
const reported = new WeakSet<Document>();

/**
 * Every page of the site that loads in a frame calls this from its first script. Any
 * script of the site can call it too, so it takes nothing but a window found by
 * identity inside one of our frames, each page only once, and answers nothing: not
 * a value, not an error of this window's making.
 */
function pageReported(page: unknown): undefined {
  try {
    const session = sessions.find((candidate) => candidate.owns(page));
    const outer = session ?? sessions.find((candidate) => candidate.contains(page));
    if (!outer) {
      debugLog('webview: something that is no page of a web view reported in; ignored');
      return undefined;
    }
    // `owns` and `contains` compared identities only: `page` is one of the frames' windows.
    const window = page as Window;
    const document = window.document;
    if (reported.has(document)) {
      debugLog('webview: a page reported in again; ignored');
      return undefined;
    }
    reported.add(document);
    if (session) session.attachPage(window);
    else outer.attachNestedPage(window);
  } catch (error) {
    debugLog(`webview: a page could not be watched: ${String(error)}`);
  }
  return undefined;
}

/** Set once, and for good: a page may not put a function of its own in the hook's place. */
function installHook(): void {
  if (window[PAGE_HOOK] === pageReported) return;
  Object.defineProperty(window, PAGE_HOOK, { value: Object.freeze(pageReported), writable: false, configurable: false, enumerable: false });
}

export function registerFrame(session: FrameSession): () => void {
  installHook();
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
