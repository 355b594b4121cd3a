/*
 * Checks which page a route name leads to, and that typed pushes agree with the route table. The
 * first group calls `generateRoute` directly; the second pushes through a `Navigator` and looks at
 * the routes or settings that result. Pages are built as elements but not rendered, so the
 * element's type and props are what is compared.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppInit } from './app_init';
import { Navigator, pageRoute, type RouteSettings } from './kit/navigation';
import { generateRoute } from './routes';
import { NotFoundPage } from './screens/not_found/not_found';
import { WebviewPage } from './screens/web_view/web_view_page';

/**
 * Goes through `build()` as a navigator would; the `isValidElement` check also narrows the type,
 * so `element.type` can be read.
 */
const pageOf = (name: string, args?: unknown) => {
  const route = generateRoute({ name, arguments: args });
  const element = route.build();
  if (!isValidElement(element)) throw new Error('not an element');
  return { route, type: element.type };
};

describe('generateRoute', () => {
  // Names must match a table key exactly: case, a leading blank or a different spelling all miss,
  // and `signup` misses because the key is `singup`.
  it.each(['Login', 'signup', '', 'LOGIN', ' login'])('gives the not-found page for %j', (name) => {
    expect(pageOf(name).type).toBe(NotFoundPage);
  });

  it('makes the root page, and only that one keeps its name', () => {
    const root = pageOf('/');
    expect(root.type).toBe(AppInit);
    expect(root.route.name).toBe('/');
    expect(pageOf('login').route.name).toBeUndefined();
  });
});

describe('named pushes', () => {
  it('compile only with a listed name and its argument; the rest still reach a page at run time', () => {
    const navigator = new Navigator(generateRoute, () => undefined);
    // @ts-expect-error a mistyped route name
    void navigator.pushNamed('singpu');
    // @ts-expect-error the web page takes a page path, not a number
    void navigator.pushNamed('webview', 42);
    void navigator.pushNamed('webview', '/about');

    const pages = navigator.entries.map((entry) => {
      const element = entry.route.build();
      return isValidElement<{ path?: unknown }>(element) ? [element.type, element.props.path] : undefined;
    });
    expect(pages).toEqual([
      [NotFoundPage, undefined],
      [WebviewPage, '42'],
      [WebviewPage, '/about'],
    ]);
  });

  it('type the replacing and clearing pushes the same way', () => {
    const asked: RouteSettings[] = [];
    // This generator records the settings it is given and returns an empty page, so the test sees
    // what each push asks for, not what the table builds.
    const navigator = new Navigator(
      (settings) => (asked.push(settings), pageRoute(() => null)),
      () => undefined,
    );
    // @ts-expect-error the web page needs its path
    void navigator.pushReplacementNamed('webview');
    // @ts-expect-error sign-up takes no argument
    void navigator.pushNamedAndRemoveUntil('singup', () => true, 'x');
    // The third argument is the result for the replaced page, so it must not show up in the
    // recorded settings.
    void navigator.pushReplacementNamed('webview', '/help', 'result');
    void navigator.pushNamedAndRemoveUntil('login', () => false);
    expect(asked).toEqual([
      { name: 'webview', arguments: undefined },
      { name: 'singup', arguments: 'x' },
      { name: 'webview', arguments: '/help' },
      { name: 'login', arguments: undefined },
    ]);
  });
});
