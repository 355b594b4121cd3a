import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugLog } from '../../platform/log';

/** What a page that failed shows instead; `retry` builds the page anew. */
export type PageFallback = (retry: () => void) => ReactNode;

interface Props {
  fallback: PageFallback;
  children: ReactNode;
}

/** Keeps a page that throws while rendering from taking the whole app down with it. */
export class PageBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog(`page failed: ${String(error)}${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback(() => this.setState({ failed: false }));
  }
}
