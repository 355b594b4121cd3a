/*
 * Exercises the session's whole life: restore at start, sign-in and sign-out, each with a working
 * and a refusing store. Every test gets a fresh test platform, an empty `Users` and fake timers,
 * so the three-second start wait passes at once. Tests seed the store or make it fail, run
 * `Authentication`, then compare three things that must agree: the state, the user in memory and
 * the entries left in the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLines, recentDebugLines } from '../../platform/log';
import { installTestPlatform } from '../../platform/testing';
import { UserModel, Users } from '../model/user_model';
import { AuthState, Authentication } from './auth';

const storedUser = JSON.stringify({ user: { id: 7, name: 'Asha' }, data: { token: 't-7' } });

let test: ReturnType<typeof installTestPlatform>;
let users: Users;

beforeEach(() => {
  // Must come before any `init()`, whose wait calls `setTimeout`; a wait begun on the real clock
  // would not move with the advances below.
  vi.useFakeTimers();
  test = installTestPlatform();
  users = new Users();
  clearDebugLines();
});

afterEach(() => {
  test.restore();
  vi.useRealTimers();
});

/**
 * Runs `init()` to its end under fake timers. The promise is kept, not awaited at once, because it
 * cannot settle until the clock has moved 3000 ms; awaiting it first would hang the test. The
 * state check in between shows that nothing changes before the wait is over.
 */
async function start(auth = new Authentication(users)): Promise<Authentication> {
  const done = auth.init();
  expect(auth.state).toBe(AuthState.initialize);
  await vi.advanceTimersByTimeAsync(3000);
  await done;
  return auth;
}

describe('Authentication.init', () => {
  it('deletes a user left on the device at the first start, then records the first start', async () => {
    // With `first_time` unset, `isFirstTime()` answers true, so the entry is deleted before
    // `_getUser()` reads and finds nothing.
    test.store.values.set('user', storedUser);
    const auth = await start();
    expect(auth.state).toBe(AuthState.unauthenticated);
    expect(test.store.values.has('user')).toBe(false);
    expect(await test.prefs.getBool('first_time')).toBe(false);
  });

  it('restores the stored user on a later start, with the stored password and identifier', async () => {
    await test.prefs.setBool('first_time', false);
    test.store.values.set('user', storedUser);
    test.store.values.set('password', 'secret1');
    const auth = await start();
    expect(auth.state).toBe(AuthState.authenticated);
    const user = users.user;
    // No `emailPhone` was stored, so `readOrEmpty` gives the empty text instead of failing the
    // restore.
    expect([user.id, user.name, user.token, user.password, user.emailPhone]).toEqual([7, 'Asha', 't-7', 'secret1', '']);
  });

  it('waits the full three seconds before it answers', async () => {
    await test.prefs.setBool('first_time', false);
    const auth = new Authentication(users);
    void auth.init();
    await vi.advanceTimersByTimeAsync(2999);
    expect(auth.state).toBe(AuthState.initialize);
    await vi.advanceTimersByTimeAsync(1);
    expect(auth.state).toBe(AuthState.unauthenticated);
  });

  it('a restore asked by a root page that has gone leaves the session as the user left it', async () => {
    await test.prefs.setBool('first_time', false);
    test.store.values.set('user', storedUser);
    const auth = new Authentication(users);
    const page = new AbortController();
    const done = auth.init(page.signal);
    // Counts only what follows the start of `init()`. The sign-out at 1000 ms notifies once; when
    // the wait ends at 3000 ms the signal is already aborted, so `init()` returns without a second
    // notification and the count stays 1.
    let notified = 0;
    auth.addListener(() => notified++);
    await vi.advanceTimersByTimeAsync(1000);
    await auth.unauthenticate();
    page.abort();
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect([auth.state, notified]).toEqual([AuthState.unauthenticated, 1]);
    expect(users.user.token).toBeNull();
  });

  // Each text fails while it is parsed or turned into a user, and `init()` catches that, logs it
  // and goes on signed out. Nothing is deleted, so the entry must still hold the same text.
  it.each([
    ['not JSON', 'not json'],
    ['a JSON array', '[1]'],
    ['no data member', JSON.stringify({ user: { id: 1, name: 'x' } })],
    ['an ill-typed id', JSON.stringify({ user: { id: 'x', name: 'x' }, data: { token: 't' } })],
  ])('treats a stored user that is %s as nobody, logs it and keeps the entry', async (_, text) => {
    await test.prefs.setBool('first_time', false);
    test.store.values.set('user', text);
    const auth = await start();
    expect(auth.state).toBe(AuthState.unauthenticated);
    expect(test.store.values.get('user')).toBe(text);
    expect(recentDebugLines().some((line) => line.startsWith('stored user not readable'))).toBe(true);
  });
});

describe('Authentication.init when the store fails', () => {
  // The two reads differ in weight: without the user record there is no session, while a password
  // that cannot be read merely becomes empty and the restore goes on.
  it.each<[string, (operation: string, key: string) => boolean, AuthState, string]>([
    ['the password cannot be read', (op, key) => op === 'read' && key === 'password', AuthState.authenticated, 'stored password not readable'],
    ['nothing can be read', (op) => op === 'read', AuthState.unauthenticated, 'stored user not readable'],
  ])('still ends the splash when %s, and keeps every entry', async (_, failWhen, state, line) => {
    await test.prefs.setBool('first_time', false);
    test.store.values.set('user', storedUser);
    test.store.values.set('password', 'secret1');
    test.store.failWhen = failWhen;
    const auth = await start();
    expect(auth.state).toBe(state);
    expect(recentDebugLines().some((text) => text.startsWith(line))).toBe(true);
    expect([...test.store.values.keys()]).toEqual(['user', 'password']);
  });

  it('at the first start, a user it cannot delete is not restored either', async () => {
    test.store.values.set('user', storedUser);
    // The failed delete jumps straight to the catch in `init()`, past `_getUser()`, so the user
    // still in the store is never read.
    test.store.failWhen = (op) => op === 'delete';
    const auth = await start();
    expect(auth.state).toBe(AuthState.unauthenticated);
    expect(users.user.token).toBeNull();
  });
});

describe('Authentication.authenticate and unauthenticate', () => {
  it('stores the record compactly in order, and signing out keeps password, identifier, language and the token in memory', async () => {
    const auth = new Authentication(users);
    const user = new UserModel({ id: 7, name: 'Asha' });
    await auth.authenticate(user);
    expect(test.store.values.get('user')).toBe('{"user":{"id":7,"name":"Asha"},"data":{"token":null}}');
    expect(auth.state).toBe(AuthState.authenticated);

    // Puts a token in memory to show that signing out deletes just the `user` entry and leaves
    // `users.user` alone.
    users.user = new UserModel({ id: 7, name: 'Asha', token: 'old-token' });
    test.store.values.set('password', 'p');
    test.store.values.set('emailPhone', 'e');
    test.store.values.set('language', 'ml');
    await auth.unauthenticate();
    expect(auth.state).toBe(AuthState.unauthenticated);
    expect([...test.store.values.keys()].sort()).toEqual(['emailPhone', 'language', 'password']);
    expect(users.user.token).toBe('old-token');
  });

  it('leaves the session as it was when the store fails', async () => {
    const auth = new Authentication(users);
    test.store.failWith = new Error('disk full');
    // Not awaited yet, so that `signingIn` can be seen while the write is pending; the count
    // behind it rises before the first await.
    const storing = auth.authenticate(new UserModel({ id: 1, name: 'A', token: 't' }));
    expect(auth.signingIn).toBe(true);
    await expect(storing).rejects.toThrow('disk full');
    expect([auth.state, auth.signingIn, auth.storeFailure]).toEqual([AuthState.initialize, false, 'sign-in']);
    // `users.user` is assigned only after the write succeeds, so a refused sign-in leaves the
    // empty user.
    expect(users.user.id).toBeNull();
  });

  it('stays signed in, and says the sign-out failed, when the store cannot delete the user', async () => {
    const auth = new Authentication(users);
    await auth.authenticate(new UserModel({ id: 1, name: 'A', token: 't' }));
    // Set after the sign-in, so the record is really stored and just its deletion is refused.
    test.store.failWhen = (op) => op === 'delete';
    await expect(auth.unauthenticate()).rejects.toThrow('refused to delete "user"');
    expect([auth.state, auth.storeFailure, test.store.values.has('user')]).toEqual([AuthState.authenticated, 'sign-out', true]);
  });
});
