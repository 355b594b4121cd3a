import { useEffect } from 'react';
import { languageProvider } from '../core/state/language';
import { platform } from '../platform';
import { useMessenger } from '../kit/navigation';
import { useContainer } from '../kit/state';

/** How long the offer stays; without a tap the new version comes with the next start anyway. */
const OFFER_MS = 10_000;

/** Offers a new version of the app, once it has been fetched, with a bar whose tap restarts into it. */
export function UpdateOffer() {
  const messenger = useMessenger();
  const container = useContainer();
  useEffect(
    () =>
      platform().appUpdate.onUpdateReady(() => {
        const language = container.read(languageProvider);
        messenger.showSnackBar({
          content: language.text('update_ready'),
          action: { label: language.text('restart'), onPressed: () => platform().appUpdate.restartIntoUpdate() },
          durationMs: OFFER_MS,
        });
      }),
    [messenger, container],
  );
  return null;
}
