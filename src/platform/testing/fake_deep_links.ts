import type { DeepLinkSource } from '../deeplinks/deep_link_source';

type Subscriber = { link: (link: string | null) => void; error: (error: unknown) => void };

/** A link source that starts with a set link (or fails as set) and sends the later links a test gives. */
export class FakeDeepLinks implements DeepLinkSource {
  initialLink: string | null = null;
  initialFailure: unknown = null;
  readonly subscribers = new Set<Subscriber>();

  async getInitialLink(): Promise<string | null> {
    if (this.initialFailure !== null) throw this.initialFailure;
    return this.initialLink;
  }

  onLink(link: (link: string | null) => void, error: (error: unknown) => void): () => void {
    const subscriber = { link, error };
    this.subscribers.add(subscriber);
    return () => this.subscribers.delete(subscriber);
  }

  send(link: string | null): void {
    for (const subscriber of this.subscribers) subscriber.link(link);
  }

  fail(error: unknown): void {
    for (const subscriber of this.subscribers) subscriber.error(error);
  }
}
