/*
 * Runs the client's operations against a local HTTPS server that gives wrong, broken or missing
 * answers. The operations table holds a call for each endpoint and splits into judged rows, which
 * must end in a ServiceError, and loose rows, which follow one of the named rules. A test sets the
 * server's shared reply first and then makes the call, because the server reads that reply when
 * the request arrives. The last test checks that each row really reaches the endpoint it is named
 * after.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform';
import { fetchHttpClient } from '../../platform/http';
import { endpoints } from './endpoints';
import { serveTestService, type Reply } from './https_test_server';
import { ServiceError } from './repository';
import { serviceAddress } from './request_encoding';
import { clientOn } from './test_service_client';

// Every operation against the same bad answers, over real HTTPS: each ends in the service
// error (or, where the answer is read loosely, as its rule says), never in an error of
// another kind or a hang.

const service = serveTestService();
let restorePlatform: () => void;

beforeAll(() => {
  restorePlatform = installPlatform({ http: fetchHttpClient });
});
afterAll(() => restorePlatform());
// The reply is shared by all tests here; an empty one means status 200 with the JSON body {}.
afterEach(() => {
  service.server.reply = {};
});

/**
 * A function, because service.server is filled in by a beforeAll hook and is still undefined while
 * the tables below are being built.
 */
const http = () => clientOn(service.server);

/**
 * 200,000 characters of well-formed JSON. Even a parser that copes with the depth ends up with an
 * array, which answerJson refuses.
 */
const deepNesting = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;
/**
 * The message alone is 5,242,880 characters, above the 1,048,576 bytes that getScrollData allows.
 * For operations without a limit, the false flag is what makes it a refusal.
 */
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

/**
 * Both outcomes are wrapped in an object, so a call that resolves to undefined can still be told
 * from one that rejects.
 */
async function serviceErrorOf(call: () => Promise<unknown>): Promise<string> {
  const outcome = await call().then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // Cut to 200 characters to keep a large value out of the report. The optional chaining is needed
  // because JSON.stringify gives undefined for an undefined value.
  if (!('error' in outcome)) throw new Error(`taken for a success: ${JSON.stringify(outcome.value)?.slice(0, 200)}`);
  expect(outcome.error).toBeInstanceOf(ServiceError);
  return String(outcome.error);
}

/** What a loosely read operation does on a bad answer, and which bad answers the rule covers. */
interface LooseRule {
  covers: (reply: Reply | 'drop') => boolean;
  check: (call: () => Promise<unknown>, reply: Reply | 'drop') => Promise<void>;
}

/**
 * Using satisfies keeps the literal keys, so Loose can name a rule only by one of these sentences.
 * The same sentences complete the test titles.
 */
const looseRules = {
  'completes with no list': {
    covers: () => true,
    check: async (call) => {
      // Holds for transport failures too: the caller gets null and never sees an error.
      await expect(call()).resolves.toBeNull();
    },
  },
  'ends in nothing unless the transport fails': {
    covers: () => true,
    check: async (call, reply) => {
      // True for two rows of badAnswers: the plain drop, and the body cut after 12 bytes. For the
      // other rows the operation must resolve to undefined, even on status 500.
      const transportFails = reply === 'drop' || reply.cutAfter !== undefined;
      if (transportFails) expect(await serviceErrorOf(call)).toMatch(/^Exception: /);
      else await expect(call()).resolves.toBeUndefined();
    },
  },
  'fails on a status or a dropped connection': {
    // Covers three rows: status 500, status 401 and the plain drop. The body cut midway sets no
    // status, so this rule makes no statement about it.
    covers: (reply) => reply === 'drop' || reply.status !== undefined,
    check: async (call) => {
      expect(await serviceErrorOf(call)).toMatch(/^Exception: /);
    },
  },
} satisfies Record<string, LooseRule>;

type EndpointName = keyof typeof endpoints;

/** An operation that judges its answer: a body it accepts, and the flag values it must refuse (wrong type, wrong case). */
interface Judged {
  call: () => Promise<unknown>;
  valid: Record<string, unknown>;
  wrongFlags: Record<string, unknown>[];
  /** The valid body with one record field of the wrong type, where the operation reads a record. */
  wrongField?: Record<string, unknown>;
}

/** An operation that reads its answer loosely or not at all, and the rule it keeps on a bad answer. */
interface Loose {
  call: () => Promise<unknown>;
  loosely: keyof typeof looseRules;
}

// Keyed by the endpoint table, so an endpoint without its rows here does not compile.
const operations = {
  loginUser: {
    call: () => http().loginUser('a@b.in', 'secret'),
    valid: { success: true, user: { id: 1, name: 'A' }, data: { token: 't' } },
    wrongFlags: [{ success: 'true' }, { success: 1 }],
    wrongField: { success: true, user: { id: 1, name: 'A' }, data: { token: 7 } },
  },
  sendNotificationToken: { call: () => http().sendNotificationToken('1', 'd', 't'), loosely: 'ends in nothing unless the transport fails' },
  register: {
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
  verifyOtp: {
    call: () => http().verifyOtp({ otp: '1234', email: 'a@b.in' }),
    valid: { success: true, data: { id: 1, name: 'A' }, token: { token: 't' } },
    wrongFlags: [{ success: 'true' }, { success: 'True' }],
    wrongField: { success: true, data: { id: '1', name: 'A' }, token: { token: 't' } },
  },
  resetPassword: {
    call: () => http().resetPassword('a@b.in', 'email'),
    valid: { success: 'true' },
    wrongFlags: [{ success: true }, { success: 'TRUE' }],
  },
  resetPasswordConform: {
    call: () => http().resetPasswordConform('a@b.in', 'secret'),
    valid: { success: 'true' },
    wrongFlags: [{ success: true }, { success: 'True' }],
  },
  getCategories: {
    // The wrong field sits two levels down, in a category inside a category, so the inner records
    // must be checked as well as the outer ones.
    call: () => http().getCategories(),
    valid: { success: 'true', data: [{ id: 1, category: [{ id: 2 }] }] },
    wrongFlags: [{ success: true }, { success: 'True' }],
    wrongField: { success: 'true', data: [{ id: 1, category: [{ id: 2, order: 3 }] }] },
  },
  getScrollData: { call: () => http().getScrollData(), loosely: 'completes with no list' },
  getNotificationCount: {
    // A fraction is a number in JSON, so 1.5 tests that the count must be whole, not merely
    // numeric.
    call: () => http().getNotificationCount(),
    valid: { status: 'success', notifications: { notificationCount: 1, messageCount: 2 } },
    wrongFlags: [{ status: true }, { status: 'Success' }],
    wrongField: { status: 'success', notifications: { notificationCount: 1.5 } },
  },
  upgradePlan: { call: () => http().upgradePlan('1', '499.0', 'gp-token'), loosely: 'fails on a status or a dropped connection' },
  search: {
    // The accepted spelling differs by endpoint: "True" passes here and "true" is refused, while
    // getBusinessProfile has it the other way round.
    call: () => http().search('plumber', 'Kochi'),
    valid: { status: 'True', data: [{ 'data-url': '/x', title_en: 'X' }] },
    wrongFlags: [{ status: true }, { status: 'true' }],
    wrongField: { status: 'True', data: [{ 'data-url': ['/x'] }] },
  },
  changeLanguage: { call: () => http().changeLanguage('ml'), loosely: 'ends in nothing unless the transport fails' },
  getBusinessProfile: {
    call: () => http().getBusinessProfile(),
    valid: { status: 'true', message: null },
    wrongFlags: [{ status: true }, { status: 'True' }],
    wrongField: { status: 'true', message: { like_count: '3' } },
  },
} satisfies Record<EndpointName, Judged | Loose>;

/**
 * Object.entries types its keys as plain strings. The cast is sound because the satisfies clause
 * above ties the keys to the endpoint table.
 */
const rows = Object.entries<Judged | Loose>(operations).map(([name, row]) => ({ name: name as EndpointName, ...row }));
/**
 * The presence of the valid member separates the two kinds; loose rows have loosely instead.
 */
const judged = rows.filter((row): row is Judged & { name: EndpointName } => 'valid' in row);
const loose = rows.filter((row): row is Loose & { name: EndpointName } => 'loosely' in row);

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
      // Spread order matters: the wrong flag replaces the valid one and the message comes last,
      // replacing any in the valid body. For loginUser this gives success "true" beside a correct
      // user and token, so only the flag can cause the refusal.
      service.server.reply = { body: JSON.stringify({ ...valid, ...flag, message: 'M' }) };
      // A refusal by itself prints as "Exception: M", as the tests of requireSuccess show; the
      // operation's error carries that whole text behind a second prefix.
      expect(await serviceErrorOf(call)).toBe('Exception: Exception: M');
    }
  });
});

// Rows without a wrongField, such as register, are left out. The flag is valid in these bodies, so
// the TypeError in the text shows that reading the record failed, not the success test.
it.each(judged.filter((operation) => operation.wrongField))('$name fails on a record field of the wrong type', async ({ call, wrongField }) => {
  service.server.reply = { body: JSON.stringify(wrongField) };
  expect(await serviceErrorOf(call)).toMatch(/^Exception: TypeError: /);
});

describe.each(loose)('$name $loosely', ({ call, loosely }) => {
  const rule = looseRules[loosely];
  // Uncovered rows are dropped while the tests are being collected, so upgradePlan gets three
  // tests rather than ten.
  it.each(badAnswers.filter(([, reply]) => rule.covers(reply)))('on %s', async (_, reply) => {
    service.server.reply = reply;
    await rule.check(call, reply);
  });
});

/**
 * The base address serves only to parse a bare request target such as /api/login; any query string
 * is dropped.
 */
const pathOf = (address: string) => new URL(address, 'https://service.test').pathname;

// The key names the endpoint; this holds each row to calling that one.
it.each(rows)('the row of $name calls its own endpoint', async ({ name, call }) => {
  // The afterEach hook resets the reply but not this list. Without clearing it, a call that sent
  // nothing would be judged by an earlier test's request.
  service.server.received = [];
  // The outcome doesn't matter here: the default {} carries no success flag, so judged operations
  // reject although their request was sent.
  await call().catch(() => undefined);
  const request = service.server.received.at(-1);
  const { method, path } = endpoints[name];
  // Some table paths have no leading slash, such as api/search, so the expected path is built with
  // serviceAddress instead of being compared as written. If no request arrived, the undefined
  // method makes this fail.
  expect([request?.method, pathOf(request?.target ?? '')]).toEqual([method, pathOf(serviceAddress('https://service.test', path))]);
});
