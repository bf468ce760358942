/*
 * Keeps events in memory in call order, so a test can read back what was logged.
 */
import type { AnalyticsParams, AnalyticsService } from './analytics_service';

export interface LoggedEvent {
  name: string;
  params?: AnalyticsParams;
}

/** Records every event for tests; `failWith` makes each send fail. */
export class FakeAnalyticsService implements AnalyticsService {
  readonly events: LoggedEvent[] = [];
  failWith: Error | undefined;

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    // Recorded before the outcome is chosen, so a send that rejects is listed too.
    this.events.push(params === undefined ? { name } : { name, params });
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }
}
