/*
 * Collects and checks the sign-up data, starts the registration and leads on to the verify screen.
 * Field values live in the component, while the progress of the registration lives in the shared
 * `signupProvider` and outlasts the page. Sending runs the checks, then registers directly or asks
 * first where the code should go. The outcome does not return to the sender: a listener on the
 * provider opens the verify screen or shows the error. When that screen reports a proven code,
 * this page closes as well.
 */
import { useEffect, useState } from 'react';
import { mdiArrowLeft } from '@mdi/js';
import { accentColor } from '../../core/config/color';
import { Validator, requiredField } from '../../core/config/validator';
import { signupLanguages, type LanguageList } from '../../core/state/language';
import { SigninStatus, signupProvider, type SignupProvider, type VerificationMethod } from '../../core/state/signup';
import { Icon } from '../../kit/layout/icon';
import { debugLog } from '../../platform/log';
import { dialogRoute, useMessenger, useNavigator, usePage } from '../../kit/navigation';
import { useContainer, useListen, useWatch } from '../../kit/state';
import { showCountryPicker } from '../../widgets/country_picker/country_picker';
import { useFormChecks } from '../../widgets/form_checks';
import { AccountForm, FormAction } from '../../widgets/account_form';
import { Logo } from '../../widgets/logo';
import { PasswordField } from '../../widgets/password_field';
import { CustomSnakBars } from '../../widgets/snakbars';
import { TextField } from '../../widgets/text_field';
import { CODE_PROVEN, VerifyScreen } from '../verify/verify_screen';
import { deviceCountryCode } from './device_locale';
import { OtpMethodDialog } from './otp_method_dialog';
import { languageCheck, offersMobileCode, signupPasswordCheck } from './signup_checks';
import { getTimeZone } from './time_zone';
import { EnglishOnly } from '../../widgets/screen_language';
import '../account_screen.css';
import './signup_screen.css';

/** The sign-up form: it registers, then the verify screen takes the code. */
export function SingupScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const messenger = useMessenger();
  const page = usePage();
  // Once, before the first draw reads the status: an earlier registration left running shows the button.
  const [timeZone] = useState(() => {
    // Resets the shared status through `read`, before `useWatch` below takes its first value.
    // Moved into an effect, it would run after the first draw, which could then show the progress
    // of an earlier registration.
    container.read(signupProvider).disposData();
    return getTimeZone();
  });
  const signup = useWatch(signupProvider);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  // The country and its calling code change together, and only through the picker; both fields are
  // read-only. The code therefore needs no check of its own.
  const [country, setCountry] = useState('');
  const [countryCode, setCountryCode] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  // The first language is preselected. Null remains only if the list is empty, and `languageCheck`
  // then stops the form.
  const [language, setLanguage] = useState<LanguageList | null>(signupLanguages[0] ?? null);
  // The checks see the text as typed, while `start` trims it before sending. The password "  abc"
  // counts as 5 characters and passes, and "abc" is sent.
  const { errors, validate } = useFormChecks({
    name: () => requiredField(name),
    email: () => Validator.emailValidator(email),
    country: () => requiredField(country),
    mobile: () => requiredField(mobile),
    language: () => languageCheck(language),
    password: () => signupPasswordCheck(password),
  });

  useEffect(() => debugLog(deviceCountryCode()));

  // The verify screen has closed itself after a proven code: this page goes too.
  const closeAfterVerification = () => {
    navigator.remove(page.key);
    // Opened from the login screen, which had replaced the root page, nothing would show the home screen.
    if (!navigator.entries.some((entry) => entry.route.name === '/')) void navigator.pushNamedAndRemoveUntil('/', () => false);
  };

  // Called for changes of the shared state, so it also reacts to a registration started by an
  // earlier opening of this page. Idle and loading need no action here; the drawing below shows
  // them.
  const signupProviderListener = (state: SignupProvider) => {
    if (state.status === SigninStatus.success) {
      // The promise resolves when the verify screen closes. Any result other than `CODE_PROVEN`,
      // such as from going back, leaves this form open with its values.
      void navigator.push(VerifyScreen.route()).then((result) => {
        if (result === CODE_PROVEN) closeAfterVerification();
      });
    } else if (state.status === SigninStatus.failed) {
      CustomSnakBars.errorSnakBar(messenger, state.message);
    }
  };
  useListen(signupProvider, signupProviderListener);

  // The promise is dropped because the outcome arrives through `signupProviderListener`. A missing
  // language is sent as an empty code, though `submit` lets none through.
  const start = (method: VerificationMethod) =>
    void signup.singUp(country, countryCode, email.trim(), mobile.trim(), name.trim(), password.trim(), language?.code ?? '', timeZone, method);

  // The dialog holds the `start` of the draw in which the form was sent, so it registers the
  // values that were checked.
  const showAlertDialog = () => void navigator.push(dialogRoute(() => <OtpMethodDialog onChoose={start} />));

  // Closing the picker without a choice keeps the earlier country and code. Picking Germany with
  // phone code 49 stores "Germany" and "+49".
  const showCountry = async () => {
    const picked = await showCountryPicker(navigator);
    if (!picked) return;
    setCountry(picked.name);
    setCountryCode(`+${picked.phoneCode}`);
  };

  // Shared by the form's own sending and the SIGNUP button, so both pass the same checks. The
  // country is known to be filled in when it is compared, because `validate` has already required
  // it.
  const submit = () => {
    if (!validate()) return;
    if (offersMobileCode(country)) showAlertDialog();
    else start('email');
  };

  return (
    <EnglishOnly className="signup-page">
      <header className="signup-bar">
        <button type="button" className="signup-back" aria-label="Back" onClick={() => void navigator.maybePop()}>
          <Icon path={mdiArrowLeft} />
        </button>
      </header>
      <div className="account-screen">
        <AccountForm busy={signup.status === SigninStatus.loading} onSubmit={submit}>
          <Logo />
          <div className="signup-fields">
            <TextField value={name} onChange={setName} hint="Name" error={errors.name} name="name" autoComplete="name" autoCapitalize="words" />
            {/* A text field with the e-mail keyboard: type="email" would drop blanks around the address before the check sees it. */}
            <TextField value={email} onChange={setEmail} hint="Email" error={errors.email} name="email" autoComplete="email" inputMode="email" />
            <TextField value={country} onChange={() => undefined} hint="Country" error={errors.country} readOnly onTap={() => void showCountry()} />
            <div className="signup-row">
              {country !== '' && (
                <div className="signup-code">
                  <TextField value={countryCode} onChange={() => undefined} hint="Calling code" readOnly />
                </div>
              )}
              <div className="signup-mobile">
                <TextField
                  value={mobile}
                  onChange={setMobile}
                  hint="Mobile Number"
                  error={errors.mobile}
                  name="mobile"
                  type="tel"
                  autoComplete="tel-national"
                />
              </div>
            </div>
            <LanguageDropDown value={language} onChange={setLanguage} error={errors.language} />
            <PasswordField
              value={password}
              onChange={setPassword}
              hint="Password"
              error={errors.password}
              name="password"
              autoComplete="new-password"
            />
          </div>
          <FormAction busy={signup.status === SigninStatus.loading} label="SIGNUP" color={accentColor} onTap={submit} />
        </AccountForm>
      </div>
    </EnglishOnly>
  );
}

/**
 * A select works with strings, so the language is represented by its code and turned back into the
 * `LanguageList` object on change. This needs codes that are unique within `signupLanguages`: of
 * two equal ones, the first would be chosen.
 */
function LanguageDropDown({
  value,
  onChange,
  error,
}: {
  value: LanguageList | null;
  onChange: (language: LanguageList) => void;
  error?: string | undefined;
}) {
  return (
    <div className="text-field">
      <select
        className="signup-select"
        aria-label="Language"
        value={value?.code ?? ''}
        onChange={(event) => {
          const chosen = signupLanguages.find((language) => language.code === event.target.value);
          // A code that is not in the list leaves the current choice as it is.
          if (chosen) onChange(chosen);
        }}
      >
        {signupLanguages.map((language) => (
          <option key={language.code} value={language.code}>
            {language.name}
          </option>
        ))}
      </select>
      {error && <div className="text-field-message">{error}</div>}
    </div>
  );
}
