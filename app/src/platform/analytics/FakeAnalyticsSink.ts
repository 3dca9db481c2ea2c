import type { AnalyticsEvent, AnalyticsSink } from "./AnalyticsSink";

export class FakeAnalyticsSink implements AnalyticsSink {
  readonly screenViews: string[] = [];
  readonly events: AnalyticsEvent[] = [];
  failWith: Error | null = null;

  async logScreenView(screenName: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.screenViews.push(screenName);
  }

  async logEvent(event: AnalyticsEvent): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.events.push(event);
  }
}
