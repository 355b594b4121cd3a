/*
 * Exercises the provider container and the asynchronous state built on it. The container tests
 * follow a change from a notifying value through its dependents to the listeners, and check when
 * values are made, disposed and dropped. The tests of asynchronous state decide when and how each
 * load settles, which makes loading, refreshing and overlapping answers observable. Counter plays
 * two parts: bump makes it a source of change, and its identity shows whether a value was kept or
 * remade.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, FutureState, ProviderContainer, futureProvider, provider } from './index';

class Counter extends ChangeNotifier {
  count = 0;
  /**
   * The count rises before the notification, so a listener that reads it right away sees the new
   * number.
   */
  bump() {
    this.count++;
    this.notifyListeners();
  }
}

describe('ProviderContainer', () => {
  it('makes a value on first read and keeps it', () => {
    const create = vi.fn(() => new Counter());
    const p = provider(create);
    const container = new ProviderContainer();
    // Declaring a provider and building a container run nothing; the entry, and with it the value,
    // is made by the first read.
    expect(create).not.toHaveBeenCalled();
    expect(container.read(p)).toBe(container.read(p));
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('remakes a watching value lazily after its source notifies, and disposes the old one', () => {
    const source = provider(() => new Counter());
    const make = vi.fn();
    const dependent = provider((ref) => {
      const counter = ref.watch(source);
      make(counter.count);
      return new Counter();
    });
    const container = new ProviderContainer();
    const first = container.read(dependent);
    container.read(source).bump();
    // The first bump released the dependent and unlinked it from the source, so this one finds
    // nobody to invalidate. No remake happens until the next read, which then sees count 2 in a
    // single make.
    container.read(source).bump();
    expect(make).toHaveBeenCalledTimes(1);
    // Disposal comes with the invalidation, not with the remake: the old value is already disposed
    // although no new one has been read yet.
    expect(first.isDisposed).toBe(true);
    const second = container.read(dependent);
    expect(second).not.toBe(first);
    expect(make).toHaveBeenLastCalledWith(2);
  });

  it('tells listeners of a dependent when its source changes, with the fresh value', () => {
    const source = provider(() => new Counter());
    const dependent = provider((ref) => {
      ref.watch(source);
      return new Counter();
    });
    const container = new ProviderContainer();
    const seen: Counter[] = [];
    // listen reads the provider on each call, so a dependent left stale by its source is remade
    // inside the notification and the callback gets the new object.
    container.listen(dependent, (value) => seen.push(value));
    const first = container.read(dependent);
    // The value's own notification passes the same object on as seen[0]. The source's bump then
    // releases it, and the remade Counter arrives as seen[1] with count 0, although the first had
    // reached 1.
    first.bump();
    container.read(source).bump();
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBe(first);
    expect(seen[1]).not.toBe(first);
    expect(seen[1]?.count).toBe(0);
  });

  it('refresh makes a fresh object, keeps listeners, and runs onDispose of the old one', () => {
    const disposed = vi.fn();
    const p = provider((ref) => {
      ref.onDispose(disposed);
      return new Counter();
    });
    const container = new ProviderContainer();
    const listener = vi.fn();
    container.listen(p, listener);
    const first = container.read(p);
    // Unlike an invalidation, refresh remakes at once: it releases the old value, which runs its
    // cleanups, makes the new one and then tells the subscribers.
    const second = container.refresh(p);
    expect(second).not.toBe(first);
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith(second);
    // Subscribers belong to the entry, not to the value, and the entry listens to each value it
    // makes. The refresh was call one, this bump is call two.
    second.bump();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('drops an auto-disposing value once its last subscriber leaves', async () => {
    const create = vi.fn(() => new Counter());
    const p = provider(create, { autoDispose: true });
    const container = new ProviderContainer();
    const stop = container.subscribe(p, () => {});
    const first = container.read(p);
    stop();
    // Unsubscribing only queues the check for remaining users as a microtask; this await lets it
    // run. A new subscriber arriving before then would keep the value.
    await Promise.resolve();
    expect(first.isDisposed).toBe(true);
    expect(container.read(p)).not.toBe(first);
  });

  it('tells a value that watches a source both directly and through another value once per change', () => {
    const source = provider(() => new Counter());
    const middle = provider((ref) => ref.watch(source).count * 10);
    // Watching the middle first puts it ahead of `top` among the source's dependents.
    const top = provider((ref) => ref.watch(middle) + ref.watch(source).count);
    const container = new ProviderContainer();
    const told = vi.fn();
    container.subscribe(top, told);
    expect(container.read(top)).toBe(0);
    const versionBefore = container.version(top);
    // The source invalidates middle first, which in turn invalidates top and tells its subscriber.
    // When the source then reaches top itself, top is already stale and returns early, so there is
    // one call and one version step.
    container.read(source).bump();
    expect(told).toHaveBeenCalledTimes(1);
    expect(container.version(top)).toBe(versionBefore + 1);
    // Both parts are remade on this read with count 1: middle gives 1 * 10 = 10, and the direct
    // watch adds 1.
    expect(container.read(top)).toBe(11);
  });

  it('forgets a dependency that the remade value no longer watches', () => {
    const useOther = provider(() => new Counter());
    const other = provider(() => new Counter());
    const make = vi.fn();
    const dependent = provider((ref) => {
      make();
      // With useOther at 0 both sources are watched. Once it is 1 the remake stops at -1 and never
      // reaches other; since the release before it cleared the old links, only useOther is linked
      // again.
      return ref.watch(useOther).count === 0 ? ref.watch(other).count : -1;
    });
    const container = new ProviderContainer();
    const listener = vi.fn();
    container.listen(dependent, listener);
    container.read(dependent);
    container.read(useOther).bump();
    expect(container.read(dependent)).toBe(-1);
    // Cleared after the switch to -1, so the checks below count only what the bump of other
    // causes.
    listener.mockClear();
    make.mockClear();
    container.read(other).bump();
    expect(listener).not.toHaveBeenCalled();
    container.read(dependent);
    expect(make).not.toHaveBeenCalled();
  });

  it('drops an auto-disposing source once the auto-disposing value that watched it is gone', async () => {
    const sourceDisposed = vi.fn();
    const source = provider(
      (ref) => {
        ref.onDispose(sourceDisposed);
        return new Counter();
      },
      { autoDispose: true },
    );
    const dependent = provider((ref) => ref.watch(source).count, { autoDispose: true });
    const container = new ProviderContainer();
    // This subscription keeps the source alive while the dependent is dropped.
    const stopSource = container.subscribe(source, () => {});
    const stopDependent = container.subscribe(dependent, () => {});
    container.read(dependent);
    // Dropping the dependent in the following microtask removes it from the source's dependents.
    // That has to be done before stopSource, because the source is checked for remaining users
    // when its own subscriber leaves.
    stopDependent();
    await Promise.resolve();
    stopSource();
    await Promise.resolve();
    expect(sourceDisposed).toHaveBeenCalledTimes(1);
  });

  it('honours overrides', () => {
    const p = provider(() => 'real');
    // An override is looked up by the provider object itself, and its function runs in place of
    // the provider's create.
    const container = new ProviderContainer([[p, () => 'fake']]);
    expect(container.read(p)).toBe('fake');
  });
});

describe('futureProvider', () => {
  it('goes loading → data, and keeps the previous data while a refresh runs', async () => {
    let answer = 1;
    let release: () => void = () => {};
    const p = futureProvider(
      () =>
        new Promise<number>((resolve) => {
          // The answer is fixed when the load starts, and release is replaced by each load, so it
          // settles the latest one.
          const value = answer;
          release = () => resolve(value);
        }),
    );
    const container = new ProviderContainer();
    const state = container.read(p);
    expect(state.value).toEqual({ state: 'loading' });
    release();
    await vi.waitFor(() => expect(state.value).toEqual({ state: 'data', data: 1 }));
    answer = 2;
    // A future provider reloads inside its existing value, so refresh returns the same object and
    // holders of state need not read it again.
    expect(container.refresh(p)).toBe(state);
    expect(state.value).toEqual({ state: 'loading', previous: { state: 'data', data: 1 } });
    expect(state.isRefreshing).toBe(true);
    release();
    await vi.waitFor(() => expect(state.value).toEqual({ state: 'data', data: 2 }));
  });

  it('keeps an earlier failure on show while a retry runs', async () => {
    let fail = true;
    const state = new FutureState<number>(() => (fail ? Promise.reject(new Error('down')) : Promise.resolve(3)));
    await vi.waitFor(() => expect(state.value.state).toBe('error'));
    // The flag is read when a load starts, so it has to change before reload is called.
    fail = false;
    const retry = state.reload();
    expect(state.value).toMatchObject({ state: 'loading', previous: { state: 'error' } });
    await retry;
    expect(state.value).toEqual({ state: 'data', data: 3 });
  });

  it('reports a failure as error, also a synchronous throw', async () => {
    const state = new FutureState<number>(() => {
      // The throw is turned into a rejected promise, so the error lands after the constructor has
      // returned; hence the wait below.
      throw new Error('boom');
    });
    await vi.waitFor(() => expect(state.value.state).toBe('error'));
  });

  it('starts settled when the body already knows its result, and a refresh over it goes through loading', async () => {
    // The provider calls whatever this variable holds at the time, which lets the refresh take the
    // promise path after a known first result.
    let load: () => Promise<number> | { known: number } = () => ({ known: 7 });
    const p = futureProvider(() => load());
    const container = new ProviderContainer();
    const state = container.read(p);
    // No wait is needed: a known result is settled while the state is being constructed.
    expect(state.value).toEqual({ state: 'data', data: 7 });
    load = () => Promise.resolve(8);
    container.refresh(p);
    expect(state.value).toEqual({ state: 'loading', previous: { state: 'data', data: 7 } });
    await vi.waitFor(() => expect(state.value).toEqual({ state: 'data', data: 8 }));
  });

  it('lets the last started load win when answers overlap', async () => {
    const resolvers: Array<(n: number) => void> = [];
    const state = new FutureState<number>(() => new Promise((resolve) => resolvers.push(resolve)));
    // The constructor started load 0 and this starts load 1, so resolvers holds one function for
    // each.
    void state.reload();
    resolvers[1]?.(2);
    // The older answer arrives last, but it carries run 1 while the state is at run 2, so it is
    // dropped and 2 stays.
    resolvers[0]?.(1);
    await vi.waitFor(() => expect(state.value).toEqual({ state: 'data', data: 2 }));
    await Promise.resolve();
    expect(state.value).toEqual({ state: 'data', data: 2 });
  });
});
