/** The app-events (analytics) service. */
export interface AppEvents {
  /** Records one event without parameters. Never fails. */
  logEvent(name: string): Promise<void>;
}
