import { authProvider } from '../../../core/state/auth';
import { languageProvider } from '../../../core/state/language';
import { debugLog } from '../../../platform/log';
import { dialogRoute, useNavigator, usePage, type Navigator } from '../../../platform/navigation';
import { useContainer, useWatch } from '../../../platform/state';
import './logout_dialog.css';

/** Asks before signing out; a tap outside does not close it. */
export async function logoutDialoge(navigator: Navigator): Promise<void> {
  await navigator.push(dialogRoute(() => <LogoutDialog />, { barrierDismissible: false }));
}

function LogoutDialog() {
  const navigator = useNavigator();
  const container = useContainer();
  const { key } = usePage();
  const language = useWatch(languageProvider);
  return (
    <div className="logout-dialog" role="alertdialog" aria-labelledby="logout-title" aria-describedby="logout-message">
      <h2 id="logout-title" className="title-large logout-dialog-title">{`${language.text('logout')}?`}</h2>
      <p id="logout-message" className="logout-dialog-message">
        {language.text('logout_message')}
      </p>
      <div className="logout-dialog-actions">
        <button type="button" className="text-button logout-dialog-cancel" onClick={() => navigator.remove(key)}>
          {language.text('cancel')}
        </button>
        <button
          type="button"
          className="text-button"
          onClick={() => {
            container
              .read(authProvider)
              .unauthenticate()
              .catch((error: unknown) => debugLog(`sign-out not completed: ${String(error)}`));
            navigator.remove(key);
          }}
        >
          {language.text('logout')}
        </button>
      </div>
    </div>
  );
}
