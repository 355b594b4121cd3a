/*
 * Draws the welcome column with two ways on. LOGIN replaces this screen in the navigator's stack,
 * while SIGNUP is pushed on top of it, so going back from sign-up returns here. Meanwhile the
 * screen listens to the shared login state and turns a failure into an error bar.
 */
import { accentColor, primaryColor } from '../../core/config/color';
import { LoginStatus, loginProvider } from '../../core/state/login';
import { useMessenger, useNavigator } from '../../kit/navigation';
import { useListen } from '../../kit/state';
import { CustomButton } from '../../widgets/custom_button';
import { HiddenLogoutPage } from '../../widgets/hidden_page';
import { Logo, useButtonWidth } from '../../widgets/logo';
import { CustomSnakBars } from '../../widgets/snakbars';
import { EnglishOnly } from '../../widgets/screen_language';
import '../account_screen.css';

/** The welcome screen for signed-out users: sign in or sign up. */
export function Initialscreen() {
  const navigator = useNavigator();
  const messenger = useMessenger();
  const buttonWidth = useButtonWidth();
  // Signing in and signing up both end on the home screen: its code and images load meanwhile.
  useListen(loginProvider, (login) => {
    // Only a failure is acted on here. A success passes without effect, because the login screen's
    // own listener does the move to the home page.
    if (login.status === LoginStatus.failed) CustomSnakBars.errorSnakBar(messenger, login.message);
  });
  return (
    <EnglishOnly className="account-screen">
      <div className="account-column">
        <Logo />
        <HiddenLogoutPage />
        <div style={{ height: 40 }} />
        <div style={{ height: 16 }} />
        <CustomButton width={buttonWidth} color={primaryColor} label="LOGIN" onTap={() => void navigator.pushReplacementNamed('login')} />
        <div style={{ height: 48 }} />
        <p className="body-large account-muted">New to Marvento?</p>
        <div style={{ height: 16 }} />
        <CustomButton width={buttonWidth} color={accentColor} label="SIGNUP" onTap={() => void navigator.pushNamed('singup')} />
      </div>
    </EnglishOnly>
  );
}
