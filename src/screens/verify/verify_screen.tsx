/*
 * Takes the four-digit code and reports a proven one to whoever opened the screen. The address
 * comes from the shared sign-up state, the typed code stays local, and the check runs in
 * `verifyProvider`. Its outcome comes back through a listener, which either closes the page with
 * `CODE_PROVEN` or shows the error and leaves the page open for another try.
 */
import { useRef, useState } from 'react';
import { accentColor } from '../../core/config/color';
import { signupProvider, VerifyStatus, verifyProvider, type VerifyOtp } from '../../core/state/signup';
import { pageRoute, useMessenger, useNavigator, usePage } from '../../kit/navigation';
import { useContainer, useListen, useWatch } from '../../kit/state';
import { CustomButton } from '../../widgets/custom_button';
import { Logo, useButtonWidth } from '../../widgets/logo';
import { OtpField } from '../../widgets/otp_field';
import { CustomSnakBars } from '../../widgets/snakbars';
import { EnglishOnly } from '../../widgets/screen_language';
import '../account_screen.css';
import './verify_screen.css';

/** What the verify screen closes with when the code was proven; the sign-up screen then closes too. */
export const CODE_PROVEN = 'code proven';

/** Takes the code sent after a registration and signs the new user in. */
export function VerifyScreen() {
  const navigator = useNavigator();
  const messenger = useMessenger();
  const { key } = usePage();
  const buttonWidth = useButtonWidth();
  // The same value is shown in the text and sent with the code, so the user sees the address the
  // check is made for.
  const { emailPhone } = useWatch(signupProvider);
  const container = useContainer();
  const [code, setCode] = useState('');
  // A second press may bring a second answer: only the first success closes pages.
  const closed = useRef(false);

  const verifyProviderListener = (state: VerifyOtp) => {
    // After the first success every later answer is dropped, including a failure, so no error
    // appears over the next page.
    if (closed.current) return;
    if (state.status === VerifyStatus.success) {
      // Set before the removal, so a notification that arrives while the page is closing already
      // finds it true.
      closed.current = true;
      // The value resolves the promise that the opener got from `push`; without it the sign-up
      // page would stay open.
      navigator.remove(key, CODE_PROVEN);
    } else if (state.status === VerifyStatus.failed) {
      CustomSnakBars.errorSnakBar(messenger, state.message);
    }
  };
  useListen(verifyProvider, verifyProviderListener);

  const submit = () => {
    // Blanks around the code do not count, so " 1234 " is long enough. With any other length the
    // press does nothing and shows no message.
    if ([...code.trim()].length !== 4) return;
    void container.read(verifyProvider).verifyOtp(code, emailPhone);
  };

  return (
    <EnglishOnly className="account-screen">
      <div className="account-column verify-column">
        <Logo />
        <h1 className="headline-small verify-title">OTP Verification</h1>
        <p className="body-medium verify-text">Enter the OTP sent to {emailPhone}</p>
        <OtpField onCompleted={setCode} />
        <div style={{ height: 32 }} />
        <CustomButton width={buttonWidth} color={accentColor} label="VERIFY OTP" onTap={submit} />
      </div>
    </EnglishOnly>
  );
}

// Lets an opener push the screen without building the route itself; each call makes a new one.
VerifyScreen.route = () => pageRoute(() => <VerifyScreen />);
