import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import './messenger.css';

export interface MessageBar {
  content: ReactNode;
  background?: string;
  /** A button at the bar's end; a tap runs `onPressed` and takes the bar away. */
  action?: { label: string; onPressed: () => void };
  /** How long it shows; 4 seconds unless said. */
  durationMs?: number;
}

export interface Messenger {
  /** Queues a bar; it shows after the bars before it, for 4 seconds. */
  showSnackBar(bar: MessageBar): void;
}

/** What a host's key also lets code outside it do. */
export interface MessengerHandle extends Messenger {
  /** Takes away the bar being shown; the next queued one follows. */
  hideCurrentSnackBar(): void;
}

/** A handle that a screen fills while its host is mounted, for code outside it. */
export interface MessengerKey {
  current: MessengerHandle | null;
}

export const BAR_DURATION_MS = 4000;

const MessengerContext = createContext<Messenger | null>(null);

export function useMessenger(): Messenger {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('useMessenger outside MessengerHost');
  return messenger;
}

/** Shows one bar at a time at the bottom of what it encloses. */
export function MessengerHost({ children, messengerKey }: { children?: ReactNode; messengerKey?: MessengerKey }) {
  const [queue, setQueue] = useState<ReadonlyArray<{ id: number; bar: MessageBar }>>([]);
  const messenger = useMemo<MessengerHandle>(() => {
    let nextId = 1;
    return {
      showSnackBar: (bar) => setQueue((bars) => [...bars, { id: nextId++, bar }]),
      hideCurrentSnackBar: () => setQueue((bars) => bars.slice(1)),
    };
  }, []);
  const showing = queue[0];
  useEffect(() => {
    if (!showing) return;
    const timer = window.setTimeout(() => setQueue((bars) => bars.slice(1)), showing.bar.durationMs ?? BAR_DURATION_MS);
    return () => window.clearTimeout(timer);
  }, [showing]);
  useEffect(() => {
    if (!messengerKey) return;
    messengerKey.current = messenger;
    return () => {
      if (messengerKey.current === messenger) messengerKey.current = null;
    };
  }, [messenger, messengerKey]);
  return (
    <MessengerContext.Provider value={messenger}>
      <div className="messenger-host">
        {children}
        {showing && (
          <div key={showing.id} className="message-bar" role="status" style={{ background: showing.bar.background ?? '#323232' }}>
            <div className="message-bar-content">{showing.bar.content}</div>
            {showing.bar.action && (
              <button
                type="button"
                className="message-bar-action"
                onClick={() => {
                  messenger.hideCurrentSnackBar();
                  showing.bar.action?.onPressed();
                }}
              >
                {showing.bar.action.label}
              </button>
            )}
          </div>
        )}
      </div>
    </MessengerContext.Provider>
  );
}
