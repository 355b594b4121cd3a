// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { createLocalPreferenceStore } from './local_preference_store';

describe('localStorage preference store', () => {
  beforeEach(() => localStorage.clear());

  it('has no value for a flag never written, and keeps false apart from absent', async () => {
    const prefs = createLocalPreferenceStore();
    expect(await prefs.getBool('first_time')).toBeNull();
    await prefs.setBool('first_time', false);
    expect(await prefs.getBool('first_time')).toBe(false);
    await prefs.setBool('first_time', true);
    expect(await createLocalPreferenceStore().getBool('first_time')).toBe(true);
  });

  it('keeps its flags apart from other keys of the origin', async () => {
    localStorage.setItem('first_time', 'false');
    expect(await createLocalPreferenceStore().getBool('first_time')).toBeNull();
  });

  it('reads a value of another form as absent', async () => {
    localStorage.setItem('marvento.first_time', 'yes');
    expect(await createLocalPreferenceStore().getBool('first_time')).toBeNull();
  });
});
