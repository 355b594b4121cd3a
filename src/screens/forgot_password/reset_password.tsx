/*
 * Takes the new password twice, checks both entries, and sends it through `resetPasswordProvider`.
 * On success the screen closes with `PASSWORD_UPDATED`, and that result travels down: the code
 * screen closes with it too, then the first recovery screen removes itself and shows the
 * confirmation. On failure it stays open with what was typed.
 */
import { useState } from 'react';
import { accentColor } from '../../core/config/color';
import { Validator } from '../../core/config/validator';
import { PasswordStatus, resetPasswordProvider, type ResetPassword } from '../../core/state/reset_password';
import { pageRoute, useMessenger, useNavigator, usePage } from '../../kit/navigation';
import { useListen, useWatch } from '../../kit/state';
import { useFormChecks } from '../../widgets/form_checks';
import { AccountForm, FormAction } from '../../widgets/account_form';
import { Logo } from '../../widgets/logo';
import { PasswordField, usePasswordVisibility } from '../../widgets/password_field';
import { CustomSnakBars } from '../../widgets/snakbars';
import { failureText, PASSWORD_UPDATED } from './failure_text';
import { confirmationCheck } from './password_checks';
import { EnglishOnly } from '../../widgets/screen_language';
import '../account_screen.css';
import './forgot_password.css';

/** Password recovery, last screen: the new password, twice. */
export function ResetPasswordScreen() {
  const navigator = useNavigator();
  const messenger = useMessenger();
  // Success removes the page with this key, so the right one closes even if the answer comes late.
  const { key } = usePage();
  const reset = useWatch(resetPasswordProvider);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // One visibility state for both fields, so showing or hiding applies to the two together.
  const visibility = usePasswordVisibility();
  // Both checks read the values of the current render, so the confirmation is compared with the
  // password as it now stands. For example, 'secret1' against 'secret2' puts the mismatch message
  // under the second field.
  const { errors, validate } = useFormChecks({
    password: () => Validator.passwordValidator(password),
    confirmation: () => confirmationCheck(password, confirmation),
  });

  // The outcome of the new password: back to the login screen on success, the refusal in red otherwise.
  useListen(resetPasswordProvider, (state: ResetPassword) => {
    // The second argument becomes the result of the push made in `OtpScreen`; closing without it
    // would leave the earlier recovery screens open.
    if (state.status === PasswordStatus.success) navigator.remove(key, PASSWORD_UPDATED);
    else if (state.status === PasswordStatus.failed) CustomSnakBars.errorSnakBar(messenger, failureText(state.message));
  });

  // Shared by the form's submit and the button, so both go through the same checks.
  const resetPassword = () => {
    if (!validate()) return;
    // Only the password is sent; the confirmation serves the check above and goes no further. The
    // outcome arrives through the listener.
    void reset.resetPassword(password);
  };

  return (
    <EnglishOnly className="account-screen">
      <AccountForm busy={reset.status === PasswordStatus.loading} onSubmit={resetPassword}>
        <Logo />
        <div className="recovery-space" />
        <h1 className="headline-small recovery-title">Reset password</h1>
        <PasswordField
          value={password}
          onChange={setPassword}
          hint="New password"
          error={errors.password}
          name="new-password"
          autoComplete="new-password"
          visibility={visibility}
          what="passwords"
        />
        <div style={{ height: 16 }} />
        <PasswordField
          value={confirmation}
          onChange={setConfirmation}
          hint="Confirm password"
          error={errors.confirmation}
          name="confirm-password"
          autoComplete="new-password"
          visibility={visibility}
          what="passwords"
        />
        <div className="recovery-space" />
        <FormAction busy={reset.status === PasswordStatus.loading} label="VERIFY OTP" color={accentColor} onTap={resetPassword} />
      </AccountForm>
    </EnglishOnly>
  );
}

// `OtpScreen` pushes this route once its code is accepted, and waits for its result.
ResetPasswordScreen.route = () => pageRoute(() => <ResetPasswordScreen />);
