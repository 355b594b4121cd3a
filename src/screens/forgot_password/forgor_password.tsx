/*
 * Takes an email or mobile number and asks the shared `sendOtpProvider` state to send a code to
 * it. The request's outcome comes back through a listener, not from the call: success opens
 * `OtpScreen`, failure shows a message. This screen stays beneath the later ones until they close
 * with `PASSWORD_UPDATED`, and then removes itself.
 */
import { useState } from 'react';
import { accentColor } from '../../core/config/color';
import { requiredField } from '../../core/config/validator';
import { OtpSendStatus, sendOtpProvider, type SendOtp } from '../../core/state/reset_password';
import { useMessenger, useNavigator, usePage } from '../../kit/navigation';
import { useListen, useWatch } from '../../kit/state';
import { useFormChecks } from '../../widgets/form_checks';
import { AccountForm, FormAction } from '../../widgets/account_form';
import { Logo } from '../../widgets/logo';
import { CustomSnakBars } from '../../widgets/snakbars';
import { TextField } from '../../widgets/text_field';
import { failureText, PASSWORD_UPDATED } from './failure_text';
import { OtpScreen } from './otp_entry';
import { EnglishOnly } from '../../widgets/screen_language';
import '../account_screen.css';
import './forgot_password.css';

/** Password recovery, first screen: where the code should go. */
export function ForgorPassword() {
  const navigator = useNavigator();
  const messenger = useMessenger();
  // Identifies this very page, so that the listener can remove it later whatever else the
  // navigator holds.
  const { key } = usePage();
  const sendOtp = useWatch(sendOtpProvider);
  const [emailPhone, setEmailPhone] = useState('');
  // The check closes over the current text, and its message reaches the field through `errors`.
  const { errors, validate } = useFormChecks({ emailPhone: () => requiredField(emailPhone) });

  // Runs on state changes; a status other than success or failed, such as loading, does nothing
  // here and only shows in the `busy` props.
  const otpsendListener = (state: SendOtp) => {
    if (state.status === OtpSendStatus.success) {
      // The promise settles when the pushed page closes, with the result it closed with. Any
      // result but `PASSWORD_UPDATED`, such as none after going back, leaves this screen open to
      // send again.
      void navigator.push(OtpScreen.route()).then((result) => {
        if (result !== PASSWORD_UPDATED) return;
        // Back to the login screen, which says so.
        navigator.remove(key);
        messenger.showSnackBar({ content: 'Your password has been updated.' });
      });
    } else if (state.status === OtpSendStatus.failed) {
      CustomSnakBars.errorSnakBar(messenger, failureText(state.message));
    }
  };
  useListen(sendOtpProvider, otpsendListener);

  const submit = () => {
    if (!validate()) return;
    // Nothing is awaited: the listener above handles the outcome.
    void sendOtp.sendOtp(emailPhone);
  };

  return (
    <EnglishOnly className="account-screen">
      <AccountForm busy={sendOtp.status === OtpSendStatus.loading} onSubmit={submit}>
        <div className="recovery-space" />
        <Logo />
        <div className="recovery-space" />
        <TextField
          value={emailPhone}
          onChange={setEmailPhone}
          hint="Email/Mobile"
          error={errors.emailPhone}
          name="username"
          autoComplete="username"
          inputMode="email"
        />
        <div className="recovery-space" />
        <FormAction busy={sendOtp.status === OtpSendStatus.loading} label="SEND OTP" color={accentColor} onTap={submit} />
      </AccountForm>
    </EnglishOnly>
  );
}
