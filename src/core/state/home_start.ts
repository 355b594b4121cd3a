import { ChangeNotifier, provider, type Loaded } from '../../kit/state';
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

/** How long the home screen of a session just stored waits, at most, for its feed's first answer. */
export const FEED_WAIT_MS = 40;

/**
 * The home screen's first two requests, the ticker's and then the feed's, made by a sign-in as
 * soon as its answer names the user, while the session is still being stored. The home screen
 * that follows takes them over instead of asking again; each is taken once, so a refresh, a retry
 * or a later home screen asks anew.
 */
export class HomeStart extends ChangeNotifier {
  /** The last sign-in's. */
  private early: EarlyRequests | null = null;
  /** The sign-in whose home screen waits for its feed. */
  private holding: EarlyRequests | null = null;

  /**
   * The last sign-in's home screen waits: its feed has not answered yet, and the session is
   * being stored or was stored a moment ago. Drawn once the feed is in, the home screen has
   * the cards in its first frame instead of a frame of their own after it; when the feed takes
   * longer, the home screen shows without it.
   */
  get holdsHome(): boolean {
    return this.holding !== null;
  }

  /** Asks for both with `service`; `session` is the store write of the session they are for. */
  begin(service: HttpService, session: Promise<unknown>): void {
    const ticker = service.getScrollData();
    const feed = service.getCategories();
    const early: EarlyRequests = { ticker, feed };
    this.early = early;
    this.holding = early;
    const release = () => {
      if (this.holding !== early) return;
      this.holding = null;
      this.notifyListeners();
    };
    feed.then(
      // Once it is in, the home screen can draw the cards in its first frame.
      (known) => {
        if (early.feed === feed) early.feed = { known };
        release();
      },
      // The home screen that takes the request over shows its failure.
      release,
    );
    session.then(
      () => setTimeout(release, FEED_WAIT_MS),
      // Not stored, so no home screen follows: nothing is kept for a later one.
      () => {
        if (this.early === early) this.early = null;
        release();
      },
    );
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
