/** Links that open the app: the one it was started with, and every later one. */
export interface DeepLinks {
  /** The host the app itself is served from (its web links open it too), or none outside a web page. */
  appHost(): string | null;
  /** The link the app was started with, or none. */
  initialLink(): Promise<string | null>;
  /** Calls `onLink` for each later link and `onError` for a failure of the link source; gives the unsubscribe. */
  listen(onLink: (link: string) => void, onError: (error: unknown) => void): () => void;
  /** The app has read `link`: where it shows in an address the user sees, it leaves it. */
  linkHandled(link: string): void;
}

/** A failure of the platform's link source itself (as opposed to a bad link). */
export class DeepLinkPlatformError extends Error {
  override readonly name = 'DeepLinkPlatformError';
}
