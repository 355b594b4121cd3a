/*
 * Checks the short text that describes a client build, using settings read from plain objects, so
 * no Vite build is run. The values go through the same reader the build uses, and the summary is
 * compared whole or by the one line that matters. One test ties the script hash in the summary to
 * the policy the service builds.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../../src/core/config/read_settings';
import { sitePolicy } from '../../service/src/security_headers';
import { firstScriptHash, settingsSummary } from './build_settings';

/**
 * A complete set, which turns push on; a test spreads it and overrides one value to turn push off.
 */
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
        '  app events        debug log only',
        '  place search      the service host',
        '  follow-us links   the service host',
        `  site script-src   'self' ${firstScriptHash}`,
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
    // Place search shows only the origin, without the path. One follow-us address outside the
    // service host is enough for "set by the build".
    expect(summary.split('\n')).toEqual([
      'Marvento client build, mode e2e',
      '  service host      marvento.example',
      '  push (Firebase)   on: project marvento-prod, sender 42',
      '  app events        debug log only (VITE_APP_EVENTS_APP_ID 777 is not used by this client)',
      '  place search      https://maps.example.com',
      '  follow-us links   set by the build',
      `  site script-src   'self' ${firstScriptHash}`,
    ]);
    expect(summary).not.toMatch(/AIzaKey|BPublicKey/);
  });

  it('names the hash that the stand-in’s site policy allows', () => {
    // A policy without this hash would make browsers block that inline script.
    expect(sitePolicy()).toContain(firstScriptHash);
  });

  it('leaves push off while any Firebase setting is missing', () => {
    // A value of one space counts as missing, and one missing value drops the whole group.
    expect(settingsSummary(readSettings({ ...firebase, VITE_FIREBASE_VAPID_KEY: ' ' }), 'production')).toContain('push (Firebase)   off');
  });
});
