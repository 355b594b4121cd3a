import type { ReactNode } from 'react';
import { ChangeNotifier } from '../state/change_notifier';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/**
 * Each route name with the type of its argument (`undefined` for none). Empty here: the
 * app's route table fills it in by declaration merging, so pushing a name it does not
 * list, or the wrong argument, does not compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface RouteTable {}

type KnownRoutes = keyof RouteTable extends never ? Record<string, unknown> : RouteTable;
export type RouteName = keyof KnownRoutes & string;
export type RouteArgument<N extends RouteName> = KnownRoutes[N];
/** The argument may be left out only where the route takes none. */
type ArgumentOf<N extends RouteName> = undefined extends RouteArgument<N> ? [args?: RouteArgument<N>] : [args: RouteArgument<N>];

/** What goes on the stack: a full-screen page or a dialog over the page beneath. */
export interface Route {
  kind: 'page' | 'dialog';
  build: () => ReactNode;
  /** Kept only where a page keeps its route name. */
  name?: string;
  /** Dialogs: whether a tap outside closes them. */
  barrierDismissible?: boolean;
  /** Pages: no slide when shown (the first page). */
  noTransition?: boolean;
}

export type GenerateRoute = (settings: RouteSettings) => Route;
export type WillPop = () => Promise<boolean> | boolean;

export interface StackEntry {
  readonly key: number;
  readonly route: Route;
  willPop: WillPop | null;
  readonly settle: (result: unknown) => void;
}

export function pageRoute(build: () => ReactNode, options: { name?: string; noTransition?: boolean } = {}): Route {
  return { kind: 'page', build, ...options };
}

export function dialogRoute(build: () => ReactNode, options: { barrierDismissible?: boolean } = {}): Route {
  return { kind: 'dialog', build, barrierDismissible: options.barrierDismissible ?? true };
}

let nextKey = 1;

/** The page stack. Every operation notifies, and the host re-renders the stack. */
export class Navigator extends ChangeNotifier {
  private stack: StackEntry[] = [];

  constructor(
    private readonly generateRoute: GenerateRoute,
    private readonly exitApp: () => void,
  ) {
    super();
  }

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T = unknown>(route: Route): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.stack = [...this.stack, this.entry(route, resolve as (result: unknown) => void)];
      this.notifyListeners();
    });
  }

  pushNamed<T = unknown, N extends RouteName = RouteName>(name: N, ...[args]: ArgumentOf<N>): Promise<T | undefined> {
    return this.push<T>(this.generateRoute({ name, arguments: args }));
  }

  /** Replaces the top page by the named one; the old page's caller gets `result`. */
  pushReplacementNamed<T = unknown, N extends RouteName = RouteName>(
    name: N,
    ...[args, result]: [...ArgumentOf<N>, result?: unknown]
  ): Promise<T | undefined> {
    const route = this.generateRoute({ name, arguments: args });
    return new Promise<T | undefined>((resolve) => {
      const old = this.stack[this.stack.length - 1];
      this.stack = [...this.stack.slice(0, -1), this.entry(route, resolve as (result: unknown) => void)];
      old?.settle(result);
      this.notifyListeners();
    });
  }

  /** Pushes the named page and removes every page below it for which `keep` says no. */
  pushNamedAndRemoveUntil<T = unknown, N extends RouteName = RouteName>(
    name: N,
    keep: (route: Route) => boolean,
    ...[args]: ArgumentOf<N>
  ): Promise<T | undefined> {
    const route = this.generateRoute({ name, arguments: args });
    return new Promise<T | undefined>((resolve) => {
      let cut = this.stack.length;
      while (cut > 0 && !keep(this.stack[cut - 1]!.route)) cut--;
      const removed = this.stack.slice(cut);
      this.stack = [...this.stack.slice(0, cut), this.entry(route, resolve as (result: unknown) => void)];
      for (const entry of removed) entry.settle(undefined);
      this.notifyListeners();
    });
  }

  /** Closes the top entry unconditionally. */
  pop(result?: unknown): void {
    const top = this.stack[this.stack.length - 1];
    if (!top) return;
    if (this.stack.length === 1) {
      this.exitApp();
      return;
    }
    this.stack = this.stack.slice(0, -1);
    top.settle(result);
    this.notifyListeners();
  }

  /** Closes one given entry wherever it stands (a dialog closing itself after the stack moved on). */
  remove(key: number, result?: unknown): void {
    const index = this.stack.findIndex((entry) => entry.key === key);
    if (index < 0) return;
    if (index === this.stack.length - 1) {
      this.pop(result);
      return;
    }
    const [entry] = this.stack.splice(index, 1);
    this.stack = [...this.stack];
    entry?.settle(result);
    this.notifyListeners();
  }

  /** The back button: dialogs close; a page asks its will-pop handler first. */
  async maybePop(): Promise<boolean> {
    const top = this.stack[this.stack.length - 1];
    if (!top) return false;
    if (top.route.kind === 'page' && top.willPop && !(await top.willPop())) return false;
    if (this.stack[this.stack.length - 1] !== top) return false;
    this.pop();
    return true;
  }

  isTop(key: number): boolean {
    return this.stack[this.stack.length - 1]?.key === key;
  }

  setWillPop(key: number, willPop: WillPop | null): void {
    const entry = this.stack.find((candidate) => candidate.key === key);
    if (entry) entry.willPop = willPop;
  }

  private entry(route: Route, settle: (result: unknown) => void): StackEntry {
    let settled = false;
    return {
      key: nextKey++,
      route,
      willPop: null,
      settle: (result) => {
        if (settled) return;
        settled = true;
        settle(result);
      },
    };
  }
}
