/*
 * Hands the navigator and the enclosing stack entry down the React tree through two contexts that
 * default to null. The hooks turn that null into an error, so callers get a usable object. The
 * back-button hook needs both, as it registers with the navigator under the page's key.
 */
import { createContext, useContext, useEffect, useRef } from 'react';
import type { Navigator, WillPop } from './navigator';

export interface PageHandle {
  readonly key: number;
  /** True while this entry is the top of the stack. */
  readonly isCurrent: boolean;
}

export const NavigatorContext = createContext<Navigator | null>(null);
export const PageContext = createContext<PageHandle | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside NavigatorHost');
  return navigator;
}

export function usePage(): PageHandle {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage outside a stack entry');
  return page;
}

/** Registers what the back button asks this page before it leaves. */
export function useWillPop(willPop: WillPop | null): void {
  const navigator = useNavigator();
  const { key } = usePage();
  const latest = useRef(willPop);
  // Runs after every render, so the function registered below reaches the newest willPop without
  // being registered again.
  useEffect(() => {
    latest.current = willPop;
  });
  // Only a switch between null and a function changes this flag, so an inline function that is new
  // on each render does not re-register.
  const enabled = willPop !== null;
  useEffect(() => {
    if (!enabled) return;
    navigator.setWillPop(key, () => latest.current?.() ?? true);
    return () => navigator.setWillPop(key, null);
  }, [navigator, key, enabled]);
}
