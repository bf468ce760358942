import { ListenerSet } from '../push/listener_set';
import { AppLink, type AppLinksSource } from './app_links';

/** App links given by hand, for tests. */
export class MemoryAppLinks implements AppLinksSource {
  private latest: AppLink | null = null;
  private readonly arrivals = new ListenerSet<AppLink>();

  /** The app is opened with `uri`, or given it while it runs; answers the arrival. */
  open(uri: string): AppLink {
    const link = new AppLink(uri);
    this.latest = link;
    this.arrivals.emit(link);
    return link;
  }

  async getLatestAppLink(): Promise<AppLink | null> {
    return this.latest;
  }

  onAppLink(listener: (link: AppLink) => void): () => void {
    return this.arrivals.add(listener);
  }
}
