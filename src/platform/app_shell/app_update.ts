/**
 * A new version of the app that has been fetched and waits: the pages of the running version
 * keep their files until the user takes it, which reloads the page on the new version.
 */
export interface AppUpdate {
  /** True once a new version waits. */
  readonly ready: boolean;
  /** Calls `listener` whenever `ready` changes; answers the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** Switches to the waiting version and reloads the page on it. */
  apply(): void;
}
