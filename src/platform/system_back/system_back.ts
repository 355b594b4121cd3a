/// <reference types="dom-navigation" />

const GUARD = 'marvento-guard';

/**
 * Routes the browser's and Android's back button to the stack. One guard entry
 * sits on top of the app's history: back consumes it, we put it back at once and
 * ask the stack. Without the guard an installed app on Android would leave
 * before any script sees the back press.
 */
let detach: (() => void) | null = null;

/**
 * A page that shows a frame marks the joint history where it opened. The frame's
 * loads add entries after the mark, so the browser's back walks the frame first;
 * back from the frame's first page crosses the mark and reaches the stack.
 */
interface Mark {
  /** Key of the app's own entry pushed when the page opened. */
  key: string;
  /** Key of the entry it was pushed on: where the history goes back to when the page closes. */
  beforeKey: string;
  released: boolean;
}

const marks: Mark[] = [];
/** Where we are moving the history ourselves: arriving there is not a back press. */
let rewindTarget: string | null = null;

function pushGuard(): void {
  history.pushState({ [GUARD]: true }, '');
}

function entryIndex(key: string): number {
  return window.navigation.entries().find((entry) => entry.key === key)?.index ?? -1;
}

/** The history has gone back past the mark's entry: the user pressed back on the frame's first page. */
function crossed(mark: Mark): boolean {
  return entryIndex(mark.key) > (window.navigation.currentEntry?.index ?? -1);
}

/** Whatever answers a back press: true when it closed something. */
export interface BackHandler {
  maybePop(): Promise<boolean>;
}

export function attachSystemBack(navigator: BackHandler): () => void {
  const arm = () => {
    if ((history.state as { [GUARD]?: boolean } | null)?.[GUARD]) return;
    pushGuard();
  };
  const onPopState = () => {
    if (rewindTarget !== null && window.navigation.currentEntry?.key === rewindTarget) {
      rewindTarget = null;
      return;
    }
    arm();
    const crossedMarks = marks.filter((mark) => !mark.released && crossed(mark));
    void navigator.maybePop().then((popped) => {
      // The page stayed: put its mark back, so its frame's next back comes here again.
      if (!popped) for (const mark of crossedMarks) if (!mark.released) remark(mark);
    });
  };
  arm();
  window.addEventListener('popstate', onPopState);
  detach = () => window.removeEventListener('popstate', onPopState);
  return detach;
}

function remark(mark: Mark): void {
  mark.beforeKey = window.navigation.currentEntry?.key ?? '';
  pushGuard();
  mark.key = window.navigation.currentEntry?.key ?? '';
}

export interface HistoryMark {
  /** The page closed: its frame's entries are taken out of the way of later back presses. */
  release(): void;
}

/** Marks the history for a page that shows a frame; release it when the page closes. */
export function markHistory(): HistoryMark {
  const mark: Mark = { key: '', beforeKey: '', released: false };
  remark(mark);
  marks.push(mark);
  return {
    release: () => {
      if (mark.released) return;
      mark.released = true;
      rewindReleased();
    },
  };
}

/**
 * Entries of a closed frame would swallow later back presses without any visible
 * effect. Once the topmost marks are all released, go back to where the lowest of
 * them was pushed; the next entry the app pushes cuts the dead ones off.
 */
function rewindReleased(): void {
  let lowest: Mark | null = null;
  while (marks.length > 0 && marks[marks.length - 1]!.released) lowest = marks.pop()!;
  if (!lowest || crossed(lowest) || entryIndex(lowest.beforeKey) < 0) return;
  // Its popstate may come after the traversal has settled: the arrival itself clears the target.
  const target = lowest.beforeKey;
  rewindTarget = target;
  window.navigation.traverseTo(target).committed.catch(() => {
    if (rewindTarget === target) rewindTarget = null;
  });
}

/** Leaves the app: closes the window where allowed, else walks out of its history. */
export function exitApp(): void {
  detach?.();
  window.close();
  // A tab the script did not open refuses close(); walk back out of the app instead.
  window.setTimeout(() => history.go(-(history.length - 1)), 50);
}
