/*
 * Follows password recovery through its three states: sending a code, checking it and setting the
 * new password. The later two take their address or number from `SendOtp`, so tests that need one
 * run `sendOtp` first and only then read the other providers. Answers are set by path on the fake
 * HTTP service, and the recorded requests show the exact form bodies.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HttpRequest, HttpResponse } from '../../platform/http';
import { ProviderContainer } from '../../kit/state';
import { installTestPlatform, jsonAnswer } from '../../platform/testing';
import { AuthState, authProvider } from './auth';
import { OtpCheckStatus, OtpSendStatus, PasswordStatus, resetPasswordProvider, sendOtpProvider, verifyOtpProvider } from './reset_password';

const json = jsonAnswer;

let fakes: ReturnType<typeof installTestPlatform>;
let sent: HttpRequest[];
let answers: Record<string, HttpResponse>;
let container: ProviderContainer;

beforeEach(() => {
  fakes = installTestPlatform();
  // The parentheses are needed: a statement opening with a brace would be read as a block. Both
  // names must be taken again for each test, since `installTestPlatform` has just made new fakes.
  ({ sent, answers } = fakes.http);
  container = new ProviderContainer();
});

afterEach(() => {
  fakes.restore();
});

describe('SendOtp', () => {
  // An '@' anywhere selects the email method, anything else mobile. Form encoding writes a space
  // as '+', so the two outer spaces of the first row show that nothing was trimmed.
  it.each([
    [' asha@mail.in ', 'user_mobile=+asha%40mail.in+&verified_method=email'],
    ['9847012345', 'user_mobile=9847012345&verified_method=mobile'],
  ])('sends %j untrimmed with its method', async (entered, body) => {
    answers['/api/password-reset'] = json(200, { success: 'true' });
    const send = container.read(sendOtpProvider);
    const seen: [OtpSendStatus, string][] = [];
    // `emailPhone` is recorded too because it has to be set before loading is told: the providers
    // that watch `SendOtp` are made anew from it at that moment.
    send.addListener(() => seen.push([send.status, send.emailPhone]));
    await send.sendOtp(entered);
    expect(sent[0]!.body).toBe(body);
    expect(seen).toEqual([
      [OtpSendStatus.loading, entered],
      [OtpSendStatus.success, entered],
    ]);
  });

  it('keeps the refusal text', async () => {
    // The boolean `true` is a refusal for this request, which accepts only the text 'true'; the
    // code check has it the other way round.
    answers['/api/password-reset'] = json(200, { success: true, message: 'No account' });
    const send = container.read(sendOtpProvider);
    await send.sendOtp('x@y.in');
    expect([send.status, send.message]).toEqual([OtpSendStatus.failed, 'Exception: Exception: No account']);
  });
});

describe('the recovery providers', () => {
  it('make the code check and the new password anew, for the entered text, at each start and end of SEND OTP', async () => {
    // Read before anything is sent, so that both exist with an empty address and can be seen to be
    // replaced.
    const before = [container.read(verifyOtpProvider), container.read(resetPasswordProvider)];
    expect(before.map((state) => state.emailPhone)).toEqual(['', '']);
    answers['/api/password-reset'] = json(200, { success: 'true' });
    const send = container.read(sendOtpProvider);
    const madeAtEachNotification: unknown[] = [];
    // Reading inside the listener proves that the new instance is already there while `SendOtp` is
    // notifying, not only afterwards.
    send.addListener(() => madeAtEachNotification.push(container.read(verifyOtpProvider)));
    await send.sendOtp('asha@mail.in');
    const [atStart, atEnd] = madeAtEachNotification;
    expect(atStart).not.toBe(before[0]);
    expect(atEnd).not.toBe(atStart);
    const after = [container.read(verifyOtpProvider), container.read(resetPasswordProvider)];
    expect(after[0]).toBe(atEnd);
    expect(after[1]).not.toBe(before[1]);
    expect(after.map((state) => [state.emailPhone, state.status])).toEqual([
      ['asha@mail.in', OtpCheckStatus.initilized],
      ['asha@mail.in', PasswordStatus.initilized],
    ]);
    // A replaced state is disposed, so a reference kept from before `sendOtp` must not be used
    // after it; read the provider again.
    expect(before.every((state) => state.isDisposed)).toBe(true);
  });

  it('are not made anew by their own requests', async () => {
    answers['/api/verify-otp-send'] = json(200, { success: true, data: { id: 1 }, token: { token: 't' } });
    answers['/api/password-reset-update'] = json(200, { success: 'true' });
    const verify = container.read(verifyOtpProvider);
    // This notifies the listeners of `verify` itself, but the provider watches only
    // `sendOtpProvider`, so the instance stays.
    await verify.verifyOtp('1234');
    const reset = container.read(resetPasswordProvider);
    await reset.resetPassword('new pass ');
    expect(container.read(verifyOtpProvider)).toBe(verify);
    expect(container.read(resetPasswordProvider)).toBe(reset);
  });
});

describe('VerifyOtp (recovery)', () => {
  it('proves the code for the entered address without signing in', async () => {
    answers['/api/password-reset'] = json(200, { success: 'true' });
    await container.read(sendOtpProvider).sendOtp('9847012345');
    // A null token still proves the code, because recovery does not use the record that comes
    // back.
    answers['/api/verify-otp-send'] = json(200, { success: true, data: { id: 3, name: 'A' }, token: { token: null } });
    const verify = container.read(verifyOtpProvider);
    await verify.verifyOtp('12 4');
    // The last request is the code check; the first one was the sending of the code. The space
    // inside the code is kept, as '+'.
    expect(sent.at(-1)!.body).toBe('otp=12+4&email=9847012345');
    expect(verify.status).toBe(OtpCheckStatus.success);
    // The same endpoint signs the user in during sign-up; here both the authentication state and
    // the store must stay untouched.
    expect(container.read(authProvider).state).toBe(AuthState.initialize);
    expect(fakes.store.values.size).toBe(0);
  });

  it('fails on the text "true"', async () => {
    answers['/api/verify-otp-send'] = json(200, { success: 'true', message: 'Invalid OTP' });
    const verify = container.read(verifyOtpProvider);
    await verify.verifyOtp('1234');
    expect([verify.status, verify.message]).toEqual([OtpCheckStatus.failed, 'Exception: Exception: Invalid OTP']);
  });
});

describe('ResetPassword', () => {
  // As with sending the code, the text 'true' is accepted and the boolean is refused, with its
  // `message` kept behind the two prefixes.
  it.each([
    [json(200, { success: 'true' }), PasswordStatus.success, ''],
    [json(200, { success: true, message: 'M' }), PasswordStatus.failed, 'Exception: Exception: M'],
  ])('sends the new password untrimmed and ends in its status', async (answer, status, message) => {
    answers['/api/password-reset'] = json(200, { success: 'true' });
    await container.read(sendOtpProvider).sendOtp('asha@mail.in');
    answers['/api/password-reset-update'] = answer;
    const reset = container.read(resetPasswordProvider);
    await reset.resetPassword(' new pass ');
    // `resetPassword` was given only the password; the address is the one entered for `sendOtp`.
    // The outer spaces belong to the password and are sent as '+'.
    expect(sent.at(-1)!.body).toBe('email=asha%40mail.in&password=+new+pass+');
    expect([reset.status, reset.message]).toEqual([status, message]);
  });
});
