import type { ComponentType } from 'react';
import { pageRoute, useNavigator, type Route, type RouteSettings } from './platform/navigation';
import { AppInit } from './app_init';
import { Initialscreen } from './screens/initial/initialScreen';
import { LoginScreen } from './screens/login/login_screen';
import { NotFoundPage } from './screens/not_found/not_found';
import { SplashScreen } from './screens/splash_screen/splash_screen';
import { WebviewPage } from './web_page/web_view_page';
import { LazyPage, LazyScreen, type ScreenCode } from './widgets/lazy_page';

type RouteBuilder = (argument: unknown) => Route;

// Pages a user opens only now and then are fetched when first opened, so the
// first start on a slow network loads less.
function later<M>(name: string, load: () => Promise<M>, pick: (module: M) => ComponentType): [string, RouteBuilder] {
  const screen = new LazyScreen(load, pick);
  return [name, (argument) => pageRoute(() => <Later name={name} argument={argument} screen={screen} />)];
}

function Later({ name, argument, screen }: { name: string; argument: unknown; screen: ScreenCode }) {
  const navigator = useNavigator();
  return <LazyPage screen={screen} props={{}} reopen={() => void navigator.pushNamed(name, argument)} />;
}

// Names are compared exactly; only "/" keeps its name on the page it makes.
const table: ReadonlyMap<string, RouteBuilder> = new Map<string, RouteBuilder>([
  ['splash', () => pageRoute(() => <SplashScreen />)],
  ['initial', () => pageRoute(() => <Initialscreen />)],
  later('singup', () => import('./screens/signup/signup_screen'), (module) => module.SingupScreen),
  ['login', () => pageRoute(() => <LoginScreen />)],
  later('search', () => import('./screens/search/search_screen'), (module) => module.SearchScreen),
  later('search_location', () => import('./screens/serach_place/serach_place'), (module) => module.SearchPlace),
  ['webview', (path) => pageRoute(() => <WebviewPage path={String(path)} />)],
]);

export function generateRoute(settings: RouteSettings): Route {
  if (settings.name === '/') return pageRoute(() => <AppInit />, { name: '/', noTransition: true });
  const build = table.get(settings.name);
  return build ? build(settings.arguments) : pageRoute(() => <NotFoundPage />);
}
