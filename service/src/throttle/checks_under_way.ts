/** How many checks of each key are under way, and a way to wait until one of them ends. */
export class ChecksUnderWay {
  readonly #counts = new Map<string, number>();
  readonly #waiting = new Map<string, (() => void)[]>();

  count(key: string): number {
    return this.#counts.get(key) ?? 0;
  }

  start(key: string): void {
    this.#counts.set(key, this.count(key) + 1);
  }

  end(key: string): void {
    const left = this.count(key) - 1;
    if (left > 0) this.#counts.set(key, left);
    else this.#counts.delete(key);
    const waiting = this.#waiting.get(key) ?? [];
    this.#waiting.delete(key);
    for (const wake of waiting) wake();
  }

  /** Settles when the next check of the key ends. */
  nextEnd(key: string): Promise<void> {
    return new Promise((resolve) => {
      const waiting = this.#waiting.get(key) ?? [];
      waiting.push(resolve);
      this.#waiting.set(key, waiting);
    });
  }
}
