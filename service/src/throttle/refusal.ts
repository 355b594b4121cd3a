import type { FastifyReply } from 'fastify';
import { sendJson } from '../reply';

function inWords(seconds: number): string {
  if (seconds < 60) return seconds === 1 ? '1 second' : `${seconds} seconds`;
  const minutes = Math.ceil(seconds / 60);
  if (minutes < 120) return minutes === 1 ? '1 minute' : `${minutes} minutes`;
  return `${Math.ceil(minutes / 60)} hours`;
}

/** 429 with Retry-After; the text goes in `message`, which the app shows as it is. */
export function sendTooMany(reply: FastifyReply, retryAfter: number, what: string) {
  reply.header('retry-after', String(retryAfter));
  return sendJson(reply, 429, { success: false, message: `${what} Please try again in ${inWords(retryAfter)}.` });
}
