import { platform } from '../../platform';
import { afterNextPaint } from '../../platform/scheduling';
import { futureProvider, provider } from '../../kit/state';
import type { Categories } from '../model/categoried';
import { httpServiceProvider } from '../services/repository';
import { Deeplinks } from './deeplink';
import { homeStartProvider } from './home_start';
import { NotificatonProvider } from './notificaton_count';

/** The home feed; dropped when nothing watches it, so every home screen fetches it anew. */
export const homeProvider = futureProvider<Categories>(
  (ref) => {
    // Background work waits for the feed, until its cards have had a frame.
    const loading = platform().background.hold();
    // The sign-in that led here may have asked already, and its answer may be in.
    const feed = ref.read(homeStartProvider).takeFeed() ?? ref.read(httpServiceProvider).getCategories();
    if (!(feed instanceof Promise)) {
      afterNextPaint(loading);
      return feed;
    }
    return feed.finally(() => afterNextPaint(loading));
  },
  {
    autoDispose: true,
    name: 'homeProvider',
  },
);

/** The unread counts, kept for the life of the app (the splash screen asks for a fresh one). */
export const notificationProvider = provider((ref) => new NotificatonProvider(ref.read(httpServiceProvider)), { name: 'notificationProvider' });

/** Deep links for the life of the app; the home screen acts on them. */
export const deeplinkProvider = provider(() => new Deeplinks(), { name: 'deeplinkProvider' });
