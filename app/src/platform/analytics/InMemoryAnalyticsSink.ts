import { log, logOnce } from "../../core/log";
import type { AnalyticsEvent, AnalyticsSink } from "./AnalyticsSink";

/**
 * Used when Firebase is not configured: events are kept in memory and written to the developer
 * console, so they can be checked by hand and by the browser journeys.
 */
export class InMemoryAnalyticsSink implements AnalyticsSink {
  readonly screenViews: string[] = [];
  readonly events: AnalyticsEvent[] = [];

  constructor() {
    logOnce("Firebase Analytics is not configured: analytics events go to the developer console");
  }

  async logScreenView(screenName: string): Promise<void> {
    this.screenViews.push(screenName);
    log.info(`analytics: screen view ${screenName}`);
  }

  async logEvent(event: AnalyticsEvent): Promise<void> {
    this.events.push(event);
    log.info(`analytics: ${event.name} ${JSON.stringify(event.params)}`);
  }
}
