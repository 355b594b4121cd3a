import { ChangeNotifier } from './change_notifier';
import { refreshableProvider, type ProviderOptions, type Provider, type Ref } from './container';

export type SettledValue<T> = { readonly state: 'error'; readonly error: unknown } | { readonly state: 'data'; readonly data: T };

/** While loading, `previous` is the last settled result (data or error), if there was one. */
export type AsyncValue<T> = { readonly state: 'loading'; readonly previous?: SettledValue<T> } | SettledValue<T>;

/**
 * What a future provider's body gives: the pending result, or the result itself when it is
 * already known, so the first read finds it settled instead of loading.
 */
export type Loaded<T> = Promise<T> | { readonly known: T };

/** One asynchronous result: loading, then error or data; a reload keeps the last result on show. */
export class FutureState<T> extends ChangeNotifier {
  value: AsyncValue<T> = { state: 'loading' };
  private run = 0;

  constructor(private readonly load: () => Loaded<T>) {
    super();
    // reload settles both outcomes into `value` itself; the constructor only starts it.
    void this.reload();
  }

  /** True while a reload runs over an earlier result. */
  get isRefreshing(): boolean {
    return this.value.state === 'loading' && this.value.previous !== undefined;
  }

  /** Starts a new load; the answer of an older load that arrives later is dropped. */
  reload(): Promise<void> {
    const run = ++this.run;
    if (this.value.state !== 'loading') {
      this.value = { state: 'loading', previous: this.value };
      this.notifyListeners();
    }
    let pending: Loaded<T>;
    try {
      pending = this.load();
    } catch (error) {
      pending = Promise.reject(error);
    }
    if (!(pending instanceof Promise)) {
      this.settle(run, { state: 'data', data: pending.known });
      return Promise.resolve();
    }
    return pending.then(
      (data) => this.settle(run, { state: 'data', data }),
      (error: unknown) => this.settle(run, { state: 'error', error }),
    );
  }

  private settle(run: number, value: SettledValue<T>): void {
    if (run !== this.run || this.isDisposed) return;
    this.value = value;
    this.notifyListeners();
  }
}

/** A provider of one asynchronous result; `refresh` reloads it in place. */
export function futureProvider<T>(load: (ref: Ref) => Loaded<T>, options: ProviderOptions = {}): Provider<FutureState<T>> {
  return refreshableProvider(
    (ref) => new FutureState(() => load(ref)),
    (state) => void state.reload(),
    options,
  );
}
