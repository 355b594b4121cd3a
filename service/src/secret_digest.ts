import { createHash } from 'node:crypto';

/** What is stored of a secret handed to a client: a copied database cannot be used to act as anyone. */
export function secretDigest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}
