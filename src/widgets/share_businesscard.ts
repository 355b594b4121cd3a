import { createElement } from 'react';
import { downloadLink, servicePage } from '../core/config/settings';
import { businessProfileProvider } from '../core/state/business_profile';
import { languageProvider, type LanguageKey } from '../core/state/language';
import { platform } from '../platform';
import { debugLog } from '../platform/log';
import type { Messenger } from '../kit/navigation';
import type { ShareOutcome } from '../platform/share';
import type { ProviderContainer } from '../kit/state';

const CARD_FILE = 'marvento.jpg';
// The card is sent as PNG under a .jpg name, both as they are.
const CARD_TYPE = 'image/png';

function whiteBar(messenger: Messenger, text: string): void {
  messenger.showSnackBar({ content: createElement('span', { style: { color: '#fff' } }, text) });
}

/** What the message bar says when the platform had no share sheet and did what it could instead. */
export function fallbackMessage(outcome: ShareOutcome): LanguageKey | null {
  if (outcome.sheet) return null;
  if (outcome.copied && outcome.downloaded) return 'share_fallback_card';
  if (outcome.downloaded) return 'share_fallback_card_image';
  if (outcome.copied) return 'share_fallback_copied';
  return 'share_unavailable';
}

/** Says on `context` what was done instead of the share sheet, when there was none. */
function reportFallback(context: Messenger, container: ProviderContainer, outcome: ShareOutcome): void {
  const key = fallbackMessage(outcome);
  if (key) whiteBar(context, container.read(languageProvider).text(key));
}

/**
 * Shares the user's business card image and its text. `context` is the screen whose
 * message bar says when there is no card yet, or what was done where there is no share sheet.
 * Never fails.
 */
export async function shareImageFromUrl(context: Messenger, container: ProviderContainer): Promise<void> {
  const profile = container.read(businessProfileProvider).profile;
  const imageName = profile.message?.userBusinessImage;
  if (!profile.message || imageName === null || imageName === undefined) {
    whiteBar(context, container.read(languageProvider).text('fill_profile_details'));
    return;
  }
  const text = profile.dataForAndriodBusinessCard ?? '';
  let bytes: Uint8Array;
  try {
    // A plain download: no bearer token, whatever the status (an error page is shared as it is).
    bytes = await platform().download.bytes(servicePage('/images/users/business/') + imageName);
  } catch (error) {
    debugLog(`error: ${String(error)}`);
    return;
  }
  platform()
    .share.shareFiles({ title: 'Share your business card', text, files: [{ name: CARD_FILE, bytes, mimeType: CARD_TYPE }] })
    .then((outcome) => reportFallback(context, container, outcome))
    .catch((error: unknown) => debugLog(`business card not shared: ${String(error)}`));
}

/**
 * Shares the invitation with the app's download link. Never fails. Where there is no share
 * sheet, `context` (when given) says what was done instead.
 */
export async function inviteFriend(context?: Messenger, container?: ProviderContainer): Promise<void> {
  platform()
    .share.shareText({ title: 'Invite a friend', text: `Hey, Checkout Marvento click on the link below ${downloadLink}`, mimeType: 'text/plain' })
    .then((outcome) => {
      if (context && container) reportFallback(context, container, outcome);
    })
    .catch((error: unknown) => debugLog(`error: ${String(error)}`));
}
