/** The time one item takes to cross the band, whatever its width. */
export const MARQUEE_DURATION_MS = 12000;

/**
 * The clock of one run: moves the text from `from` to `to` (offsets of its right edge from the
 * band's right edge) in `durationMs`, linearly, and calls back once the run completes.
 */
export interface MarqueeClock {
  start(from: number, to: number, durationMs: number): void;
  dispose(): void;
}

/**
 * Which item scrolls and from where: the first measurement starts the first run, and every
 * completed run moves on to the next item, wrapping after the last.
 */
export class MarqueeRunner {
  index = 0;
  /** Where runs end; the band sets it to the screen width on every rebuild. */
  endOffset = 100;
  private readonly widths = new Map<number, number>();
  private startOffset = 0;
  private started = false;
  private disposed = false;
  private clock: MarqueeClock | null = null;

  constructor(
    private readonly count: number,
    /** Told the new index when the next item starts, so the band can show its title. */
    private readonly onIndex: (index: number) => void,
  ) {}

  /** The clock is made once the moving text is on screen; runs do not start before a measurement. */
  attach(makeClock: (onComplete: () => void) => MarqueeClock): void {
    if (this.disposed || this.clock) return;
    this.clock = makeClock(() => this.nextItme());
    if (this.started) this.run();
  }

  /** An item's painted width, measured once from its invisible copy. */
  measured(index: number, width: number): void {
    if (this.disposed) return;
    this.widths.set(index, width);
    if (this.started) return;
    this.started = true;
    this.startOffset = -width;
    this.run();
  }

  nextItme(): void {
    if (this.disposed) return;
    this.index = this.index < this.count - 1 ? this.index + 1 : 0;
    this.onIndex(this.index);
    // An item never measured starts with its right edge at the band's right edge.
    const width = this.widths.get(this.index);
    this.startOffset = width === undefined ? 0 : -width;
    this.run();
  }

  dispose(): void {
    this.disposed = true;
    this.clock?.dispose();
    this.clock = null;
  }

  private run(): void {
    this.clock?.start(this.startOffset, this.endOffset, MARQUEE_DURATION_MS);
  }
}
