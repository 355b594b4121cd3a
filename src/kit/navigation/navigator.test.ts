import { describe, expect, it, vi } from 'vitest';
import { Navigator, dialogRoute, pageRoute, type RouteSettings } from './navigator';

function makeNavigator() {
  const exit = vi.fn();
  const generate = (settings: RouteSettings) => pageRoute(() => settings.name, { name: settings.name });
  const navigator = new Navigator(generate, exit);
  return { navigator, exit, names: () => navigator.entries.map((entry) => entry.route.name ?? entry.route.kind) };
}

describe('Navigator', () => {
  it('pushes named pages and hands the popped result to the pusher', async () => {
    const { navigator, names } = makeNavigator();
    void navigator.pushNamed('/');
    const result = navigator.pushNamed<string>('login');
    expect(names()).toEqual(['/', 'login']);
    navigator.pop('done');
    await expect(result).resolves.toBe('done');
    expect(names()).toEqual(['/']);
  });

  it('replaces the top page and removes pages until the predicate keeps one', () => {
    const { navigator, names } = makeNavigator();
    void navigator.pushNamed('/');
    void navigator.pushReplacementNamed('login');
    expect(names()).toEqual(['login']);
    void navigator.pushNamed('singup');
    void navigator.pushNamedAndRemoveUntil('/', () => false);
    expect(names()).toEqual(['/']);
  });

  it('closes the app when the only page pops', async () => {
    const { navigator, exit } = makeNavigator();
    void navigator.pushNamed('login');
    await navigator.maybePop();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('asks the top page before popping, and closes dialogs without asking', async () => {
    const { navigator, names } = makeNavigator();
    void navigator.pushNamed('/');
    void navigator.pushNamed('webview', 'about');
    const webview = navigator.entries[1]!;
    const willPop = vi.fn().mockResolvedValue(false);
    navigator.setWillPop(webview.key, willPop);
    expect(await navigator.maybePop()).toBe(false);
    expect(names()).toEqual(['/', 'webview']);

    const answer = navigator.push(dialogRoute(() => 'dialog', { barrierDismissible: false }));
    expect(await navigator.maybePop()).toBe(true);
    await expect(answer).resolves.toBeUndefined();
    expect(willPop).toHaveBeenCalledTimes(1);

    willPop.mockResolvedValue(true);
    await navigator.maybePop();
    expect(names()).toEqual(['/']);
  });

  it('removes a dialog below the top without touching the pages above it', async () => {
    const { navigator, names } = makeNavigator();
    void navigator.pushNamed('/');
    const dialog = navigator.push(dialogRoute(() => 'dialog'));
    void navigator.pushNamed('webview', 'about');
    navigator.remove(navigator.entries[1]!.key, true);
    await expect(dialog).resolves.toBe(true);
    expect(names()).toEqual(['/', 'webview']);
  });
});
