import { ListenerSet } from '../push/listener_set';
import { appLinkFrom, type AppLink, type AppLinksSource } from './app_links';

/** What the browser hands an installed app that is launched (the Launch Handler API). */
interface LaunchParams {
  readonly targetURL?: string;
}

export interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

/**
 * The web app's app links: the page's own address when it was loaded with an app link's
 * query, then every app link the browser launches the running app with.
 */
export class BrowserAppLinks implements AppLinksSource {
  private latest: AppLink | null;
  private readonly arrivals = new ListenerSet<AppLink>();

  constructor(pageAddress: string, launchQueue?: LaunchQueue) {
    this.latest = appLinkFrom(pageAddress);
    // The launch that loaded the page is queued as well; its address was read above.
    let loadLaunchPending = true;
    launchQueue?.setConsumer(({ targetURL }) => {
      const isLoadLaunch = loadLaunchPending && targetURL === pageAddress;
      loadLaunchPending = false;
      const link = isLoadLaunch || targetURL === undefined ? null : appLinkFrom(targetURL);
      if (!link) return;
      this.latest = link;
      this.arrivals.emit(link);
    });
  }

  async getLatestAppLink(): Promise<AppLink | null> {
    return this.latest;
  }

  onAppLink(listener: (link: AppLink) => void): () => void {
    return this.arrivals.add(listener);
  }
}

let pageAppLinks: BrowserAppLinks | undefined;

/** This page's app links, from the address it was loaded with on; one source per page. */
export function browserAppLinks(): BrowserAppLinks {
  const launchQueue = (globalThis as { launchQueue?: LaunchQueue }).launchQueue;
  return (pageAppLinks ??= new BrowserAppLinks(globalThis.location.href, launchQueue));
}
