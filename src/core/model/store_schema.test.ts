import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../platform/testing';
import { schemaPreferences, schemaStore } from './store_schema';

describe('store schema', () => {
  let fakes: ReturnType<typeof installTestPlatform>;
  beforeEach(() => {
    fakes = installTestPlatform();
  });
  afterEach(() => fakes.restore());

  it('keeps the stored names, and a name outside the schema does not compile', async () => {
    const store = schemaStore();
    for (const key of ['user', 'password', 'emailPhone', 'language'] as const) await store.write(key, `${key} value`);
    expect([...fakes.store.values.keys()].sort()).toEqual(['emailPhone', 'language', 'password', 'user']);
    // @ts-expect-error a mistyped key: "emailphone" is not in the schema
    expect(await store.read('emailphone')).toBeNull();

    const prefs = schemaPreferences();
    await prefs.setBool('first_time', false);
    expect(await prefs.getBool('first_time')).toBe(false);
    // @ts-expect-error a mistyped preference: "firstTime" is not in the schema
    expect(await prefs.getBool('firstTime')).toBeNull();
  });
});
