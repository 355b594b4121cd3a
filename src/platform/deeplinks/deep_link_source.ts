/** Links that open the app: the one it was started with, and those that arrive while it runs. */
export interface DeepLinkSource {
  /** The link that started the app, or null; the same answer for the whole process. */
  getInitialLink(): Promise<string | null>;
  /** Every later link, as text (null when the platform hands none). Gives a function that stops listening. */
  onLink(listener: (link: string | null) => void, onError: (error: unknown) => void): () => void;
}
