/*
 * Takes the code the user received and has `verifyOtpProvider` check it. Success opens
 * `ResetPasswordScreen`, failure shows a message and leaves this screen in place. When the reset
 * screen closes with `PASSWORD_UPDATED`, this one closes with the same result, which is what the
 * screen beneath waits for.
 */
import { useState } from 'react';
import { accentColor } from '../../core/config/color';
import { OtpCheckStatus, sendOtpProvider, verifyOtpProvider, type VerifyOtp } from '../../core/state/reset_password';
import { pageRoute, useMessenger, useNavigator, usePage } from '../../kit/navigation';
import { useListen, useWatch } from '../../kit/state';
import { FormAction } from '../../widgets/account_form';
import { Logo } from '../../widgets/logo';
import { OtpField } from '../../widgets/otp_field';
import { CustomSnakBars } from '../../widgets/snakbars';
import { failureText, PASSWORD_UPDATED } from './failure_text';
import { ResetPasswordScreen } from './reset_password';
import { EnglishOnly } from '../../widgets/screen_language';
import '../account_screen.css';
import './forgot_password.css';

/** Password recovery, second screen: the code that was sent. */
export function OtpScreen() {
  const navigator = useNavigator();
  const messenger = useMessenger();
  const { key } = usePage();
  // Read from the state that sent the code, so the address needs no passing through the route.
  const { emailPhone } = useWatch(sendOtpProvider);
  const verify = useWatch(verifyOtpProvider);
  // Filled by `OtpField` through `onCompleted`; until that first runs it is empty and submitting
  // does nothing.
  const [code, setCode] = useState('');

  const otpProviderListener = (state: VerifyOtp) => {
    if (state.status === OtpCheckStatus.success) {
      void navigator.push(ResetPasswordScreen.route()).then((result) => {
        // Handing the result on matters: without it the screen beneath would take this for a plain
        // return and stay open. If the user only goes back from the reset screen, this one stays.
        if (result === PASSWORD_UPDATED) navigator.remove(key, PASSWORD_UPDATED);
      });
    } else if (state.status === OtpCheckStatus.failed) {
      CustomSnakBars.errorSnakBar(messenger, failureText(state.message));
    }
  };
  useListen(verifyOtpProvider, otpProviderListener);

  const submitOtp = () => {
    // The spread counts code points rather than UTF-16 units. A code of three or five characters
    // sends nothing and shows no message.
    if ([...code.trim()].length === 4) void verify.verifyOtp(code);
  };

  return (
    <EnglishOnly className="account-screen">
      <div className="account-column">
        <Logo />
        <div className="recovery-space" />
        <h1 className="headline-small recovery-title">Enter OTP</h1>
        <p className="body-medium recovery-text">{`Enter the OTP that we send to\n${emailPhone}`}</p>
        <OtpField onCompleted={setCode} />
        <div className="recovery-space" />
        <FormAction busy={verify.status === OtpCheckStatus.loading} label="VERIFY OTP" color={accentColor} onTap={submitOtp} />
      </div>
    </EnglishOnly>
  );
}

OtpScreen.route = () => pageRoute(() => <OtpScreen />);
