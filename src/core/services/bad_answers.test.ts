import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform';
import { fetchHttpClient } from '../../platform/http';
import { serveTestService, type Reply } from './https_test_server';
import { ServiceError } from './repository';
import { clientOn } from './test_service_client';

// Every operation against the same bad answers, over real HTTPS: each ends in the service
// error (or, for the ticker, in no list), never in an error of another kind or a hang.

const service = serveTestService();
let restorePlatform: () => void;

beforeAll(() => {
  restorePlatform = installPlatform({ http: fetchHttpClient });
});
afterAll(() => restorePlatform());
afterEach(() => {
  service.server.reply = {};
});

const http = () => clientOn(service.server);

/** Each judged operation, a body it accepts, and the flag values it must refuse (wrong type, wrong case). */
const judged: {
  name: string;
  call: () => Promise<unknown>;
  valid: Record<string, unknown>;
  wrongFlags: Record<string, unknown>[];
  /** The valid body with one record field of the wrong type, where the operation reads a record. */
  wrongField?: Record<string, unknown>;
}[] = [
  {
    name: 'loginUser',
    call: () => http().loginUser('a@b.in', 'secret'),
    valid: { success: true, user: { id: 1, name: 'A' }, data: { token: 't' } },
    wrongFlags: [{ success: 'true' }, { success: 1 }],
    wrongField: { success: true, user: { id: 1, name: 'A' }, data: { token: 7 } },
  },
  {
    name: 'register',
    call: () =>
      http().register({
        name: 'A',
        email: 'a@b.in',
        mobile: '1',
        country: 'India',
        preferred_langguage: 'en',
        time_zone: 'GMT5:30',
        verified_method: 'email',
        password: 'secret',
        country_code: '+91',
      }),
    valid: { success: 'true' },
    wrongFlags: [{ success: true }, { success: 'True' }],
  },
  {
    name: 'verifyOtp',
    call: () => http().verifyOtp({ otp: '1234', email: 'a@b.in' }),
    valid: { success: true, data: { id: 1, name: 'A' }, token: { token: 't' } },
    wrongFlags: [{ success: 'true' }, { success: 'True' }],
    wrongField: { success: true, data: { id: '1', name: 'A' }, token: { token: 't' } },
  },
  {
    name: 'resetPassword',
    call: () => http().resetPassword('a@b.in', 'email'),
    valid: { success: 'true' },
    wrongFlags: [{ success: true }, { success: 'TRUE' }],
  },
  {
    name: 'resetPasswordConform',
    call: () => http().resetPasswordConform('a@b.in', 'secret'),
    valid: { success: 'true' },
    wrongFlags: [{ success: true }, { success: 'True' }],
  },
  {
    name: 'getCategories',
    call: () => http().getCategories(),
    valid: { success: 'true', data: [{ id: 1, category: [{ id: 2 }] }] },
    wrongFlags: [{ success: true }, { success: 'True' }],
    wrongField: { success: 'true', data: [{ id: 1, category: [{ id: 2, order: 3 }] }] },
  },
  {
    name: 'getNotificationCount',
    call: () => http().getNotificationCount(),
    valid: { status: 'success', notifications: { notificationCount: 1, messageCount: 2 } },
    wrongFlags: [{ status: true }, { status: 'Success' }],
    wrongField: { status: 'success', notifications: { notificationCount: 1.5 } },
  },
  {
    name: 'search',
    call: () => http().search('plumber', 'Kochi'),
    valid: { status: 'True', data: [{ 'data-url': '/x', title_en: 'X' }] },
    wrongFlags: [{ status: true }, { status: 'true' }],
    wrongField: { status: 'True', data: [{ 'data-url': ['/x'] }] },
  },
  {
    name: 'getBusinessProfile',
    call: () => http().getBusinessProfile(),
    valid: { status: 'true', message: null },
    wrongFlags: [{ status: true }, { status: 'True' }],
    wrongField: { status: 'true', message: { like_count: '3' } },
  },
];

const deepNesting = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;
const fiveMegabytes = JSON.stringify({ success: false, message: 'x'.repeat(5 * 1024 * 1024) });

/** Bad answers that no operation may take for a success. */
const badAnswers: [string, Reply | 'drop'][] = [
  ['status 500 with an HTML body', { status: 500, contentType: 'text/html', body: '<!doctype html><h1>Server Error</h1>' }],
  ['status 401 with a refusal', { status: 401, body: '{"message":"Unauthenticated."}' }],
  ['an empty body', { body: '' }],
  ['a JSON array', { body: '[{"success":true}]' }],
  ['null', { body: 'null' }],
  ['deep nesting', { body: deepNesting }],
  ['a 5 MB body', { body: fiveMegabytes }],
  ['a connection dropped mid-body', { body: '{"success":true,"status":"true","data":[]}', cutAfter: 12 }],
  ['a dropped connection', 'drop'],
  ['an unknown charset', { contentType: 'application/json; charset=x-unknown', body: '{"success":"nope"}' }],
];

async function serviceErrorOf(call: () => Promise<unknown>): Promise<string> {
  const outcome = await call().then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  if (!('error' in outcome)) throw new Error(`taken for a success: ${JSON.stringify(outcome.value)?.slice(0, 200)}`);
  expect(outcome.error).toBeInstanceOf(ServiceError);
  return String(outcome.error);
}

describe.each(judged)('$name', ({ call, valid, wrongFlags }) => {
  it('accepts its valid answer, so the rows below fail for their own reason', async () => {
    service.server.reply = { body: JSON.stringify(valid) };
    await expect(call()).resolves.toBeDefined();
  });

  it.each(badAnswers)('fails with the service error on %s', async (_, reply) => {
    service.server.reply = reply;
    expect(await serviceErrorOf(call)).toMatch(/^Exception: /);
  });

  it('refuses its flag in the wrong type or case', async () => {
    for (const flag of wrongFlags) {
      service.server.reply = { body: JSON.stringify({ ...valid, ...flag, message: 'M' }) };
      expect(await serviceErrorOf(call)).toBe('Exception: Exception: M');
    }
  });
});

it.each(judged.filter((operation) => operation.wrongField))('$name fails on a record field of the wrong type', async ({ call, wrongField }) => {
  service.server.reply = { body: JSON.stringify(wrongField) };
  expect(await serviceErrorOf(call)).toMatch(/^Exception: TypeError: /);
});

describe('the calls whose answer is not read, or read loosely', () => {
  it.each(badAnswers)('the ticker completes with no list on %s', async (_, reply) => {
    service.server.reply = reply;
    await expect(http().getScrollData()).resolves.toBeNull();
  });

  it.each(badAnswers)('the push token and language calls end in nothing or the service error on %s', async (_, reply) => {
    service.server.reply = reply;
    const transportFails = reply === 'drop' || reply.cutAfter !== undefined;
    for (const call of [() => http().sendNotificationToken('1', 'd', 't'), () => http().changeLanguage('ml')]) {
      if (transportFails) expect(await serviceErrorOf(call)).toMatch(/^Exception: /);
      else await expect(call()).resolves.toBeUndefined();
    }
  });

  it.each(badAnswers.filter(([, reply]) => reply === 'drop' || reply.status !== undefined))('a payment fails on %s', async (_, reply) => {
    service.server.reply = reply;
    expect(await serviceErrorOf(() => http().upgradePlan('1', '499.0', 'gp-token'))).toMatch(/^Exception: /);
  });
});
