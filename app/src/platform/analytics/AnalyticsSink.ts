export interface AnalyticsEvent {
  name: string;
  params: Record<string, string>;
}

/** Where screen views and events go. */
export interface AnalyticsSink {
  logScreenView(screenName: string): Promise<void>;
  logEvent(event: AnalyticsEvent): Promise<void>;
}
