/*
 * Signs a user in from two fields whose text lives in this screen's state. A submit, from the form
 * or the LOGIN button, runs the field checks first and only then hands both values to the shared
 * login state. The outcome does not come back through that call: the screen listens to the login
 * state, moves to the home page on success and shows the message on failure. The loading status of
 * the same state marks the form and the button busy.
 */
import { useState } from 'react';
import { accentColor, color, css, primaryColor } from '../../core/config/color';
import { Validator, requiredField } from '../../core/config/validator';
import { LoginStatus, loginProvider } from '../../core/state/login';
import { platform } from '../../platform';
import { pageRoute, useMessenger, useNavigator, type Navigator, type Route } from '../../kit/navigation';
import { useListen, useWatch } from '../../kit/state';
import { useFormChecks } from '../../widgets/form_checks';
import { HiddenLogoutPage } from '../../widgets/hidden_page';
import { Logo } from '../../widgets/logo';
import { CustomSnakBars } from '../../widgets/snakbars';
import { TextField } from '../../widgets/text_field';
import '../account_screen.css';
import { PasswordField } from '../../widgets/password_field';
import { AccountForm, FormAction } from '../../widgets/account_form';
import { LazyPage, LazyScreen } from '../../widgets/lazy_page';
import { EnglishOnly } from '../../widgets/screen_language';

// Password recovery is opened now and then, so its screens come when first asked for.
const passwordRecovery = new LazyScreen(
  () => import('../forgot_password/forgor_password'),
  (module) => module.ForgorPassword,
);

/**
 * Builds a new route on each call, while the `LazyScreen` above is shared by them. `reopen` pushes
 * another route made by this same function, which is why the navigator is a parameter: a hook
 * cannot be called here.
 */
function passwordRecoveryRoute(navigator: Navigator): Route {
  return pageRoute(() => <LazyPage screen={passwordRecovery} props={{}} reopen={() => void navigator.push(passwordRecoveryRoute(navigator))} />);
}

export function LoginScreen() {
  const navigator = useNavigator();
  const messenger = useMessenger();
  const login = useWatch(loginProvider);
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  // Both closures capture this render's field values, and their keys are the names under which the
  // two fields below look up their error texts.
  const { errors, validate } = useFormChecks({
    identifier: () => requiredField(identifier),
    password: () => Validator.passwordValidator(password),
  });

  useListen(loginProvider, (state) => {
    if (state.status === LoginStatus.success) {
      // Never fails, and the home page does not wait for it.
      void platform().appEvents.logEvent('login event');
      // The predicate returns false for every route, so nothing stays below the home page and
      // going back cannot return to the login form.
      void navigator.pushNamedAndRemoveUntil('/', () => false);
    } else if (state.status === LoginStatus.failed) {
      CustomSnakBars.errorSnakBar(messenger, state.message);
    }
  });

  // Serves both the form's submit and the button tap. When a check fails nothing is sent. The
  // promise is not awaited, because the result arrives through the listener above.
  const loginUser = () => {
    if (!validate()) return;
    void login.login(identifier, password);
  };

  return (
    <EnglishOnly className="account-screen">
      <AccountForm busy={login.status === LoginStatus.loading} onSubmit={loginUser}>
        <Logo />
        <HiddenLogoutPage />
        <TextField
          value={identifier}
          onChange={setIdentifier}
          hint="Email/Mobile"
          error={errors.identifier}
          name="username"
          autoComplete="username"
          inputMode="email"
          type="text"
        />
        <div style={{ height: 32 }} />
        <PasswordField
          value={password}
          onChange={setPassword}
          hint="Password"
          error={errors.password}
          name="password"
          autoComplete="current-password"
          eyeColor={css(color[700])}
        />
        <div style={{ height: 40 }} />
        <button
          type="button"
          className="account-link"
          style={{ color: css(accentColor) }}
          onClick={() => void navigator.push(passwordRecoveryRoute(navigator))}
        >
          Forgot Password?
        </button>
        <div style={{ height: 16 }} />
        <FormAction busy={login.status === LoginStatus.loading} label="LOGIN" color={primaryColor} onTap={loginUser} />
        <div style={{ height: 48 }} />
        <p className="body-large account-muted">
          New to Marvento?
          <button
            type="button"
            className="account-link account-signup-link"
            style={{ color: css(primaryColor) }}
            onClick={() => void navigator.pushNamed('singup')}
          >
            {' SignUp '}
          </button>
        </p>
        <div style={{ height: 16 }} />
      </AccountForm>
    </EnglishOnly>
  );
}
