import { provider, type Loaded } from '../../kit/state';
import type { Categories } from '../model/categoried';
import type { Marquee } from '../model/marquee_model';
import type { HttpService } from '../services/repository';

/**
 * The home screen's first two requests, the ticker's and then the feed's, made by a sign-in as
 * soon as its answer names the user, while the session is still being stored. The home screen
 * that follows takes them over instead of asking again; each is taken once, so a refresh, a retry
 * or a later home screen asks anew.
 */
export class HomeStart {
  private ticker: Promise<Marquee[] | null> | null = null;
  private feed: Loaded<Categories> | null = null;

  begin(service: HttpService): void {
    this.ticker = service.getScrollData();
    const feed = service.getCategories();
    this.feed = feed;
    // Once it is in, the home screen can draw the cards in its first frame.
    feed.then(
      (known) => {
        if (this.feed === feed) this.feed = { known };
      },
      // The home screen that takes the request over sees its failure.
      () => undefined,
    );
  }

  takeTicker(): Promise<Marquee[] | null> | null {
    const ticker = this.ticker;
    this.ticker = null;
    return ticker;
  }

  takeFeed(): Loaded<Categories> | null {
    const feed = this.feed;
    this.feed = null;
    return feed;
  }

  /** The session was not stored, so no home screen follows: nothing is kept for a later one. */
  drop(): void {
    this.ticker = null;
    this.feed = null;
  }
}

export const homeStartProvider = provider(() => new HomeStart(), { name: 'homeStartProvider' });
