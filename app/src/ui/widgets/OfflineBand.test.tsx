import { act, screen } from "@testing-library/react";
import { ServiceReachability } from "../../common/ServiceReachability";
import { Navigator } from "../../core/navigation/Navigator";
import { Registry } from "../../core/Registry";
import { aDataModel } from "../../test/fixtures/allData";
import { FakeHomeRepository, makeHomeController } from "../../test/homeControllerKit";
import { renderWithRegistry } from "../../test/renderWithRegistry";
import { DownloadProgress, PROGRESS_AFTER_MS } from "./DownloadProgress";
import { OfflineBand } from "./OfflineBand";

function setUp(repository = new FakeHomeRepository(aDataModel())) {
  const registry = new Registry();
  const kit = makeHomeController({ repository });
  registry.put(kit.controller);
  const reachability = registry.put(new ServiceReachability());
  const navigator = registry.put(
    new Navigator(
      ["/HomeScreen", "/LoginScreen"].map((name) => ({
        name,
        page: () => null,
        transition: "fade" as const,
      })),
    ),
  );
  navigator.offAllNamed("/HomeScreen");
  return { registry, home: kit.controller, reachability, repository, navigator };
}

const band = () => screen.queryByRole("status");

describe("OfflineBand", () => {
  it("shows while the service does not answer, with the time of the directory, and goes when it answers", async () => {
    const { registry, home, reachability } = setUp();
    await act(() => home.getAllDataFirstTime());
    renderWithRegistry(<OfflineBand />, { registry });
    expect(band()).toBeNull();
    act(() => reachability.report(false));
    expect(band()).toHaveTextContent(/^Hors ligne — données du 10:00$/);
    // The pages leave it the room it takes.
    expect(document.documentElement.style.getPropertyValue("--offline-band-height")).toBe("0px");
    act(() => reachability.report(true));
    expect(band()).toBeNull();
    expect(document.documentElement.style.getPropertyValue("--offline-band-height")).toBe("");
  });

  it("dates a directory kept from an earlier start", async () => {
    const repository = new FakeHomeRepository(new Error("offline"));
    repository.stored = { data: aDataModel(), savedAt: new Date(2024, 4, 12, 18, 30) };
    const { registry, home, reachability } = setUp(repository);
    await act(() => home.getAllDataFirstTime());
    act(() => reachability.report(false));
    renderWithRegistry(<OfflineBand />, { registry });
    expect(band()).toHaveTextContent("Hors ligne — données du 12/05 à 18:30");
  });

  it("says on an account page that it needs the network", () => {
    const { registry, reachability, navigator } = setUp();
    renderWithRegistry(<OfflineBand />, { registry });
    act(() => {
      navigator.toNamed("/LoginScreen");
      reachability.report(false);
    });
    expect(band()).toHaveTextContent("Hors ligne — cette page a besoin du réseau");
  });

  it("says nothing before any directory is shown", () => {
    const { registry, reachability } = setUp();
    act(() => reachability.report(false));
    renderWithRegistry(<OfflineBand />, { registry });
    expect(band()).toBeNull();
  });
});

describe("DownloadProgress", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("tells how much arrived once the download has taken two seconds, and goes when it ends", () => {
    const { registry, home } = setUp();
    const clock = { now: 1_000_000 };
    act(() => {
      home.downloadStartedAt = clock.now;
      home.downloadedBytes = 2_400_000;
    });
    renderWithRegistry(<DownloadProgress now={() => clock.now} />, { registry });
    act(() => vi.advanceTimersByTime(PROGRESS_AFTER_MS - 1));
    expect(band()).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(band()).toHaveTextContent("Téléchargement de l'annuaire… 2,4 Mo");
    act(() => {
      home.downloadStartedAt = null;
    });
    expect(band()).toBeNull();
  });

  it("says nothing more once the whole body is in, while its last entries are read", () => {
    const { registry, home } = setUp();
    act(() => {
      home.downloadStartedAt = 1_000_000;
      home.downloadedBytes = 2_400_000;
    });
    renderWithRegistry(<DownloadProgress now={() => 1_000_000} />, { registry });
    act(() => vi.advanceTimersByTime(PROGRESS_AFTER_MS));
    expect(band()).not.toBeNull();
    act(() => {
      home.downloadArrived = true;
    });
    expect(band()).toBeNull();
  });
});
