import { lazy, Suspense, type ComponentType } from 'react';
import { pageRoute, type Route, type RouteSettings } from './platform/navigation';
import { AppInit } from './app_init';
import { Initialscreen } from './screens/initial/initialScreen';
import { LoginScreen } from './screens/login/login_screen';
import { NotFoundPage } from './screens/not_found/not_found';
import { SplashScreen } from './screens/splash_screen/splash_screen';
import { WebviewPage } from './screens/web_view/web_view_page';
import { Progress } from './widgets/progress';

type RouteBuilder = (argument: unknown) => Route;

// Pages a user opens only now and then are fetched when first opened, so the
// first start on a slow network loads less.
function later(load: () => Promise<ComponentType>): RouteBuilder {
  const Page = lazy(async () => ({ default: await load() }));
  return () =>
    pageRoute(() => (
      <Suspense fallback={<Progress />}>
        <Page />
      </Suspense>
    ));
}

// Names are compared exactly; only "/" keeps its name on the page it makes.
const table: ReadonlyMap<string, RouteBuilder> = new Map<string, RouteBuilder>([
  ['splash', () => pageRoute(() => <SplashScreen />)],
  ['initial', () => pageRoute(() => <Initialscreen />)],
  ['singup', later(async () => (await import('./screens/signup/signup_screen')).SingupScreen)],
  ['login', () => pageRoute(() => <LoginScreen />)],
  ['search', later(async () => (await import('./screens/search/search_screen')).SearchScreen)],
  ['search_location', later(async () => (await import('./screens/serach_place/serach_place')).SearchPlace)],
  ['webview', (path) => pageRoute(() => <WebviewPage path={String(path)} />)],
]);

export function generateRoute(settings: RouteSettings): Route {
  if (settings.name === '/') return pageRoute(() => <AppInit />, { name: '/', noTransition: true });
  const build = table.get(settings.name);
  return build ? build(settings.arguments) : pageRoute(() => <NotFoundPage />);
}
