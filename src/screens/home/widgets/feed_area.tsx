/*
 * Shows the home feed from the watched home state and gives the user two ways to load it again, a
 * pull on the cards and a button in the error view. Both refresh the feed's provider and ask for
 * the profile; the pull also asks for the notifications.
 */
import { businessProfileProvider } from '../../../core/state/business_profile';
import { homeProvider, notificationProvider } from '../../../core/state/providers';
import { PullToRefresh } from '../../../kit/layout/pull_to_refresh';
import { useContainer, useWatch } from '../../../kit/state';
import { Progress } from '../../../widgets/progress';
import { useScreenText } from '../../../widgets/screen_language';
import { ListingWidget } from './listings';
import './feed_area.css';

/**
 * The feed: a progress mark until the first answer, then the cards or the error view. While a
 * refresh or a retry runs, the earlier result stays on screen.
 */
export function FeedArea() {
  const container = useContainer();
  const feed = useWatch(homeProvider);
  const text = useScreenText();
  // A reload keeps its earlier result in `previous`, so null is left only for a first load, which
  // has none.
  const shown = feed.value.state === 'loading' ? (feed.value.previous ?? null) : feed.value;

  // The promise resolves at once, so the pull does not wait for the three requests it starts.
  const refresh = () => {
    container.refresh(homeProvider);
    void container.read(notificationProvider).getNotification();
    void container.read(businessProfileProvider).getBudinessProfile();
    return Promise.resolve(true);
  };
  // Unlike the pull, this refreshes the profile's provider too and calls the instance that the
  // refresh returns.
  const retry = () => {
    container.refresh(homeProvider);
    void container.refresh(businessProfileProvider).getBudinessProfile();
  };

  if (shown === null) {
    return (
      <div className="feed-loading">
        <Progress />
      </div>
    );
  }
  if (shown.state === 'error') {
    return (
      <div className="feed-error">
        <p className="feed-error-text">{text('error_occurred')}</p>
        <button type="button" className="text-button feed-error-retry" onClick={retry}>
          {text('tap_to_retry')}
        </button>
      </div>
    );
  }
  return (
    <PullToRefresh onRefresh={refresh} strokeWidth={2.5} label={text('refreshing')} className="feed-refresh">
      <ListingWidget categories={shown.data} />
    </PullToRefresh>
  );
}
