import type { ComponentType } from 'react';
import { pageRoute, useNavigator, type Route, type RouteArgument, type RouteName, type RouteSettings } from './kit/navigation';
import { AppInit } from './app_init';
import { Initialscreen } from './screens/initial/initialScreen';
import { LoginScreen } from './screens/login/login_screen';
import { NotFoundPage } from './screens/not_found/not_found';
import { SplashScreen } from './screens/splash_screen/splash_screen';
import { WebviewPage } from './screens/web_view/web_view_page';
import { LazyPage, LazyScreen, type ScreenCode } from './widgets/lazy_page';

// The names and their arguments are declared in core/config/routes.ts; this file builds the pages.
type NamedRoute = Exclude<RouteName, '/'>;
type RouteBuilders = { readonly [N in NamedRoute]: (argument: RouteArgument<N>) => Route };
type PlainRoute = { [N in NamedRoute]: RouteArgument<N> extends undefined ? N : never }[NamedRoute];

// Pages a user opens only now and then are fetched when first opened, so the
// first start on a slow network loads less.
function later<M>(name: PlainRoute, load: () => Promise<M>, pick: (module: M) => ComponentType): () => Route {
  const screen = new LazyScreen(load, pick);
  return () => pageRoute(() => <Later name={name} screen={screen} />);
}

function Later({ name, screen }: { name: PlainRoute; screen: ScreenCode }) {
  const navigator = useNavigator();
  return <LazyPage screen={screen} props={{}} reopen={() => void navigator.pushNamed(name)} />;
}

// Names are compared exactly; only "/" keeps its name on the page it makes.
const table: RouteBuilders = {
  splash: () => pageRoute(() => <SplashScreen />),
  initial: () => pageRoute(() => <Initialscreen />),
  singup: later(
    'singup',
    () => import('./screens/signup/signup_screen'),
    (module) => module.SingupScreen,
  ),
  login: () => pageRoute(() => <LoginScreen />),
  search: later(
    'search',
    () => import('./screens/search/search_screen'),
    (module) => module.SearchScreen,
  ),
  search_location: later(
    'search_location',
    () => import('./screens/serach_place/serach_place'),
    (module) => module.SearchPlace,
  ),
  // String(): generateRoute also serves settings that no typed push made.
  webview: (path) => pageRoute(() => <WebviewPage path={String(path)} />),
};

function isNamedRoute(name: string): name is NamedRoute {
  return Object.hasOwn(table, name);
}

export function generateRoute(settings: RouteSettings): Route {
  if (settings.name === '/') return pageRoute(() => <AppInit />, { name: '/', noTransition: true });
  if (!isNamedRoute(settings.name)) return pageRoute(() => <NotFoundPage />);
  // Typed pushes match the table; the argument of any other caller is taken as it comes.
  const build = table[settings.name] as (argument: unknown) => Route;
  return build(settings.arguments);
}
