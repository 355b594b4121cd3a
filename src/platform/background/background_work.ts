/**
 * Work nobody waits for (the worker keeping the app's files, fetching code and images ahead)
 * gives way to what the person waits for (a sign-in, the feed).
 */
export interface BackgroundWork {
  /** Something the person waits for has begun: background work waits until it ends. Gives the end. */
  hold(): () => void;
  /** Runs `task` once nothing is held and the page has been idle a moment; gives its cancel. */
  whenClear(task: () => void): () => void;
}
