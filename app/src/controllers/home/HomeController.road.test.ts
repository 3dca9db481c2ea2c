import { UserRole } from "../../data/enums/UserRole";
import { FakeAnalyticsSink } from "../../platform/analytics/FakeAnalyticsSink";
import {
  aMap,
  aSmallDirectory,
  FakeHomeRepository,
  flushPromises,
  makeHomeController,
} from "../../test/homeControllerKit";
import { AnalyticsService } from "../../utils/AnalyticsService";
import { CARD_EVENT_KEY } from "./entries";

describe("a patient looks for an open pharmacy", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("loads, picks the pharmacies, filters open ones in Oran, taps the pin, opens the profile and uploads once", async () => {
    const repository = new FakeHomeRepository(aSmallDirectory());
    const { controller } = makeHomeController({ repository });
    const sink = new FakeAnalyticsSink();
    const analytics = new AnalyticsService(sink);

    controller.onInit();
    await flushPromises();
    const map = aMap();
    await controller.onMapCreated(map);
    vi.advanceTimersByTime(500);

    controller.changeCategory(UserRole.pharmacist);
    expect(controller.markers).toHaveLength(3);

    controller.setFilterCriteria({ selectedWilaya: "Oran", openNowOnly: true });
    controller.filter();
    expect(controller.shownPharmacists.map((p) => p.name)).toEqual(["Pharmacie du Port"]);
    map.setPins(controller.displayedMarkers);
    vi.advanceTimersByTime(500);
    expect(map.lastFit?.bounds).toEqual({
      southwest: { latitude: 35.701, longitude: -0.6402 },
      northeast: { latitude: 35.701, longitude: -0.6402 },
    });

    map.tapPin("pharmacist:11");
    expect(controller.selectedPin.model?.name).toBe("Pharmacie du Port");

    const entry = controller.selectedPin.model!;
    controller.recordProfileView(entry.id);
    analytics.setLogEvent(CARD_EVENT_KEY[controller.selectedPin.kind!], String(entry.id));
    controller.recordCallClick(entry.id);
    await flushPromises();
    expect(sink.events).toEqual([{ name: "screen_view", params: { pharmacist_ID: "11" } }]);

    await controller.sendStats();
    await controller.sendStats();
    expect(repository.sentStats).toEqual([
      {
        searches: [{ wilaya_id: 31, users: [1, 11, 21] }],
        marker_clicks: [{ user_id: 11 }],
        call_clicks: [{ user_id: 11 }],
        profile_views: [{ user_id: 11 }],
      },
    ]);
  });
});
