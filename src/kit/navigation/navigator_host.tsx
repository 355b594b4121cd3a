import { useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Navigator, StackEntry } from './navigator';
import { PageBoundary, type PageFallback } from './page_boundary';
import { NavigatorContext, PageContext } from './page_context';
import './navigation.css';

/**
 * Renders the whole stack: pages beneath the top one stay mounted, hidden and inert.
 * A page that throws shows `pageFallback` in its place; the others carry on.
 */
export function NavigatorHost({ navigator, pageFallback }: { navigator: Navigator; pageFallback?: PageFallback }) {
  const subscribe = useMemo(
    () => (onChange: () => void) => {
      navigator.addListener(onChange);
      return () => navigator.removeListener(onChange);
    },
    [navigator],
  );
  const entries = useSyncExternalStore(subscribe, () => navigator.entries);
  let lastPage = entries.length - 1;
  while (lastPage > 0 && entries[lastPage]!.route.kind !== 'page') lastPage--;
  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.map((entry, index) => (
        <EntryView
          key={entry.key}
          entry={entry}
          navigator={navigator}
          visible={index >= lastPage}
          isCurrent={index === entries.length - 1}
          first={index === 0}
          fallback={pageFallback}
        />
      ))}
    </NavigatorContext.Provider>
  );
}

interface EntryViewProps {
  entry: StackEntry;
  navigator: Navigator;
  visible: boolean;
  isCurrent: boolean;
  first: boolean;
  fallback: PageFallback | undefined;
}

function EntryView({ entry, navigator, visible, isCurrent, first, fallback }: EntryViewProps) {
  const handle = useMemo(() => ({ key: entry.key, isCurrent }), [entry.key, isCurrent]);
  // Built once per entry, so a page keeps its state while others come and go above it.
  const built = useMemo(() => entry.route.build(), [entry]);
  const content = fallback ? <PageBoundary fallback={fallback}>{built}</PageBoundary> : built;
  return (
    <PageContext.Provider value={handle}>
      {entry.route.kind === 'page' ? (
        <section
          className={first || entry.route.noTransition ? 'nav-page' : 'nav-page nav-page-slide'}
          hidden={!visible}
          inert={!isCurrent}
          aria-hidden={!visible}
        >
          {content}
        </section>
      ) : (
        <DialogView entry={entry} navigator={navigator} isCurrent={isCurrent}>
          {content}
        </DialogView>
      )}
    </PageContext.Provider>
  );
}

function DialogView({ entry, navigator, isCurrent, children }: { entry: StackEntry; navigator: Navigator; isCurrent: boolean; children: ReactNode }) {
  const ref = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const dialog = ref.current;
    if (dialog && !dialog.open) dialog.showModal();
    return () => dialog?.close();
  }, []);
  return (
    <dialog
      ref={ref}
      className="nav-dialog"
      inert={!isCurrent}
      // Escape and the back gesture go through the stack like the back button.
      onCancel={(event) => {
        event.preventDefault();
        void navigator.maybePop();
      }}
      onClick={(event) => {
        if (!entry.route.barrierDismissible || event.target !== event.currentTarget) return;
        const box = event.currentTarget.getBoundingClientRect();
        const outside = event.clientX < box.left || event.clientX > box.right || event.clientY < box.top || event.clientY > box.bottom;
        if (outside) navigator.remove(entry.key);
      }}
    >
      <div className="nav-dialog-body">{children}</div>
    </dialog>
  );
}
