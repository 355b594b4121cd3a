/*
 * Asks for confirmation in a dialog and signs the user out when it is given. The exported function
 * pushes the dialog as a route, and both buttons take that route away again. Confirming starts the
 * sign-out first and closes the dialog without waiting for it.
 */
import { authProvider } from '../../../core/state/auth';
import { languageProvider } from '../../../core/state/language';
import { debugLog } from '../../../platform/log';
import { dialogRoute, useNavigator, usePage, type Navigator } from '../../../kit/navigation';
import { useContainer, useWatch } from '../../../kit/state';
import { ConfirmDialog } from '../../../widgets/confirm_dialog';
import './logout_dialog.css';

/** Asks before signing out; a tap outside does not close it. */
export async function logoutDialoge(navigator: Navigator): Promise<void> {
  await navigator.push(dialogRoute(() => <LogoutDialog />, { barrierDismissible: false }));
}

function LogoutDialog() {
  const navigator = useNavigator();
  const container = useContainer();
  // The key names this dialog's own page, so removing by it cannot take away another page that
  // lies on top.
  const { key } = usePage();
  const language = useWatch(languageProvider);
  return (
    <ConfirmDialog
      className="logout-dialog"
      title={`${language.text('logout')}?`}
      message={language.text('logout_message')}
      cancel={{ label: language.text('cancel'), onTap: () => navigator.remove(key) }}
      confirm={{
        label: language.text('logout'),
        onTap: () => {
          // The dialog is gone before the sign-out settles, so a failure is written to the debug
          // log and not shown here.
          container
            .read(authProvider)
            .unauthenticate()
            .catch((error: unknown) => debugLog(`sign-out not completed: ${String(error)}`));
          navigator.remove(key);
        },
      }}
    />
  );
}
