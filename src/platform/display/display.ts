export interface DisplaySize {
  /** In logical (CSS) pixels. */
  width: number;
  height: number;
}

/** The device's display and its orientation. */
export interface Display {
  /** The whole display the app's window is on, not the layout of a screen. */
  displaySize(): DisplaySize;
  /** Allows only the two portrait orientations where the platform lets the app choose; a refusal is ignored. */
  lockPortrait(): Promise<void>;
}
