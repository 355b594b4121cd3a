/*
 * Drives the business profile state with an HTTP client whose answers the tests release by hand.
 * Every request parks its resolver in `pending`, so a test decides when, and in which order,
 * answers arrive. The tests then check the kept profile, the language handed on, the number of
 * notifications and the debug log, for good answers, bad ones and overlapping ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform';
import type { HttpResponse } from '../../platform/http';
import { clearDebugLines, recentDebugLines } from '../../platform/log';
import { ProviderContainer } from '../../kit/state';
import { businessProfileProvider } from './business_profile';
import { languageProvider } from './language';

/**
 * Resolvers of the requests not yet answered, oldest first; emptied after each test so that none
 * leaks into the next.
 */
let pending: ((answer: HttpResponse) => void)[] = [];
let restore: () => void;

beforeEach(() => {
  clearDebugLines();
  restore = installPlatform({ http: { send: () => new Promise((resolve) => pending.push(resolve)) } });
});
afterEach(() => {
  restore();
  pending = [];
});

/**
 * A body the client accepts. `status` is the text `'true'`, not a boolean, and the failure cases
 * below each spoil one such detail.
 */
const profile = (language: string | null, name = 'Asha') => ({
  status: 'true',
  message: {
    id: 1,
    user_id: 5,
    like_count: 0,
    dislike_count: 0,
    user_business_image: 'card.png',
    user: { id: 5, name, profile_picture: null, preferred_langguage: language, category: 'student' },
  },
  'data for andriod business card': 'card text',
  'data for ios business card': null,
});
const answer = (body: unknown, status = 200): HttpResponse => ({ status, contentType: 'application/json', bodyText: JSON.stringify(body) });

function setUp() {
  const container = new ProviderContainer();
  const state = container.read(businessProfileProvider);
  // Stubbed, so the tests see just what is handed on and the language state itself does nothing.
  // The profile state reads the same provider from this container, so it meets this spy.
  const updateLanguage = vi.spyOn(container.read(languageProvider), 'updateLanguageFromApi').mockImplementation(() => {});
  const listener = vi.fn();
  state.addListener(listener);
  /** Starts a fetch and answers it. */
  const fetch = async (body: HttpResponse) => {
    const done = state.getBudinessProfile();
    // The request goes out some async steps after the call, so its resolver may not be there yet;
    // shifting too early would find nothing to call.
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    pending.shift()!(body);
    await done;
  };
  return { state, updateLanguage, listener, fetch };
}

describe('BusinessProfile.getBudinessProfile', () => {
  it('starts empty, then keeps the profile, hands on its language and notifies', async () => {
    const { state, updateLanguage, listener, fetch } = setUp();
    expect(state.profile.message).toBeUndefined();
    await fetch(answer(profile('hi')));
    expect(state.profile.message?.user).toMatchObject({ name: 'Asha', profilePicture: '', category: 'student' });
    expect(updateLanguage).toHaveBeenCalledWith('hi');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('hands on the empty text when the profile has no message', async () => {
    const { state, updateLanguage, fetch } = setUp();
    await fetch(answer({ status: 'true', message: null }));
    expect(state.profile.message).toBeUndefined();
    expect(updateLanguage).toHaveBeenCalledWith('');
  });

  // Each case makes `getBusinessProfile()` reject, which happens before anything is assigned, so
  // no half-updated state can remain.
  it.each<[string, HttpResponse]>([
    ['status true as a boolean', answer({ ...profile('ml'), status: true })],
    ['a like count written as text', answer({ ...profile('ml'), message: { ...profile('ml').message, like_count: '3' } })],
    ['status 401', answer({ message: 'Unauthenticated.' }, 401)],
    ['a body that is not JSON', { status: 200, contentType: 'text/html', bodyText: '<html>' }],
  ])('keeps the last profile and language, tells nobody and logs on %s', async (_, failure) => {
    const { state, updateLanguage, listener, fetch } = setUp();
    await fetch(answer(profile('hi')));
    const before = state.profile;
    await fetch(failure);
    // Compares identity, not content: the very object from the first fetch must still be in place.
    // The counts of 1 below also come from that first fetch.
    expect(state.profile).toBe(before);
    expect(updateLanguage).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(recentDebugLines().at(-1)).toMatch(/^business profile not fetched: Exception: /);
  });

  it('keeps the answer that arrives last when two fetches overlap', async () => {
    const { state } = setUp();
    const first = state.getBudinessProfile();
    const second = state.getBudinessProfile();
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    // Answers the second request first. Each answer replaces the profile when it arrives, whatever
    // the order of asking, so the late answer to the first request ends up as the kept one.
    pending[1]!(answer(profile('en', 'Second')));
    await second;
    pending[0]!(answer(profile('en', 'First, late')));
    await first;
    expect(state.profile.message?.user?.name).toBe('First, late');
  });
});
