import { useCallback, useState, type ReactNode } from 'react';
import { UnavailableNotice } from '../widgets/unavailable_notice';

/**
 * A web page screen's message for a page that could not be loaded (no network): over
 * the web view, with a button that loads the page again. Gone once a page comes.
 */
export function useOfflineNotice(): { notice: ReactNode; onPageUnavailable: (retry: (() => void) | null) => void } {
  const [retry, setRetry] = useState<(() => void) | null>(null);
  const onPageUnavailable = useCallback((next: (() => void) | null) => setRetry(() => next), []);
  const notice = retry && (
    <UnavailableNotice
      message="page_unavailable"
      onRetry={() => {
        setRetry(null);
        retry();
      }}
    />
  );
  return { notice, onPageUnavailable };
}
