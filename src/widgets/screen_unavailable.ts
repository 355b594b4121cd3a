import type { Language } from '../core/state/language';
import type { Messenger } from '../kit/navigation';

/** The bar that says a screen could not be opened, with a button that tries again. */
export function showScreenUnavailable(messenger: Messenger, language: Language, tryAgain: () => void): void {
  messenger.showSnackBar({
    content: language.text('screen_unavailable'),
    action: { label: language.text('try_again'), onPressed: tryAgain },
    durationMs: 8000,
  });
}
