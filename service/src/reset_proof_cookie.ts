import type { FastifyReply, FastifyRequest } from 'fastify';
import { cookieValue } from './cookies';
import type { ResetProof } from './one_time_codes';

// Sent only to the password change, only by the browser that proved the code, and never readable by script.
const NAME = 'marvento_reset_proof';
const ATTRIBUTES = 'Path=/api/password-reset-update';
const FLAGS = 'HttpOnly; Secure; SameSite=Strict';

export function setResetProof(reply: FastifyReply, proof: ResetProof, now = Date.now()): void {
  const maxAge = Math.max(0, Math.floor((proof.expiresAt.getTime() - now) / 1000));
  reply.header('set-cookie', `${NAME}=${proof.secret}; ${ATTRIBUTES}; Max-Age=${maxAge}; ${FLAGS}`);
}

export function clearResetProof(reply: FastifyReply): void {
  reply.header('set-cookie', `${NAME}=; ${ATTRIBUTES}; Max-Age=0; ${FLAGS}`);
}

export const resetProofOf = (request: FastifyRequest) => cookieValue(request, NAME);
