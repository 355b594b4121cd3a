/*
 * Registers the /__dev/ routes, which queue prepared answers, create accounts with a ready token,
 * list recorded requests and serve a probe worker. Fastify checks bodies and queries against the
 * schemas at the end before a handler runs, so the handlers rely on those shapes. Queued answers
 * and recorded requests live in the shared dev object, accounts in the database. The schema
 * constants may stand below their use because they are read only when devHelpers is called, after
 * the module has loaded.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { createAccount, SUPPORTED_LANGUAGES, type Account } from '../accounts';
import { issueToken } from '../api_tokens';
import type { DevRouteArea, ServiceContext } from '../context';
import type { NextAnswerBody } from '../dev/next_answer';

/**
 * All fields are optional; the route fills in a default for each one left out.
 */
interface AccountBody {
  name?: string;
  password?: string;
  preferred_langguage?: string;
  active?: boolean;
}

/** Helpers for tests and local development, under /__dev/ and only in development mode. */
export const devHelpers: DevRouteArea = async (app, { ctx, dev }) => {
  // Room for the multi-megabyte answers the fault tests queue.
  app.post<{ Body: NextAnswerBody }>(
    '/__dev/next-answer',
    { schema: { body: nextAnswerSchema }, bodyLimit: 16 * 1024 * 1024 },
    async (request, reply) => {
      const { method, path, status, body, bodyBase64, contentType, match, delayMs, dropAfterBytes } = request.body;
      // The schema allows both fields, so the clash is caught here. The test is against undefined:
      // an empty body text together with bodyBase64 is refused as well.
      if (body !== undefined && bodyBase64 !== undefined) {
        return reply.code(400).send({ message: 'Give body or bodyBase64, not both.' });
      }
      // The body is stored as bytes, so bodyBase64 can carry content that is not valid UTF-8, and
      // with neither field given it is empty. Upper-casing makes "post" and "POST" the same
      // method. Optional fields are added only when present, and a delayMs or dropAfterBytes of 0
      // is kept because it is compared with undefined.
      dev.answers.add({
        method: method.toUpperCase(),
        path,
        status,
        body: bodyBase64 === undefined ? Buffer.from(body ?? '', 'utf8') : Buffer.from(bodyBase64, 'base64'),
        contentType: contentType ?? 'application/json',
        ...(match ? { match } : {}),
        ...(delayMs === undefined ? {} : { delayMs }),
        ...(dropAfterBytes === undefined ? {} : { dropAfterBytes }),
      });
      return { queued: true };
    },
  );

  app.post<{ Body: AccountBody | undefined }>('/__dev/accounts', { schema: { body: accountSchema } }, async (request) => {
    // Six random bytes give twelve hex characters, well above the schema's minimum of five.
    const password = request.body?.password ?? randomBytes(6).toString('hex');
    const account = await createUniqueAccount(ctx, {
      name: request.body?.name ?? 'Test User',
      password,
      preferredLanguage: request.body?.preferred_langguage ?? 'en',
      active: request.body?.active ?? true,
    });
    // The plain password goes back with the account, so a caller who let it be generated can still
    // sign in.
    return { ...account, password, token: issueToken(ctx.db, account.id) };
  });

  app.get<{ Querystring: { path: string; since?: number } }>(
    '/__dev/requests',
    { schema: { querystring: requestsQuerySchema } },
    async (request) => ({ requests: dev.requests.list(request.query.path, request.query.since) }),
  );

  // A do-nothing worker: registering it proves the browser trusts the certificate.
  app.get('/__dev/sw-probe.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').send("self.addEventListener('fetch', () => {});\n"),
  );
};

/** A fresh account with a random e-mail address and mobile number, so parallel tests never share one. */
async function createUniqueAccount(
  ctx: ServiceContext,
  fields: { name: string; password: string; preferredLanguage: string; active: boolean },
): Promise<Account> {
  // The loop has no condition of its own: it ends by returning an account or by throwing.
  for (let attempt = 0; ; attempt++) {
    try {
      // The await matters: returning the bare promise would let a rejection bypass the catch, and
      // no clash would be retried.
      return await createAccount(ctx.db, {
        ...fields,
        email: `test-${randomBytes(6).toString('hex')}@marvento.test`,
        mobile: `7${String(randomInt(0, 1e9)).padStart(9, '0')}`,
        country: 'India',
        countryCode: '+91',
        timeZone: 'GMT5:30',
      });
    } catch (error) {
      // Only a uniqueness clash is worth new random values; other errors are rethrown at once.
      // Attempts run from 0 to 5, so the sixth clash in a row is thrown too.
      const clash = (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
      if (!clash || attempt >= 5) throw error;
    }
  }
}

/**
 * Only method, path and status are required. A delay is capped at 60,000 ms, and the path must
 * start with "/".
 */
const nextAnswerSchema = {
  type: 'object',
  required: ['method', 'path', 'status'],
  additionalProperties: false,
  properties: {
    method: { type: 'string', minLength: 1 },
    path: { type: 'string', pattern: '^/' },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    body: { type: 'string' },
    bodyBase64: { type: 'string' },
    contentType: { type: 'string', minLength: 1 },
    delayMs: { type: 'integer', minimum: 0, maximum: 60_000 },
    dropAfterBytes: { type: 'integer', minimum: 0 },
    match: {
      type: 'object',
      additionalProperties: false,
      properties: {
        bearer: { type: 'string' },
        form: { type: 'object', additionalProperties: { type: 'string' } },
        query: { type: 'object', additionalProperties: { type: 'string' } },
      },
    },
  },
} as const;

/**
 * The languages are taken from SUPPORTED_LANGUAGES, so one added there is accepted here without a
 * further edit.
 */
const accountSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    name: { type: 'string', minLength: 1 },
    password: { type: 'string', minLength: 5 },
    preferred_langguage: { type: 'string', enum: [...SUPPORTED_LANGUAGES] },
    active: { type: 'boolean' },
  },
} as const;

/**
 * Query values arrive as text; Fastify's validator by default converts since, so "12" reaches the
 * handler as the number 12.
 */
const requestsQuerySchema = {
  type: 'object',
  required: ['path'],
  properties: { path: { type: 'string', pattern: '^/' }, since: { type: 'integer', minimum: 0 } },
} as const;
