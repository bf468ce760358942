/** Whether the device has a connection; every repository asks before it sends a request. */
export interface NetworkInfo {
  isConnected(): Promise<boolean>;
}

/** What the browser tells about reachability: a flag and the events that change it. */
export interface ReachabilitySource {
  readonly onLine: boolean;
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
}

/** The page's own reachability: `navigator.onLine`, followed through the window's events. */
function browserReachability(): ReachabilitySource {
  return {
    get onLine() {
      return globalThis.navigator?.onLine ?? true;
    },
    addEventListener: (type, listener) => globalThis.addEventListener?.(type, listener),
  };
}

/**
 * The browser's answer: offline only when it knows it has no network at all. A network
 * that reaches no service still counts as connected; the request itself then fails.
 */
export class NetworkInfoImpl implements NetworkInfo {
  private connected: boolean;

  constructor(source: ReachabilitySource = browserReachability()) {
    this.connected = source.onLine;
    source.addEventListener('online', () => (this.connected = true));
    source.addEventListener('offline', () => (this.connected = false));
  }

  async isConnected(): Promise<boolean> {
    return this.connected;
  }
}
