/*
 * Checks registration and the code check that follows it, down to what is sent, stored and logged.
 * Registration keeps the credentials after it has told success, while a proven code starts the
 * session before success is told and does not wait for it. The tests therefore record the states
 * at each notification, and not just the final result. Every test shares its `Users` object with
 * the container, so the signed-in user can be read directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest, HttpResponse } from '../../platform/http';
import { clearDebugLines, recentDebugLines } from '../../platform/log';
import { ProviderContainer } from '../../kit/state';
import { installTestPlatform, jsonAnswer } from '../../platform/testing';
import { Users, usersProvider } from '../model/user_model';
import { AuthState, authProvider } from './auth';
import { SigninStatus, VerifyStatus, signupProvider, verifyProvider, type VerificationMethod } from './signup';

const json = jsonAnswer;
const verified = json(200, { success: true, data: { id: 12, name: 'Asha' }, token: { token: 'tok-12' } });

let fakes: ReturnType<typeof installTestPlatform>;
let sent: HttpRequest[];
let answers: Record<string, HttpResponse>;
let container: ProviderContainer;
let users: Users;

beforeEach(() => {
  fakes = installTestPlatform();
  ({ sent, answers } = fakes.http);
  users = new Users();
  container = new ProviderContainer([[usersProvider, () => users]]);
  // The log lines outlive a test, and one test compares the complete list.
  clearDebugLines();
});

afterEach(() => {
  fakes.restore();
});

/**
 * Reads the container when called, so it reaches the current test's container and the same
 * `SignupProvider` instance the test is listening to.
 */
const singUp = (method: VerificationMethod) =>
  container.read(signupProvider).singUp('India', '+91', 'asha@mail.in', '9847012345', 'Asha', 'secret12', 'ml', 'GMT5:30', method);

describe('SignupProvider', () => {
  it.each<[VerificationMethod, string]>([
    ['email', 'asha@mail.in'],
    ['mobile', '9847012345'],
  ])('by %s: code sent to %s, the e-mail address and password stored, the answer on the debug log', async (method, target) => {
    answers['/api/register'] = json(200, { success: 'true', message: 'OTP sent' });
    const signup = container.read(signupProvider);
    const seen: [SigninStatus, string][] = [];
    signup.addListener(() => seen.push([signup.status, signup.emailPhone]));
    await singUp(method);
    expect(seen).toEqual([
      [SigninStatus.loading, target],
      [SigninStatus.success, target],
    ]);
    // The address and the number are both sent with either method; only `verified_method` differs.
    // The string also fixes the order of the fields. The plus of the country code must become %2B,
    // since a bare '+' stands for a space.
    expect(sent[0]!.body).toBe(
      `name=Asha&email=asha%40mail.in&mobile=9847012345&country=India&preferred_langguage=ml&time_zone=GMT5%3A30&verified_method=${method}&password=secret12&country_code=%2B91`,
    );
    expect(fakes.store.values.get('password')).toBe('secret12');
    // With the mobile method the two differ: `signup.emailPhone` is 9847012345, where the code
    // went, but the stored `emailPhone` is the e-mail address used for signing in.
    expect(fakes.store.values.get('emailPhone')).toBe('asha@mail.in');
    expect(recentDebugLines()).toEqual(['registration answered: {"success":"true","message":"OTP sent"}']);
  });

  it('keeps the refusal text unchanged and stores nothing', async () => {
    // The field error is preferred to the general `message`, so 'M' must not appear in the result.
    answers['/api/register'] = json(422, { message: 'M', errors: { email: ['The email has already been taken.'] } });
    const signup = container.read(signupProvider);
    await singUp('email');
    expect(signup.status).toBe(SigninStatus.failed);
    expect(signup.message).toBe('Exception: Exception: The email has already been taken.');
    // Storing happens only after success, which a refused registration never reaches.
    expect(fakes.store.values.size).toBe(0);
  });

  it('moves on from success to failed when storing fails', async () => {
    answers['/api/register'] = json(200, { success: 'true' });
    fakes.store.failWith = new Error('store locked');
    const signup = container.read(signupProvider);
    const seen: SigninStatus[] = [];
    signup.addListener(() => seen.push(signup.status));
    await singUp('email');
    // Success is not final here: a listener that acts on it can still be told of a failure when
    // the store rejects the write.
    expect(seen).toEqual([SigninStatus.loading, SigninStatus.success, SigninStatus.failed]);
    // The store's error is kept as its own text, without the two 'Exception: ' prefixes that a
    // refused answer gets.
    expect(signup.message).toBe('Error: store locked');
  });

  it('goes back to initialize on disposData without telling anyone, keeping message and emailPhone', async () => {
    answers['/api/register'] = json(500, { message: 'down' });
    const signup = container.read(signupProvider);
    await singUp('mobile');
    const listener = vi.fn();
    // Added after the request has ended, so that a call could come only from `disposData`.
    signup.addListener(listener);
    signup.disposData();
    expect(listener).not.toHaveBeenCalled();
    // Only the status is reset. The old refusal remains readable, so `message` means something
    // only beside a failed status.
    expect([signup.status, signup.message, signup.emailPhone]).toEqual([SigninStatus.initialize, 'Exception: Exception: down', '9847012345']);
    expect(container.read(signupProvider)).toBe(signup);
  });
});

describe('VerifyOtp (sign-up)', () => {
  it('announces success before the session is stored, signs in, and is then made anew', async () => {
    answers['/api/verify-otp-send'] = verified;
    const verify = container.read(verifyProvider);
    const seen: [VerifyStatus, AuthState][] = [];
    // Pairs each status with the authentication state of that moment, which shows that success is
    // told while the session is still being opened.
    verify.addListener(() => seen.push([verify.status, container.read(authProvider).state]));
    await verify.verifyOtp('12 4', '9847012345');
    expect(sent[0]!.body).toBe('otp=12+4&email=9847012345');
    // The home screen's first requests, with the new user's token, before the session is stored.
    expect(sent.slice(1).map((request) => [new URL(request.url).pathname, request.headers.find(([name]) => name === 'Authorization')?.[1]])).toEqual([
      ['/api/getScrollDate', 'Bearer tok-12'],
      ['/api/categories', 'Bearer tok-12'],
    ]);
    expect(seen).toEqual([
      [VerifyStatus.loading, AuthState.initialize],
      [VerifyStatus.success, AuthState.initialize],
    ]);
    // `verifyOtp` resolves without waiting for the session, so the test has to wait for it here.
    await vi.waitFor(() => expect(container.read(authProvider).state).toBe(AuthState.authenticated));
    // The answer's `data` becomes `user`, and its nested `token.token` becomes `data.token`; the
    // stored copy has the same shape.
    expect(users.user.toJson()).toEqual({ user: { id: 12, name: 'Asha' }, data: { token: 'tok-12' } });
    expect(JSON.parse(fakes.store.values.get('user')!)).toEqual({ user: { id: 12, name: 'Asha' }, data: { token: 'tok-12' } });
    // `verifyProvider` watches `authProvider`, so signing in replaces the finished check with one
    // back at its first status.
    const fresh = container.read(verifyProvider);
    expect(fresh).not.toBe(verify);
    expect(fresh.status).toBe(VerifyStatus.initialize);
  });

  it('keeps the refusal text and leaves the session alone', async () => {
    // The code check needs the boolean `true`; the text 'true', which registration accepts, is a
    // refusal here.
    answers['/api/verify-otp-send'] = json(200, { success: 'true', message: 'Invalid OTP' });
    const verify = container.read(verifyProvider);
    await verify.verifyOtp('0000', 'asha@mail.in');
    expect(verify.status).toBe(VerifyStatus.failed);
    expect(verify.message).toBe('Exception: Exception: Invalid OTP');
    expect(container.read(authProvider).state).toBe(AuthState.initialize);
    // Authentication did not change, so the failed check stays in place with its message.
    expect(container.read(verifyProvider)).toBe(verify);
  });
});
