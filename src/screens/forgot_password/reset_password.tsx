import { useState } from 'react';
import { mdiEye, mdiEyeOff } from '@mdi/js';
import { accentColor } from '../../core/config/color';
import { Validator } from '../../core/config/validator';
import { PasswordStatus, resetPasswordProvider, type ResetPassword } from '../../core/state/reset_password';
import { Icon } from '../../platform/layout/icon';
import { pageRoute, useMessenger, useNavigator, usePage } from '../../platform/navigation';
import { useListen, useWatch } from '../../platform/state';
import { CustomButton } from '../../widgets/custom_button';
import { useFormChecks } from '../../widgets/form_checks';
import { Logo, useButtonWidth } from '../../widgets/logo';
import { Progress } from '../../widgets/progress';
import { CustomSnakBars } from '../../widgets/snakbars';
import { TextField } from '../../widgets/text_field';
import { failureText, PASSWORD_UPDATED } from './failure_text';
import { confirmationCheck } from './password_checks';
import '../account_screen.css';
import './forgot_password.css';

/** Password recovery, last screen: the new password, twice. */
export function ResetPasswordScreen() {
  const navigator = useNavigator();
  const messenger = useMessenger();
  const { key } = usePage();
  const buttonWidth = useButtonWidth();
  const reset = useWatch(resetPasswordProvider);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [hidden, setHidden] = useState(true);
  const { errors, validate } = useFormChecks({
    password: () => Validator.passwordValidator(password),
    confirmation: () => confirmationCheck(password, confirmation),
  });

  // The outcome of the new password: back to the login screen on success, the refusal in red otherwise.
  useListen(resetPasswordProvider, (state: ResetPassword) => {
    if (state.status === PasswordStatus.success) navigator.remove(key, PASSWORD_UPDATED);
    else if (state.status === PasswordStatus.failed) CustomSnakBars.errorSnakBar(messenger, failureText(state.message));
  });

  const resetPassword = () => {
    if (!validate()) return;
    void reset.resetPassword(password);
  };

  const eye = (
    <button type="button" className="account-link" aria-label={hidden ? 'Show passwords' : 'Hide passwords'} onClick={() => setHidden(!hidden)}>
      <Icon path={hidden ? mdiEye : mdiEyeOff} />
    </button>
  );

  return (
    <div className="account-screen">
      <form
        className="account-column"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          // The keyboard's Go key stands for the button, which is gone while the request runs.
          if (reset.status !== PasswordStatus.loading) resetPassword();
        }}
      >
        <Logo />
        <div className="recovery-space" />
        <h1 className="headline-small recovery-title">Reset password</h1>
        <TextField
          value={password}
          onChange={setPassword}
          hint="New password"
          error={errors.password}
          name="new-password"
          autoComplete="new-password"
          type={hidden ? 'password' : 'text'}
          suffix={eye}
        />
        <div style={{ height: 16 }} />
        <TextField
          value={confirmation}
          onChange={setConfirmation}
          hint="Confirm password"
          error={errors.confirmation}
          name="confirm-password"
          autoComplete="new-password"
          type={hidden ? 'password' : 'text'}
          suffix={eye}
        />
        <div className="recovery-space" />
        {reset.status === PasswordStatus.loading ? (
          <Progress />
        ) : (
          <CustomButton width={buttonWidth} color={accentColor} label="VERIFY OTP" onTap={resetPassword} />
        )}
        <button type="submit" hidden />
      </form>
    </div>
  );
}

ResetPasswordScreen.route = () => pageRoute(() => <ResetPasswordScreen />);
