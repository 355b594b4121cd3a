import { ChangeNotifier } from './change_notifier';

/** What a provider's `create` can use to reach other providers. */
export interface Ref {
  /** Reads `other` and remakes this value (lazily) whenever `other` changes. */
  watch<T>(other: Provider<T>): T;
  read<T>(other: Provider<T>): T;
  onDispose(callback: () => void): void;
}

export interface ProviderOptions {
  /** Drop the value once nothing watches or listens to it any more. */
  autoDispose?: boolean;
  name?: string;
}

export interface Provider<T> {
  readonly create: (ref: Ref) => T;
  readonly autoDispose: boolean;
  readonly name: string;
  /** Set for providers whose value refreshes itself in place (future providers). */
  refreshInPlace?(value: T): void;
}

let anonymous = 0;

export function provider<T>(create: (ref: Ref) => T, options: ProviderOptions = {}): Provider<T> {
  return { create, autoDispose: options.autoDispose ?? false, name: options.name ?? `provider${++anonymous}` };
}

/** Internal: a provider whose `refresh` asks the value to reload instead of remaking it. */
export function refreshableProvider<T>(create: (ref: Ref) => T, refreshInPlace: (value: T) => void, options: ProviderOptions = {}): Provider<T> {
  return { ...provider(create, options), refreshInPlace };
}

type Callback = () => void;

class Entry<T> {
  value: T;
  /** Bumped whenever the value notifies or is replaced; React reads it as the snapshot. */
  version = 0;
  readonly subscribers = new Set<Callback>();
  readonly cleanups: Callback[] = [];
  readonly dependents = new Set<Entry<unknown>>();
  readonly dependencies = new Set<Entry<unknown>>();
  stale = false;
  private released = false;
  private unlistenValue: Callback | null = null;

  constructor(
    readonly provider: Provider<T>,
    private readonly container: ProviderContainer,
  ) {
    this.value = this.make();
  }

  private make(): T {
    this.released = false;
    const ref: Ref = {
      watch: (other) => {
        const entry = this.container.entryOf(other);
        entry.dependents.add(this as Entry<unknown>);
        this.dependencies.add(entry as Entry<unknown>);
        return entry.current();
      },
      read: (other) => this.container.read(other),
      onDispose: (callback) => this.cleanups.push(callback),
    };
    const value = this.provider.create(ref);
    if (value instanceof ChangeNotifier) {
      const onNotify = () => this.changed();
      value.addListener(onNotify);
      this.unlistenValue = () => value.removeListener(onNotify);
    }
    return value;
  }

  current(): T {
    if (this.stale) {
      this.stale = false;
      this.value = this.make();
    }
    return this.value;
  }

  /** The value told us it changed: tell subscribers, and make dependents stale. */
  changed(): void {
    this.version++;
    for (const dependent of [...this.dependents]) dependent.invalidate();
    for (const subscriber of [...this.subscribers]) subscriber();
  }

  /** A watched value changed: this one is released now and remade on its next read. */
  invalidate(): void {
    if (this.stale) return;
    this.release();
    this.stale = true;
    this.changed();
  }

  remake(): T {
    this.release();
    this.stale = false;
    this.value = this.make();
    this.changed();
    return this.value;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.unlistenValue?.();
    this.unlistenValue = null;
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    for (const dependency of this.dependencies) dependency.dependents.delete(this as Entry<unknown>);
    this.dependencies.clear();
    if (this.value instanceof ChangeNotifier) this.value.dispose();
  }
}

/** Holds the values of providers for the life of the app (or of a test). */
export class ProviderContainer {
  private readonly entries = new Map<Provider<unknown>, Entry<unknown>>();
  private readonly overrides = new Map<Provider<unknown>, (ref: Ref) => unknown>();

  constructor(overrides: ReadonlyArray<[Provider<unknown>, (ref: Ref) => unknown]> = []) {
    for (const [p, create] of overrides) this.overrides.set(p, create);
  }

  /** @internal */
  entryOf<T>(p: Provider<T>): Entry<T> {
    let entry = this.entries.get(p) as Entry<T> | undefined;
    if (!entry) {
      const override = this.overrides.get(p) as ((ref: Ref) => T) | undefined;
      entry = new Entry(override ? { ...p, create: override } : p, this);
      this.entries.set(p, entry as Entry<unknown>);
    }
    return entry;
  }

  read<T>(p: Provider<T>): T {
    return this.entryOf(p).current();
  }

  /** Calls `callback` with the value each time it notifies or is remade; returns the unsubscribe. */
  listen<T>(p: Provider<T>, callback: (value: T) => void): () => void {
    return this.subscribe(p, () => callback(this.read(p)));
  }

  /** Low-level subscription used by `listen` and the React hooks. */
  subscribe<T>(p: Provider<T>, callback: Callback): () => void {
    const entry = this.entryOf(p);
    entry.subscribers.add(callback);
    return () => {
      entry.subscribers.delete(callback);
      if (entry.provider.autoDispose) queueMicrotask(() => this.disposeIfUnused(p));
    };
  }

  version<T>(p: Provider<T>): number {
    return this.entryOf(p).version;
  }

  /** Asks for a fresh value: future providers reload in place, others are remade now. */
  refresh<T>(p: Provider<T>): T {
    const entry = this.entryOf(p);
    if (entry.provider.refreshInPlace) {
      const value = entry.current();
      entry.provider.refreshInPlace(value);
      return value;
    }
    return entry.remake();
  }

  private disposeIfUnused<T>(p: Provider<T>): void {
    const entry = this.entries.get(p);
    if (entry && entry.subscribers.size === 0 && entry.dependents.size === 0) {
      this.entries.delete(p);
      entry.release();
    }
  }

  dispose(): void {
    for (const entry of this.entries.values()) entry.release();
    this.entries.clear();
  }
}
