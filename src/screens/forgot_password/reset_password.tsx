import { useState } from 'react';
import { accentColor } from '../../core/config/color';
import { Validator } from '../../core/config/validator';
import { PasswordStatus, resetPasswordProvider, type ResetPassword } from '../../core/state/reset_password';
import { pageRoute, useMessenger, useNavigator, usePage } from '../../platform/navigation';
import { useListen, useWatch } from '../../platform/state';
import { useFormChecks } from '../../widgets/form_checks';
import { AccountForm, FormAction } from '../../widgets/account_form';
import { Logo } from '../../widgets/logo';
import { VisibilityToggle } from '../../widgets/visibility_toggle';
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

  const eye = <VisibilityToggle hidden={hidden} onToggle={() => setHidden(!hidden)} what="passwords" />;

  return (
    <div className="account-screen" lang="en">
      <AccountForm busy={reset.status === PasswordStatus.loading} onSubmit={resetPassword}>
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
        <FormAction busy={reset.status === PasswordStatus.loading} label="VERIFY OTP" color={accentColor} onTap={resetPassword} />
      </AccountForm>
    </div>
  );
}

ResetPasswordScreen.route = () => pageRoute(() => <ResetPasswordScreen />);
