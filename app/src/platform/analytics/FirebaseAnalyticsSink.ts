import type { AnalyticsEvent, AnalyticsSink } from "./AnalyticsSink";

/** Firebase Analytics, loaded on first use so the first screen does not wait for it. */
export class FirebaseAnalyticsSink implements AnalyticsSink {
  private plugin: Promise<typeof import("@capacitor-firebase/analytics").FirebaseAnalytics> | null = null;

  private load() {
    this.plugin ??= import("@capacitor-firebase/analytics").then((module) => module.FirebaseAnalytics);
    return this.plugin;
  }

  async logScreenView(screenName: string): Promise<void> {
    const analytics = await this.load();
    await analytics.setCurrentScreen({ screenName });
  }

  async logEvent(event: AnalyticsEvent): Promise<void> {
    const analytics = await this.load();
    await analytics.logEvent({ name: event.name, params: event.params });
  }
}
