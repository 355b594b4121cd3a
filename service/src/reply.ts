import type { FastifyReply } from 'fastify';

/**
 * JSON the way the real service writes it: "application/json" without a
 * charset and every non-ASCII character as a \u escape, so the body is plain
 * ASCII whichever charset the reader assumes. Routes that must imitate another
 * answer shape pass their own content type. Sent as bytes: Fastify would add
 * "; charset=utf-8" to a string.
 */
export function sendJson(reply: FastifyReply, status: number, value: unknown, contentType = 'application/json') {
  const text = JSON.stringify(value).replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return reply.code(status).header('content-type', contentType).send(Buffer.from(text, 'ascii'));
}

export function sendHtml(reply: FastifyReply, status: number, html: string) {
  return reply.code(status).header('content-type', 'text/html; charset=utf-8').send(html);
}
