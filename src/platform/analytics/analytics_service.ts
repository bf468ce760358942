/** Parameter values the analytics service accepts: texts and whole numbers. */
export type AnalyticsParams = Readonly<Record<string, string | number>>;

/** Where analytics events go. Names and parameters arrive already fit for the service. */
export interface AnalyticsService {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

/** Used without a Firebase project (and before start-up installs one): events are dropped. */
export const droppingAnalyticsService: AnalyticsService = {
  logEvent: () => Promise.resolve(),
};
