/*
 * Offers the two ways to receive the code and hands the choice to the caller through `onChoose`.
 * It keeps no state and starts no request itself.
 */
import { useNavigator, usePage } from '../../kit/navigation';
import type { VerificationMethod } from '../../core/state/signup';
import { EnglishOnly } from '../../widgets/screen_language';
import './signup_screen.css';

/** Asks an Indian user where the code should go; a choice starts the registration and closes the dialog at once. */
export function OtpMethodDialog({ onChoose }: { onChoose: (method: VerificationMethod) => void }) {
  const navigator = useNavigator();
  const { key } = usePage();
  // The callback runs before the page is removed, so the caller's work has begun by the time the
  // dialog goes. Removal by key closes this dialog even if the callback has opened another page on
  // top.
  const choose = (method: VerificationMethod) => {
    onChoose(method);
    navigator.remove(key);
  };
  return (
    <EnglishOnly className="otp-method-dialog" role="alertdialog" aria-labelledby="otp-method-title">
      <h2 id="otp-method-title" className="title-large otp-method-title">
        OTP to be sent to your Mobile Number or Email id?
      </h2>
      <div className="otp-method-actions">
        <button type="button" className="text-button" onClick={() => choose('email')}>
          Email ID
        </button>
        <button type="button" className="text-button" onClick={() => choose('mobile')}>
          Mobile Number
        </button>
      </div>
    </EnglishOnly>
  );
}
