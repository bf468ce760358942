/**
 * One arrival of an app link. Each arrival is its own object, also when its address came
 * before, so a reader can tell a link it has read from the same link given again.
 */
export class AppLink {
  constructor(readonly uri: string) {}
}

/** The app links the app is opened with. */
export interface AppLinksSource {
  /** The latest link the app was opened with or given; null when there was none. */
  getLatestAppLink(): Promise<AppLink | null>;
  /** Calls `listener` with every link given to the running app; answers the unsubscribe function. */
  onAppLink(listener: (link: AppLink) => void): () => void;
}

/** The query keys of an app link; an address carrying none of them is no app link. */
const APP_LINK_KEYS = ['t', 'i', 'sc', 'f', 'ap'] as const;

/** The address as an app link arrival, or null when its query carries no app-link key. */
export function appLinkFrom(address: string): AppLink | null {
  let query: URLSearchParams;
  try {
    query = new URL(address).searchParams;
  } catch {
    // Not an absolute address: nothing the app was opened with.
    return null;
  }
  return APP_LINK_KEYS.some((key) => query.has(key)) ? new AppLink(address) : null;
}
