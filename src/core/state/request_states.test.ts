/*
 * Runs one set of checks over each request state in the `cases` table, so that login, sign-up, the
 * code checks and password reset report their progress alike. A row supplies the status
 * enumeration, the endpoint, an accepted answer and a `make` function. Each check prepares the
 * fake HTTP service, makes the state, runs its request and compares the notifications that `watch`
 * recorded. The fake platform and the container are replaced before every test, so no state
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../platform/http';
import { installTestPlatform, jsonAnswer } from '../../platform/testing';
import { ProviderContainer, type ChangeNotifier } from '../../kit/state';
import { Users, usersProvider } from '../model/user_model';
import { LoginStatus, loginProvider } from './login';
import { OtpCheckStatus, OtpSendStatus, PasswordStatus, resetPasswordProvider, sendOtpProvider, verifyOtpProvider } from './reset_password';
import { SigninStatus, VerifyStatus, signupProvider, verifyProvider } from './signup';

/**
 * Only the members that all the enumerations share. Their first members are spelled differently
 * (`initialize` and `initilized`), which is why a row gives that one separately as `start`.
 */
type RequestStatus = Record<'loading' | 'success' | 'failed', string>;
type Observed = ChangeNotifier & { readonly status: string; readonly message: string };

interface RequestStateCase {
  readonly name: string;
  readonly statuses: RequestStatus;
  readonly start: string;
  readonly path: string;
  readonly accepted: HttpResponse;
  /**
   * A function and not a ready state, because the table is built while the module loads, before
   * `beforeEach` has made a container. `run` hides the differing arguments of the requests.
   */
  readonly make: (container: ProviderContainer) => { state: Observed; run: () => Promise<void> };
}

/**
 * Serves both code checks, which post to the same path and need the boolean `true`; registration
 * and the password-reset requests are accepted with the text 'true'.
 */
const proven = jsonAnswer(200, { success: true, data: { id: 12, name: 'Asha' }, token: { token: 'tok-12' } });
const refused = jsonAnswer(500, { message: 'down' });
const REFUSAL = 'Exception: Exception: down';

// Every state object that runs one request and reports it through its own status enumeration.
const cases: RequestStateCase[] = [
  {
    name: 'LoginProvider',
    statuses: LoginStatus,
    start: LoginStatus.initialize,
    path: '/api/login',
    accepted: jsonAnswer(200, { success: true, user: { id: 3, name: 'Asha' }, data: { token: 'tok' } }),
    make: (container) => {
      const state = container.read(loginProvider);
      return { state, run: () => state.login('asha@mail.in', 'secret') };
    },
  },
  {
    name: 'SignupProvider',
    statuses: SigninStatus,
    start: SigninStatus.initialize,
    path: '/api/register',
    accepted: jsonAnswer(200, { success: 'true' }),
    make: (container) => {
      const state = container.read(signupProvider);
      return { state, run: () => state.singUp('Kenya', '+254', 'asha@mail.in', '712345', 'Asha', 'secret12', 'en', 'GMT3:00', 'email') };
    },
  },
  {
    name: 'VerifyOtp (sign-up)',
    statuses: VerifyStatus,
    start: VerifyStatus.initialize,
    path: '/api/verify-otp-send',
    accepted: proven,
    make: (container) => {
      const state = container.read(verifyProvider);
      return { state, run: () => state.verifyOtp('1234', 'asha@mail.in') };
    },
  },
  {
    name: 'SendOtp',
    statuses: OtpSendStatus,
    start: OtpSendStatus.initilized,
    path: '/api/password-reset',
    accepted: jsonAnswer(200, { success: 'true' }),
    make: (container) => {
      const state = container.read(sendOtpProvider);
      return { state, run: () => state.sendOtp('asha@mail.in') };
    },
  },
  {
    name: 'VerifyOtp (recovery)',
    statuses: OtpCheckStatus,
    start: OtpCheckStatus.initilized,
    path: '/api/verify-otp-send',
    accepted: proven,
    // This check takes only the code: its address comes from `SendOtp`, and is empty here because
    // nothing was sent before.
    make: (container) => {
      const state = container.read(verifyOtpProvider);
      return { state, run: () => state.verifyOtp('1234') };
    },
  },
  {
    name: 'ResetPassword',
    statuses: PasswordStatus,
    start: PasswordStatus.initilized,
    path: '/api/password-reset-update',
    accepted: jsonAnswer(200, { success: 'true' }),
    make: (container) => {
      const state = container.read(resetPasswordProvider);
      return { state, run: () => state.resetPassword('new pass') };
    },
  },
];

let fakes: ReturnType<typeof installTestPlatform>;
let container: ProviderContainer;

beforeEach(() => {
  fakes = installTestPlatform();
  // Each test has its own `Users`, so a user signed in by a proven code is gone in the next test.
  container = new ProviderContainer([[usersProvider, () => new Users()]]);
});

afterEach(() => {
  fakes.restore();
});

/** What each listener sees: the status and the message at every notification. */
function watch(state: Observed): [string, string][] {
  const seen: [string, string][] = [];
  // The values are copied during the notification; read after the run, they would show only the
  // final state.
  state.addListener(() => seen.push([state.status, state.message]));
  return seen;
}

describe.each(cases)('$name tells its listeners', ({ statuses, start, path, accepted, make }) => {
  it('loading, then success, starting from its own first member', async () => {
    fakes.http.answers[path] = accepted;
    const { state, run } = make(container);
    expect([state.status, state.message]).toEqual([start, '']);
    const seen = watch(state);
    await run();
    // The whole list is compared, so an extra notification fails the test as surely as a missing
    // one.
    expect(seen).toEqual([
      [statuses.loading, ''],
      [statuses.success, ''],
    ]);
  });

  it('loading, then failed with the message already set', async () => {
    fakes.http.answers[path] = refused;
    const { state, run } = make(container);
    const seen = watch(state);
    await run();
    // The message has to be set before the failed status is told, or a listener would show an
    // empty refusal.
    expect(seen).toEqual([
      [statuses.loading, ''],
      [statuses.failed, REFUSAL],
    ]);
  });

  it('each of two overlapping calls, at once when it starts and as each answer arrives, keeping the last message', async () => {
    // Requests to this path now wait in `held` until the test answers them, which lets it choose
    // the order of the answers.
    fakes.http.hold(path);
    const { state, run } = make(container);
    const seen = watch(state);
    const first = run();
    // Checked before anything is awaited: loading is told within the call itself.
    expect(seen).toEqual([[statuses.loading, '']]);
    const second = run();
    await vi.waitFor(() => expect(fakes.http.held).toHaveLength(2));
    // The later call is answered first, so the answers arrive in the reverse order of the calls.
    fakes.http.held[1]!.answer(refused);
    await second;
    fakes.http.held[0]!.answer(accepted);
    await first;
    // Success does not clear the message: the last entry pairs success with the refusal of the
    // other call. Code that shows `message` must therefore look at `status` first.
    expect(seen).toEqual([
      [statuses.loading, ''],
      [statuses.loading, ''],
      [statuses.failed, REFUSAL],
      [statuses.success, REFUSAL],
    ]);
  });
});
