import { futureProvider, provider } from '../../platform/state';
import type { Categories } from '../model/categoried';
import { httpServiceProvider } from '../services/repository';
import { Deeplinks } from './deeplink';
import { NotificatonProvider } from './notificaton_count';

/** The home feed; dropped when nothing watches it, so every home screen fetches it anew. */
export const homeProvider = futureProvider<Categories>((ref) => ref.read(httpServiceProvider).getCategories(), {
  autoDispose: true,
  name: 'homeProvider',
});

/** The unread counts, kept for the life of the app (the splash screen asks for a fresh one). */
export const notificationProvider = provider((ref) => new NotificatonProvider(ref.read(httpServiceProvider)), { name: 'notificationProvider' });

/** Deep links for the life of the app; the home screen acts on them. */
export const deeplinkProvider = provider(() => new Deeplinks(), { name: 'deeplinkProvider' });
