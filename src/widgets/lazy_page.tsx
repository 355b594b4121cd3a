import { useEffect, useState, type ComponentType } from 'react';
import { languageProvider } from '../core/state/language';
import { importWithRetry } from '../platform/code_loading';
import { useMessenger, useNavigator, usePage } from '../kit/navigation';
import { useContainer } from '../kit/state';
import { Progress } from './progress';
import { showScreenUnavailable } from './screen_unavailable';
import { UnavailableNotice } from './unavailable_notice';

/** How long a failed fetch of a screen's code waits before its one retry. */
const RETRY_DELAY_MS = 800;

/** The code of a screen taking props `P`, fetched when it is first opened. */
export interface ScreenCode<P extends object = object> {
  /** The screen, once its code has come. */
  readonly loaded: ComponentType<P> | null;
  fetch(): Promise<ComponentType<P>>;
}

/** A screen whose code is fetched when it is first opened, and kept once it has come. */
export class LazyScreen<M, P extends object = object> implements ScreenCode<P> {
  private screen: ComponentType<P> | null = null;

  /** `load` imports the screen's module; `pick` takes the screen from it. */
  constructor(
    private readonly load: () => Promise<M>,
    private readonly pick: (module: M) => ComponentType<P>,
  ) {}

  get loaded(): ComponentType<P> | null {
    return this.screen;
  }

  async fetch(): Promise<ComponentType<P>> {
    this.screen ??= this.pick(await importWithRetry(this.load, RETRY_DELAY_MS));
    return this.screen;
  }
}

/**
 * The page of a lazily loaded screen: a progress indicator until its code has come. When
 * the code cannot be had, the page takes itself away, so the screen beneath stays, and a
 * bar says so with a button that opens the screen again.
 */
export function LazyPage<P extends object>({ screen, props, reopen }: { screen: ScreenCode<P>; props: P; reopen: () => void }) {
  const [Screen, setScreen] = useState<ComponentType<P> | null>(() => screen.loaded);
  const navigator = useNavigator();
  const { key } = usePage();
  const messenger = useMessenger();
  const container = useContainer();
  useEffect(() => {
    if (Screen) return;
    let mounted = true;
    screen.fetch().then(
      (loaded) => mounted && setScreen(() => loaded),
      () => {
        if (!mounted) return;
        navigator.remove(key);
        showScreenUnavailable(messenger, container.read(languageProvider), reopen);
      },
    );
    return () => {
      mounted = false;
    };
  }, [Screen, screen, navigator, key, messenger, container, reopen]);
  return Screen ? <Screen {...props} /> : <Progress />;
}

/**
 * A screen shown in place, inside a page of its own, whose code is fetched when first
 * shown: a progress indicator until it has come, and where it cannot be had, a notice in
 * its place that tries again.
 */
export function LazyBody<P extends object>({ screen, props }: { screen: ScreenCode<P>; props: P }) {
  const [Screen, setScreen] = useState<ComponentType<P> | null>(() => screen.loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (Screen || failed) return;
    let mounted = true;
    screen.fetch().then(
      (loaded) => mounted && setScreen(() => loaded),
      () => mounted && setFailed(true),
    );
    return () => {
      mounted = false;
    };
  }, [Screen, failed, screen]);
  if (Screen) return <Screen {...props} />;
  return failed ? <UnavailableNotice message="screen_unavailable" onRetry={() => setFailed(false)} /> : <Progress />;
}
