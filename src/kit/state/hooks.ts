import { createContext, createElement, useCallback, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { ProviderContainer, Provider } from './container';

const ContainerContext = createContext<ProviderContainer | null>(null);

/** Encloses the app with one container (the app's scope). */
export function ProviderScope({ container, children }: { container: ProviderContainer; children?: ReactNode }) {
  return createElement(ContainerContext.Provider, { value: container }, children);
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer outside ProviderScope');
  return container;
}

/** The provider's value; the component re-renders whenever it notifies or is remade. */
export function useWatch<T>(p: Provider<T>): T {
  const container = useContainer();
  const subscribe = useCallback((onChange: () => void) => container.subscribe(p, onChange), [container, p]);
  useSyncExternalStore(subscribe, () => container.version(p));
  return container.read(p);
}

/**
 * A part of the provider's value, chosen by `select`; the component re-renders only when that
 * part changes (compared by identity), not on every notification. `select` must give the same
 * value for an unchanged state: a field, not a new object.
 */
export function useSelect<T, S>(p: Provider<T>, select: (value: T) => S): S {
  const container = useContainer();
  const subscribe = useCallback((onChange: () => void) => container.subscribe(p, onChange), [container, p]);
  return useSyncExternalStore(subscribe, () => select(container.read(p)));
}

/** The provider's value, without re-rendering on change. */
export function useRead<T>(p: Provider<T>): T {
  return useContainer().read(p);
}

/** Calls `callback` on every change of the provider while the component is mounted. */
export function useListen<T>(p: Provider<T>, callback: (value: T) => void): void {
  const container = useContainer();
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => container.listen(p, (value) => latest.current(value)), [container, p]);
}
