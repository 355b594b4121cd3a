import type { FastifyInstance } from 'fastify';
import { createCounter, type Counter } from './counter';
import type { ThrottleSettings } from './settings';

/** The service's counters, shared by the routes that send and check codes and sign in. */
export interface Throttles {
  settings: ThrottleSettings;
  codeSends: Counter;
  codeGuesses: Counter;
  signInAccount: Counter;
  signInClient: Counter;
}

export function createThrottles(app: FastifyInstance, settings: ThrottleSettings): Throttles {
  return {
    settings,
    codeSends: createCounter(app, settings.codeSends),
    codeGuesses: createCounter(app, settings.codeGuesses),
    signInAccount: createCounter(app, settings.signInAccount),
    signInClient: createCounter(app, settings.signInClient),
  };
}
