import { FakeAnalyticsSink } from "../platform/analytics/FakeAnalyticsSink";
import { AnalyticsService } from "./AnalyticsService";

describe("AnalyticsService", () => {
  it("logs one screen_view event per opening, with the single key", async () => {
    const sink = new FakeAnalyticsSink();
    const analytics = new AnalyticsService(sink);
    analytics.setLogEvent("doctor_ID", "12");
    analytics.setLogEvent("doctor_ID", "12");
    await Promise.resolve();
    expect(sink.events).toEqual([
      { name: "screen_view", params: { doctor_ID: "12" } },
      { name: "screen_view", params: { doctor_ID: "12" } },
    ]);
  });

  it("reports each route change as a screen view named after the route", () => {
    const sink = new FakeAnalyticsSink();
    new AnalyticsService(sink).getAnalyticsObserver().didChangeRoute("/HomeScreen", "/");
    expect(sink.screenViews).toEqual(["/HomeScreen"]);
  });
});
