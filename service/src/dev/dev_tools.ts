import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { leaveUncompressed } from '../compression';
import { NextAnswers, type NextAnswer } from './next_answer';
import { RequestLog, splitUrl } from './request_log';

export interface DevTools {
  requests: RequestLog;
  answers: NextAnswers;
}

export function createDevTools(): DevTools {
  return { requests: new RequestLog(), answers: new NextAnswers() };
}

const DEV_PREFIX = '/__dev/';
// The client's own files would flood the log and tell a test nothing.
const UNRECORDED_PREFIXES = [DEV_PREFIX, '/app/'];

const rawBodies = new WeakMap<FastifyRequest, Buffer>();

/**
 * Root hooks, so they see every route (and the not-found handler): keep each
 * body's bytes, record the request, and answer with a queued answer when one
 * fits. They run before any route's own guard, so a queued answer wins.
 */
export function installDevHooks(app: FastifyInstance, dev: DevTools): void {
  app.addHook('preParsing', async (request, _reply, payload) => {
    const raw = await readAll(payload, request.routeOptions.bodyLimit ?? app.initialConfig.bodyLimit ?? 1_048_576);
    rawBodies.set(request, raw);
    return Readable.from([raw], { objectMode: false });
  });

  app.addHook('preHandler', async (request, reply) => {
    const [path, query] = splitUrl(request.url);
    if (path.startsWith(DEV_PREFIX)) return;
    if (!UNRECORDED_PREFIXES.some((prefix) => path.startsWith(prefix))) {
      dev.requests.record({
        method: request.method,
        url: request.url,
        headers: request.headers,
        parsedBody: request.body,
        rawBody: rawBodies.get(request) ?? Buffer.alloc(0),
      });
    }
    const answer = dev.answers.take({
      method: request.method,
      path,
      authorization: request.headers.authorization,
      form: request.body,
      query,
    });
    if (!answer) return;
    // A test scripted these exact bytes.
    leaveUncompressed(request);
    if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
    if (answer.dropAfterBytes !== undefined) return sendCut(reply, answer);
    return reply.code(answer.status).header('content-type', answer.contentType).send(answer.body);
  });
}

/** Promises the whole body, sends only its first bytes, then cuts the connection. */
function sendCut(reply: FastifyReply, answer: NextAnswer): void {
  reply.hijack();
  const raw = reply.raw;
  raw.writeHead(answer.status, { 'content-type': answer.contentType, 'content-length': answer.body.length });
  raw.write(answer.body.subarray(0, answer.dropAfterBytes), () => raw.socket?.destroy());
}

async function readAll(stream: NodeJS.ReadableStream, limit: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of stream) {
    const bytes = typeof chunk === 'string' ? Buffer.from(chunk) : chunk;
    size += bytes.length;
    if (size > limit) throw Object.assign(new Error('Request body is too large'), { statusCode: 413 });
    chunks.push(bytes);
  }
  return Buffer.concat(chunks);
}
