import { useState } from 'react';
import { accentColor } from '../../core/config/color';
import { requiredField } from '../../core/config/validator';
import { OtpSendStatus, sendOtpProvider, type SendOtp } from '../../core/state/reset_password';
import { pageRoute, useMessenger, useNavigator, usePage } from '../../platform/navigation';
import { useListen, useWatch } from '../../platform/state';
import { CustomButton } from '../../widgets/custom_button';
import { useFormChecks } from '../../widgets/form_checks';
import { Logo, useButtonWidth } from '../../widgets/logo';
import { Progress } from '../../widgets/progress';
import { CustomSnakBars } from '../../widgets/snakbars';
import { TextField } from '../../widgets/text_field';
import { failureText, PASSWORD_UPDATED } from './failure_text';
import { OtpScreen } from './otp_entry';
import '../account_screen.css';
import './forgot_password.css';

/** Password recovery, first screen: where the code should go. */
export function ForgorPassword() {
  const navigator = useNavigator();
  const messenger = useMessenger();
  const { key } = usePage();
  const buttonWidth = useButtonWidth();
  const sendOtp = useWatch(sendOtpProvider);
  const [emailPhone, setEmailPhone] = useState('');
  const { errors, validate } = useFormChecks({ emailPhone: () => requiredField(emailPhone) });

  const otpsendListener = (state: SendOtp) => {
    if (state.status === OtpSendStatus.success) {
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
    void sendOtp.sendOtp(emailPhone);
  };

  return (
    <div className="account-screen">
      <form
        className="account-column"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          // The keyboard's Go key stands for the button, which is gone while the request runs.
          if (sendOtp.status !== OtpSendStatus.loading) submit();
        }}
      >
        <div className="recovery-space" />
        <Logo />
        <div className="recovery-space" />
        <TextField value={emailPhone} onChange={setEmailPhone} hint="Email/Mobile" error={errors.emailPhone} name="username" autoComplete="username" inputMode="email" />
        <div className="recovery-space" />
        {sendOtp.status === OtpSendStatus.loading ? (
          <Progress />
        ) : (
          <CustomButton width={buttonWidth} color={accentColor} label="SEND OTP" onTap={submit} />
        )}
        <button type="submit" hidden />
      </form>
    </div>
  );
}

ForgorPassword.route = () => pageRoute(() => <ForgorPassword />);
