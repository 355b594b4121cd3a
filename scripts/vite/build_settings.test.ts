import { describe, expect, it } from 'vitest';
import { readSettings } from '../../src/core/config/read_settings';
import { settingsSummary } from './build_settings';

const firebase = {
  VITE_FIREBASE_API_KEY: 'AIzaKey',
  VITE_FIREBASE_PROJECT_ID: 'marvento-prod',
  VITE_FIREBASE_APP_ID: '1:42:web:abc',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '42',
  VITE_FIREBASE_VAPID_KEY: 'BPublicKey',
};

describe('the build summary', () => {
  it('says a default build is for the stand-in with every optional integration off', () => {
    expect(settingsSummary(readSettings({}), 'production')).toBe(
      [
        'Marvento client build, mode production',
        '  service host      localhost:8443',
        '  push (Firebase)   off',
        '  app events        off',
        '  place search      the service host',
        '  follow-us links   the service host',
      ].join('\n'),
    );
  });

  it('names the host and what is on, and never a key', () => {
    const summary = settingsSummary(
      readSettings({
        ...firebase,
        VITE_SERVICE_HOST: 'marvento.example',
        VITE_APP_EVENTS_APP_ID: '777',
        VITE_AUTOCOMPLETE_BASE_ADDRESS: 'https://maps.example.com/place/autocomplete/json',
        VITE_FOLLOW_FACEBOOK_ADDRESS: 'https://social.example/marvento',
      }),
      'e2e',
    );
    expect(summary.split('\n')).toEqual([
      'Marvento client build, mode e2e',
      '  service host      marvento.example',
      '  push (Firebase)   on: project marvento-prod, sender 42',
      '  app events        on: app 777',
      '  place search      https://maps.example.com',
      '  follow-us links   set by the build',
    ]);
    expect(summary).not.toMatch(/AIzaKey|BPublicKey/);
  });

  it('leaves push off while any Firebase setting is missing', () => {
    expect(settingsSummary(readSettings({ ...firebase, VITE_FIREBASE_VAPID_KEY: ' ' }), 'production')).toContain('push (Firebase)   off');
  });
});
