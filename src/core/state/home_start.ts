import { provider, type Loaded } from '../../kit/state';
import type { Categories } from '../model/categoried';
import type { Marquee } from '../model/marquee_model';
import type { UserModel } from '../model/user_model';
import type { HttpService } from '../services/repository';
import { debugLog } from '../../platform/log';
import type { Authentication } from './auth';

/** The two requests of one sign-in, each until the home screen takes it. */
interface EarlyRequests {
  ticker: Promise<Marquee[] | null> | null;
  feed: Loaded<Categories> | null;
}

/**
 * The home screen's first two requests, the ticker's and then the feed's, made by a sign-in as
 * soon as its answer names the user, while the session is still being stored. The home screen
 * that follows takes them over instead of asking again; each is taken once, so a refresh, a retry
 * or a later home screen asks anew.
 */
export class HomeStart {
  /** The last sign-in's. */
  private early: EarlyRequests | null = null;

  /** Asks for both with `service`; `session` is the store write of the session they are for. */
  begin(service: HttpService, session: Promise<unknown>): void {
    const ticker = service.getScrollData();
    const feed = service.getCategories();
    const early: EarlyRequests = { ticker, feed };
    this.early = early;
    feed.then(
      // Once it is in, the home screen can draw the cards in its first frame.
      (known) => {
        if (early.feed === feed) early.feed = { known };
      },
      // The home screen that takes the request over sees its failure.
      () => undefined,
    );
    // Not stored, so no home screen follows: nothing is kept for a later one.
    session.catch(() => {
      if (this.early === early) this.early = null;
    });
  }

  takeTicker(): Promise<Marquee[] | null> | null {
    const ticker = this.early?.ticker ?? null;
    if (this.early) this.early.ticker = null;
    return ticker;
  }

  takeFeed(): Loaded<Categories> | null {
    const feed = this.early?.feed ?? null;
    if (this.early) this.early.feed = null;
    return feed;
  }
}

export const homeStartProvider = provider(() => new HomeStart(), { name: 'homeStartProvider' });

/**
 * Opens the session of a user a sign-in or a proven sign-up code has just named: stores it, and
 * meanwhile asks for the home screen's first requests. Ends once the store write has, stored or
 * not (a refusal is the session's to tell; here it goes to the debug log).
 */
export function openSession(authentication: Authentication, homeStart: HomeStart, service: HttpService, user: UserModel): Promise<void> {
  const session = authentication.authenticate(user);
  homeStart.begin(service.forUser(user), session);
  return session.catch((error: unknown) => debugLog(`session not stored: ${String(error)}`));
}
