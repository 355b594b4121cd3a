/*
 * Builds the counters that routes share, all on one store over the given database and each under
 * its own name with its own limit from the settings. The settings travel along in the result
 * because the sign-in gate takes its free failures and delays from them, not from a counter.
 */
import type { Db } from '../db';
import { CountStore, type Counter } from './counter';
import type { ThrottleSettings } from './settings';

/** The service's counters, shared by the routes that send and check codes and sign in. */
export interface Throttles {
  settings: ThrottleSettings;
  codeSends: Counter;
  codeGuesses: Counter;
  codeChecksClient: Counter;
  passwordChangesClient: Counter;
  signInAccount: Counter;
  signInClient: Counter;
}

export function createThrottles(db: Db, settings: ThrottleSettings): Throttles {
  const store = new CountStore(db);
  return {
    settings,
    codeSends: store.counter('code-sends', settings.codeSends),
    codeGuesses: store.counter('code-guesses', settings.codeGuesses),
    codeChecksClient: store.counter('code-checks-client', settings.codeChecksClient),
    passwordChangesClient: store.counter('password-changes-client', settings.passwordChangesClient),
    signInAccount: store.counter('sign-in-account', settings.signInAccount),
    signInClient: store.counter('sign-in-client', settings.signInClient),
  };
}
