import { useEffect } from 'react';
import { AuthState, authProvider, type Authentication } from './core/state/auth';
import { homeStartProvider } from './core/state/home_start';
import { languageProvider } from './core/state/language';
import { debugLog } from './platform/log';
import { MessengerHost, dialogRoute, useMessenger, useNavigator, useWillPop } from './kit/navigation';
import { useContainer, useListen, useWatch } from './kit/state';
import { globalKey } from './app_keys';
import { warmUpHomeScreen } from './screens/home/warm_up';
import { Initialscreen } from './screens/initial/initialScreen';
import { SplashScreen } from './screens/splash_screen/splash_screen';
import { ConfirmDialog } from './widgets/confirm_dialog';
import { LazyBody, LazyScreen } from './widgets/lazy_page';
import { CustomSnakBars } from './widgets/snakbars';
import './app_init.css';

// The home screen's code is not part of the first screen's: it is fetched while the splash
// or the welcome screen shows (once background work may run), with what its first frame
// draws, so all of it is there by the time the session shows it (a restore, or a sign-in
// from the welcome screen).
const homeScreen = new LazyScreen(
  () => import('./screens/home/home_screen'),
  (module) => module.HomeScreen,
);

/** The first page: its body follows the session; the back button asks before leaving. */
export function AppInit() {
  const container = useContainer();
  const navigator = useNavigator();
  const auth = useWatch(authProvider);
  const holdsHome = useWatch(homeStartProvider).holdsHome;

  useEffect(() => {
    const page = new AbortController();
    container
      .read(authProvider)
      .init(page.signal)
      .catch((error: unknown) => debugLog(`session not restored: ${String(error)}`));
    return () => page.abort();
  }, [container]);

  useEffect(() => warmUpHomeScreen(() => homeScreen.fetch()), []);

  useWillPop(async () => {
    const frame = globalKey.current;
    if (auth.state === AuthState.authenticated && frame?.isDrawerOpen()) {
      frame.closeDrawer();
      return false;
    }
    const answer = await navigator.push<boolean>(dialogRoute(() => <ExitDialog />));
    return answer === true;
  });

  return (
    <MessengerHost>
      {body(auth, holdsHome)}
      <StoreFailureBar />
    </MessengerHost>
  );
}

/** Says so when the encrypted store refused a sign-in's record or a sign-out's delete. */
function StoreFailureBar() {
  const container = useContainer();
  const messenger = useMessenger();
  useListen(authProvider, (session) => {
    const failure = session.storeFailure;
    if (failure === null) return;
    session.storeFailure = null;
    const language = container.read(languageProvider);
    CustomSnakBars.errorSnakBar(messenger, language.text(failure === 'sign-in' ? 'sign_in_not_kept' : 'sign_out_not_done'));
  });
  return null;
}

function body({ state, signingIn }: Authentication, holdsHome: boolean) {
  switch (state) {
    case AuthState.initialize:
      return <SplashScreen />;
    case AuthState.authenticated:
      // Just after a sign-in the page stays empty a moment longer (until the feed has answered,
      // 40 ms at most), so that its cards come with the home screen.
      return holdsHome ? null : <LazyBody screen={homeScreen} props={{}} />;
    case AuthState.unauthenticated:
      return signingIn ? null : <Initialscreen />;
  }
}

function ExitDialog() {
  const navigator = useNavigator();
  const language = useWatch(languageProvider);
  return (
    <ConfirmDialog
      className="exit-dialog"
      title={language.text('exit_message')}
      cancel={{ label: language.text('no'), onTap: () => navigator.pop(false) }}
      confirm={{ label: language.text('yes'), onTap: () => navigator.pop(true) }}
    />
  );
}
