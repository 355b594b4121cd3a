import type { DeepLinkSource } from './deep_link_source';

// The Launch Handler API, not yet in lib.dom.
interface LaunchParams {
  readonly targetURL?: string | null;
}
interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}
declare global {
  interface Window {
    launchQueue?: LaunchQueue;
  }
}

/** The address the app was opened with, taken before the app's own navigation can change it. */
const openedWith = typeof location === 'undefined' ? null : location.href;

/** An address of the app itself (its start page, say) is no link to act on. */
function linkOf(address: string | null): string | null {
  if (address === null) return null;
  return new URL(address).pathname.startsWith(import.meta.env.BASE_URL) ? null : address;
}

/**
 * A link opens the app at its own address; while the app runs, the manifest's launch handler
 * keeps its window and hands later links to the launch queue.
 */
export const browserDeepLinks = {
  async getInitialLink() {
    return linkOf(openedWith);
  },
  // The launch queue reports no errors.
  onLink(listener, _onError) {
    const queue = window.launchQueue;
    if (!queue) return () => {};
    let active = true;
    let first = true;
    queue.setConsumer((params) => {
      // The launch that opened this window comes first in the queue: that is the start link.
      const isStart = first && (params.targetURL ?? null) === openedWith;
      first = false;
      if (active && !isStart) listener(params.targetURL ?? null);
    });
    return () => {
      active = false;
    };
  },
} satisfies DeepLinkSource;
