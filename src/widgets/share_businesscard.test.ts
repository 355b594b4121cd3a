/*
 * Checks how the business card and the invitation are shared, and what the user is told when no
 * share sheet exists. Each world made by `setUp` replaces the platform's share and download with
 * mocks, puts a profile in a new container and collects message bars in an array. A test then runs
 * the real functions and looks at the mock calls, the bars or the debug lines. The platform stays
 * replaced until `restore` runs, so a test hands that function to the shared variable before it
 * does anything else.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import table from '../../assets/language/language.json';
import { servicePage, downloadLink } from '../core/config/settings';
import { BusinessProfileModel, Message } from '../core/model/business_profile';
import { businessProfileProvider } from '../core/state/business_profile';
import { languageProvider } from '../core/state/language';
import { installPlatform } from '../platform';
import type { Download } from '../platform/download';
import { clearDebugLines, recentDebugLines } from '../platform/log';
import type { MessageBar } from '../kit/navigation';
import type { ShareOutcome, ShareSheet } from '../platform/share';
import { ProviderContainer } from '../kit/state';
import { fallbackMessage, inviteFriend, shareImageFromUrl } from './share_businesscard';

const bytes = new Uint8Array([137, 80, 78, 71]);

const SHEET: ShareOutcome = { sheet: true };

/**
 * By default the download gives four bytes and the share sheet opens; a test passes its own
 * download or outcome to reach the other paths. Both share mocks start with the same outcome.
 */
function setUp(profile: BusinessProfileModel, download: Download['bytes'] = async () => bytes, outcome: ShareOutcome = SHEET) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const share = { shareFiles: vi.fn<ShareSheet['shareFiles']>(async () => outcome), shareText: vi.fn<ShareSheet['shareText']>(async () => outcome) };
  const fetched = vi.fn(download);
  const restore = installPlatform({ share, download: { bytes: fetched } });
  const container = new ProviderContainer();
  container.read(businessProfileProvider).profile = profile;
  const bars: MessageBar[] = [];
  return { share, fetched, restore, container, messenger: { showSnackBar: (bar: MessageBar) => bars.push(bar) }, bars };
}

/**
 * Starts as a function that does nothing, so `afterEach` can call it even when no test has
 * replaced the platform yet.
 */
let restore = () => {};
afterEach(() => {
  restore();
  clearDebugLines();
});

describe('shareImageFromUrl', () => {
  // Both rows end in the same early return: the first because the profile has no message, the
  // second because its message has a null image name.
  it.each([
    ['no profile yet', new BusinessProfileModel()],
    ['no business image', new BusinessProfileModel(new Message(null), 'card')],
  ])('with %s shows "Please fill your profile details" and shares nothing', async (_, profile) => {
    const world = setUp(profile);
    restore = world.restore;
    const language = world.container.read(languageProvider);
    // With the table loaded the bar holds the English sentence; the last test loads none and sees
    // keys instead.
    language._languageData = table;
    language._language = table.en;
    await shareImageFromUrl(world.messenger, world.container);
    expect(world.bars).toHaveLength(1);
    expect(JSON.stringify(world.bars[0]!.content)).toContain('Please fill your profile details');
    expect(world.fetched).not.toHaveBeenCalled();
    expect(world.share.shareFiles).not.toHaveBeenCalled();
  });

  it('downloads the card and shares it as marvento.jpg, image/png, with an empty text when there is none', async () => {
    const world = setUp(new BusinessProfileModel(new Message('card 7.png')));
    restore = world.restore;
    await shareImageFromUrl(world.messenger, world.container);
    // The image name is appended to the folder's address as it is, so the space in `card 7.png`
    // stays a space.
    expect(world.fetched).toHaveBeenCalledWith(`${servicePage('/images/users/business/')}card 7.png`);
    expect(world.share.shareFiles).toHaveBeenCalledWith({
      title: 'Share your business card',
      text: '',
      files: [{ name: 'marvento.jpg', bytes, mimeType: 'image/png' }],
    });
    expect(world.bars).toEqual([]);
  });

  it('logs a failed download and shows nothing', async () => {
    const world = setUp(new BusinessProfileModel(new Message('c.png'), 'text'), async () => {
      throw new TypeError('Failed to fetch');
    });
    // The download's error is caught inside `shareImageFromUrl`, so the await below resolves, and
    // the error's name and message end up in the debug lines after `error: `.
    restore = world.restore;
    await shareImageFromUrl(world.messenger, world.container);
    expect(world.share.shareFiles).not.toHaveBeenCalled();
    expect(world.bars).toEqual([]);
    expect(recentDebugLines()).toContain('error: TypeError: Failed to fetch');
  });
});

describe('inviteFriend', () => {
  it('shares the invitation text with the download link', async () => {
    const world = setUp(new BusinessProfileModel());
    restore = world.restore;
    await inviteFriend();
    expect(world.share.shareText).toHaveBeenCalledWith({
      title: 'Invite a friend',
      text: `Hey, Checkout Marvento click on the link below ${downloadLink}`,
      mimeType: 'text/plain',
    });
  });
});

describe('without a share sheet', () => {
  // The rows cover the sheet and the four combinations of copied and downloaded. Both together
  // have a key of their own, so that pair must be tested before either one alone.
  it.each([
    [{ sheet: true }, null],
    [{ sheet: false, copied: true, downloaded: true }, 'share_fallback_card'],
    [{ sheet: false, copied: false, downloaded: true }, 'share_fallback_card_image'],
    [{ sheet: false, copied: true, downloaded: false }, 'share_fallback_copied'],
    [{ sheet: false, copied: false, downloaded: false }, 'share_unavailable'],
  ] as const)('%o is told as %s', (outcome, key) => {
    expect(fallbackMessage(outcome)).toBe(key);
  });

  it('the card and the invitation say on the given screen what was done instead', async () => {
    const world = setUp(new BusinessProfileModel(new Message('c.png'), 'text'), async () => bytes, { sheet: false, copied: true, downloaded: true });
    restore = world.restore;
    // The invitation gets a different outcome from the card, copied but not downloaded, so the two
    // bars can be told apart.
    world.share.shareText.mockResolvedValue({ sheet: false, copied: true, downloaded: false });
    await shareImageFromUrl(world.messenger, world.container);
    await inviteFriend(world.messenger, world.container);
    // Both functions return before their share promise settles, so the bars have to be waited for.
    // The quote that ends the first expected string keeps it from matching the longer
    // `share_fallback_card_image` as well.
    await vi.waitFor(() => expect(world.bars).toHaveLength(2));
    // No string table is loaded here, so the bars show their keys.
    expect(world.bars.map((bar) => JSON.stringify(bar.content))).toEqual([
      expect.stringContaining('share_fallback_card"'),
      expect.stringContaining('share_fallback_copied'),
    ]);
  });
});
