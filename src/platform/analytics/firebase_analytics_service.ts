import type { AnalyticsParams, AnalyticsService } from './analytics_service';
import { droppingAnalyticsService } from './analytics_service';
import { loadFirebaseApp, retryingOnce, type FirebaseConfig } from './firebase_app';

type Send = (name: string, params?: AnalyticsParams) => void;

/** Firebase Analytics, loaded at the first event; without a project, events are dropped. */
export function createAnalyticsService(config?: FirebaseConfig): AnalyticsService {
  return config ? new FirebaseAnalyticsService(config) : droppingAnalyticsService;
}

class FirebaseAnalyticsService implements AnalyticsService {
  private readonly sender: () => Promise<Send | null>;

  constructor(config: FirebaseConfig) {
    this.sender = retryingOnce(async () => {
      const [app, sdk] = await Promise.all([loadFirebaseApp(config), import('firebase/analytics')]);
      // Browsers without cookies or IndexedDB cannot host analytics; their events are dropped.
      if (!(await sdk.isSupported())) return null;
      const analytics = sdk.getAnalytics(app);
      return (name, params) => sdk.logEvent(analytics, name, params);
    });
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    const send = await this.sender();
    send?.(name, params);
  }
}
