import type { Display, DisplaySize } from '../display/display';

export class FakeDisplay implements Display {
  portraitLocks = 0;

  constructor(public size: DisplaySize = { width: 360, height: 740 }) {}

  displaySize(): DisplaySize {
    return this.size;
  }

  async lockPortrait(): Promise<void> {
    this.portraitLocks++;
  }
}
