import { pageRoute, type Route, type RouteSettings } from './platform/navigation';
import { AppInit } from './app_init';
import { Initialscreen } from './screens/initial/initialScreen';
import { LoginScreen } from './screens/login/login_screen';
import { NotFoundPage } from './screens/not_found/not_found';
import { SearchScreen } from './screens/search/search_screen';
import { SearchPlace } from './screens/serach_place/serach_place';
import { SingupScreen } from './screens/signup/signup_screen';
import { SplashScreen } from './screens/splash_screen/splash_screen';
import { WebviewScreen } from './screens/web_view/web_view';

type RouteBuilder = (argument: unknown) => Route;

// Names are compared exactly; only "/" keeps its name on the page it makes.
const table: ReadonlyMap<string, RouteBuilder> = new Map<string, RouteBuilder>([
  ['splash', () => pageRoute(() => <SplashScreen />)],
  ['initial', () => pageRoute(() => <Initialscreen />)],
  ['singup', () => pageRoute(() => <SingupScreen />)],
  ['login', () => pageRoute(() => <LoginScreen />)],
  ['search', () => pageRoute(() => <SearchScreen />)],
  ['search_location', () => pageRoute(() => <SearchPlace />)],
  ['webview', (path) => pageRoute(() => <WebviewScreen path={String(path)} />)],
]);

export function generateRoute(settings: RouteSettings): Route {
  if (settings.name === '/') return pageRoute(() => <AppInit />, { name: '/', noTransition: true });
  const build = table.get(settings.name);
  return build ? build(settings.arguments) : pageRoute(() => <NotFoundPage />);
}
