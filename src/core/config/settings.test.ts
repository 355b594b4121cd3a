/*
 * Checks how readSettings turns a record of build variables into settings: defaults, host
 * validation, page addresses, blank values and groups that count only when complete. Each case
 * passes its own record, so the expected values follow from the variables written in the test.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

const freshSettings = (variables: Record<string, string> = {}) => readSettings(variables);

describe('settings', () => {
  it('point at the stand-in service by default', () => {
    const settings = freshSettings();
    expect(settings.serviceHost).toBe('localhost:8443');
    expect(settings.serviceRootAddress).toBe('https://localhost:8443');
    expect(settings.placeSearchKey).toHaveLength(39);
    expect(settings.firebaseSettings).toBeNull();
    expect(settings.appEventsSettings).toBeNull();
    for (const address of [
      settings.defaultAvatarAddress,
      settings.downloadLink,
      settings.autocompleteBaseAddress,
      ...Object.values(settings.followUsAddresses),
    ]) {
      // The slash after the port matters: without it, an address on a longer port number such as
      // 84430 would pass too.
      expect(address.startsWith('https://localhost:8443/')).toBe(true);
    }
  });

  it('build service pages on the configured host', () => {
    const settings = freshSettings({ VITE_SERVICE_HOST: 'market.example.in' });
    // servicePage adds a slash only where the path lacks one, so '/logout/app' and 'profile' both
    // end up with a single slash after the host.
    expect(settings.servicePage('/logout/app')).toBe('https://market.example.in/logout/app');
    expect(settings.servicePage('profile')).toBe('https://market.example.in/profile');
    expect(settings.servicePage('/')).toBe('https://market.example.in/');
    expect(settings.defaultAvatarAddress).toBe('https://market.example.in/images/default_avatar.png');
  });

  // The host pattern has no place for a scheme, a path or a space, so each of these stops the
  // reading instead of producing broken addresses later.
  it.each(['https://market.example.in', 'market.example.in/api', 'market example'])('refuse the service host "%s"', (host) => {
    expect(() => freshSettings({ VITE_SERVICE_HOST: host })).toThrow('VITE_SERVICE_HOST');
  });

  it('take a blank setting for an absent one', () => {
    // The blank is trimmed to nothing and then read as undefined, so the default applies; passed
    // on as it is, it would fail the host check.
    expect(freshSettings({ VITE_SERVICE_HOST: ' ' }).serviceHost).toBe('localhost:8443');
  });

  it('put the year into the rights notice', () => {
    expect(freshSettings().rightsNotice(2031)).toBe('© 2031 Marvento. All rights reserved.');
    // Two placeholders show that each occurrence is replaced, not just the first.
    const custom = freshSettings({ VITE_RIGHTS_NOTICE: 'Marvento {year}, {year}' });
    expect(custom.rightsNotice(2030)).toBe('Marvento 2030, 2030');
  });

  it('turn Firebase on only when every setting is given', () => {
    // Four of the five values: the missing VAPID key alone makes the whole group null, so callers
    // do not get a half-filled configuration.
    const some = { VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_PROJECT_ID: 'p', VITE_FIREBASE_APP_ID: 'a', VITE_FIREBASE_MESSAGING_SENDER_ID: 's' };
    expect(freshSettings(some).firebaseSettings).toBeNull();
    const all = freshSettings({ ...some, VITE_FIREBASE_VAPID_KEY: 'v', VITE_APP_EVENTS_APP_ID: '42' });
    expect(all.firebaseSettings).toEqual({ apiKey: 'k', projectId: 'p', appId: 'a', messagingSenderId: 's', vapidKey: 'v' });
    expect(all.appEventsSettings).toEqual({ appId: '42' });
  });
});
