/*
 * Registers accounts in two steps. Registering validates the form, creates an inactive account and
 * sends a one-time code to its e-mail or mobile; proving that code activates the account, issues a
 * token and opens the site session. The proving route also accepts password-reset codes, which
 * give a proof cookie in place of a token. Both routes count the attempt in the shared throttles
 * before doing the costly work and give the count back on chosen outcomes, so the order of
 * counting, awaiting and refunding matters.
 */
import { createAccount, findAccount, SUPPORTED_LANGUAGES, userJson } from '../accounts';
import { issueToken } from '../api_tokens';
import type { RouteArea } from '../context';
import type { Db } from '../db';
import { formText } from '../form';
import { issueCode, normaliseTarget, proveCode, type ProveResult } from '../one_time_codes';
import { deliverCode } from '../outbox';
import { activateAccount, dropPendingRegistrations, findActiveAccount, takenByActiveAccount } from '../registrations';
import { sendJson } from '../reply';
import { setResetProof } from '../reset_proof_cookie';
import { sendTooMany } from '../throttle/refusal';
import { CODES_SENT, WRONG_CODES, WRONG_CODES_CLIENT } from './code_refusals';
import { validationFailure, type FieldErrors } from '../validation';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Digits only, without the calling code, which has its own field: '+919876543210' fails here,
 * while '9876543210' with '+91' beside it passes.
 */
const MOBILE = /^\d{6,15}$/;
const CALLING_CODE = /^\+\d{1,4}$/;
const MIN_PASSWORD = 5;
/**
 * Answered when the insert hits the unique constraint but the repeated check finds no clash with
 * an active account.
 */
const RACE = 'Another registration with this email or mobile is under way. Please try again.';

interface Registration {
  name: string;
  email: string;
  mobile: string;
  country: string;
  countryCode: string;
  language: string;
  timeZone: string;
  method: string;
  password: string;
}

/**
 * Missing fields become empty strings, so the checks only ever deal with text. The e-mail is
 * lower-cased here, before it is compared, stored or used as a throttle key.
 */
function readRegistration(body: unknown): Registration {
  const text = (name: string) => formText(body, name)?.trim() ?? '';
  return {
    name: text('name'),
    email: text('email').toLowerCase(),
    mobile: text('mobile'),
    country: text('country'),
    countryCode: text('country_code'),
    language: text('preferred_langguage'),
    timeZone: text('time_zone'),
    method: text('verified_method'),
    // Kept as sent: the client trims it before sending.
    password: formText(body, 'password') ?? '',
  };
}

/**
 * Each field gets at most one message, the first rule it breaks. The taken flags are read only
 * once the format has passed, so an empty or malformed address is never reported as taken.
 */
function checkRegistration(r: Registration, taken: { email: boolean; mobile: boolean }): FieldErrors {
  const errors: FieldErrors = {};
  // The keys are the form's own field names, including the spelling 'preferred_langguage', so a
  // client can match a message to its input.
  const add = (field: string, message: string) => (errors[field] ??= []).push(message);
  if (r.name === '') add('name', 'The name field is required.');
  if (r.email === '') add('email', 'The email field is required.');
  else if (!EMAIL.test(r.email)) add('email', 'The email must be a valid email address.');
  else if (taken.email) add('email', 'The email has already been taken.');
  if (r.mobile === '') add('mobile', 'The mobile field is required.');
  else if (!MOBILE.test(r.mobile)) add('mobile', 'The mobile must be between 6 and 15 digits.');
  else if (taken.mobile) add('mobile', 'The mobile has already been taken.');
  if (r.country === '') add('country', 'The country field is required.');
  if (!CALLING_CODE.test(r.countryCode)) add('country_code', 'The country code format is invalid.');
  if (!(SUPPORTED_LANGUAGES as readonly string[]).includes(r.language)) {
    add('preferred_langguage', 'The selected preferred langguage is invalid.');
  }
  if (r.method !== 'email' && r.method !== 'mobile') add('verified_method', 'The selected verified method is invalid.');
  if (r.password.length < MIN_PASSWORD) add('password', `The password must be at least ${MIN_PASSWORD} characters.`);
  return errors;
}

/**
 * Keyed by the failure reasons of ProveResult, so a new reason does not compile until it has a
 * message here.
 */
const proveFailures: Record<Exclude<ProveResult, { ok: true }>['reason'], string> = {
  invalid: 'Invalid OTP',
  expired: 'The OTP has expired. Please ask for a new one.',
  too_many_tries: 'Too many wrong attempts. Please ask for a new OTP.',
};

/**
 * Wrong codes count against the account, so its address and number share one count. A
 * registration still pending counts against the address or number itself: registering
 * again makes a new account, and must not bring new guesses.
 */
function guessSubject(db: Db, target: string): string {
  const account = findActiveAccount(db, target.includes('@') ? 'email' : 'mobile', target);
  return account ? `account:${account.id}` : `to:${target}`;
}

/**
 * Registration with a one-time code: the account stays inactive until the code
 * sent to its e-mail address (or, when asked, its mobile number) is proven.
 */
export const signup: RouteArea = async (app, { ctx }) => {
  app.post('/api/register', async (request, reply) => {
    const r = readRegistration(request.body);
    const errors = checkRegistration(r, takenByActiveAccount(ctx.db, r.email, r.mobile));
    // Rejected forms return before the throttle, so correcting a typing mistake costs none of the
    // target's code sends.
    if (Object.keys(errors).length > 0) return sendJson(reply, 422, validationFailure(errors));
    const byMobile = r.method === 'mobile';
    const target = normaliseTarget(byMobile ? r.mobile : r.email);
    // Counted by where the code goes, whichever account is asking for it.
    const sends = ctx.throttles.codeSends.add(target);
    if (sends.over) return sendTooMany(reply, sends.retryAfter, CODES_SENT);
    // Runs after the send limit, so a throttled request leaves the earlier pending registration in
    // place. It must come before the insert, where an old row with the same e-mail or mobile would
    // break the unique constraint.
    dropPendingRegistrations(ctx.db, r.email, r.mobile);
    let account;
    try {
      account = await createAccount(ctx.db, {
        name: r.name,
        email: r.email,
        mobile: r.mobile,
        password: r.password,
        country: r.country,
        countryCode: r.countryCode,
        preferredLanguage: r.language,
        timeZone: r.timeZone,
        active: false,
      });
    } catch (error) {
      // Only a uniqueness clash is an expected outcome; any other database error goes on to the
      // server's error handling.
      if ((error as { code?: string }).code !== 'SQLITE_CONSTRAINT_UNIQUE') throw error;
      // A parallel registration took the address or number meanwhile: no code went out.
      ctx.throttles.codeSends.refund(target);
      // Asks again because the answer may have changed since the first check: if the other
      // registration is active by now, the reply names the field that is taken.
      const clash = checkRegistration(r, takenByActiveAccount(ctx.db, r.email, r.mobile));
      return sendJson(reply, 422, Object.keys(clash).length > 0 ? validationFailure(clash) : { success: false, message: RACE });
    }
    // The code is tied to the new account's id, so the account has to exist first.
    const code = await issueCode(ctx.db, { purpose: 'signup', target, userId: account.id });
    deliverCode(ctx, request.log, {
      channel: byMobile ? 'sms' : 'email',
      to: byMobile ? `${r.countryCode} ${r.mobile}` : r.email,
      target,
      kind: 'verification',
      code,
    });
    // Here success is the string 'true'; the replies written out in the proving route use
    // booleans.
    return sendJson(reply, 200, { success: 'true', message: `OTP sent to your ${byMobile ? 'mobile number' : 'email'}` });
  });

  app.post('/api/verify-otp-send', async (request, reply) => {
    // The field is called email but may hold a mobile number too; guessSubject tells them apart by
    // the '@'.
    const target = formText(request.body, 'email') ?? '';
    const code = formText(request.body, 'otp') ?? '';
    if (target.trim() === '' || code === '') {
      return sendJson(reply, 422, { success: false, message: 'The otp and email fields are required.' });
    }
    // Every check takes one of the account's guesses and one of the client address's;
    // only a right code gives them back. A refused check counts for neither.
    const { codeGuesses, codeChecksClient } = ctx.throttles;
    // Only looks at the client's count, so a client already over its limit does not use up a guess
    // of the account it names.
    const client = codeChecksClient.peek(request.ip);
    if (client.over) return sendTooMany(reply, client.retryAfter, WRONG_CODES_CLIENT);
    const guessKey = guessSubject(ctx.db, normaliseTarget(target));
    // Counted before the await below, so checks running in parallel are each counted before their
    // results are known.
    const guesses = codeGuesses.add(guessKey);
    if (guesses.over) return sendTooMany(reply, guesses.retryAfter, WRONG_CODES);
    codeChecksClient.add(request.ip);
    const result = await proveCode(ctx.db, target, code);
    // Returning before the refunds is what makes a wrong or expired code cost a guess.
    if (!result.ok) return sendJson(reply, 422, { success: false, message: proveFailures[result.reason] });
    codeGuesses.refund(guessKey);
    codeChecksClient.refund(request.ip);
    const account = result.purpose === 'signup' ? activateAccount(ctx.db, result.userId) : findAccount(ctx.db, result.userId);
    if (!account) return sendJson(reply, 422, { success: false, message: proveFailures.invalid });
    // Only a sign-up code signs in; a reset code proves the address for the password change,
    // to this client alone.
    if (result.purpose === 'reset') setResetProof(reply, result.proof);
    // For a reset code the token stays null: the reply then carries { token: null } and no site
    // session is opened.
    const token = result.purpose === 'signup' ? issueToken(ctx.db, account.id) : null;
    if (token !== null) ctx.siteSessions.openFor(reply, token);
    return sendJson(reply, 200, { success: true, message: 'OTP verified', data: userJson(account), token: { token } });
  });
};
