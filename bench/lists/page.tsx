/**
 * The page the list bench drives: the doctors list page of the app, over a registry of fakes,
 * with a directory of any size. Each measure resolves once the frame showing its result is drawn.
 */
import { runInAction } from "mobx";
import type { ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { Common } from "../../app/src/common/Common";
import { readSettings } from "../../app/src/config/settings";
import { HomeController } from "../../app/src/controllers/home/HomeController";
import { instantOf, isOnDuty, todayNumber } from "../../app/src/controllers/home/openNow";
import { NavigationController } from "../../app/src/controllers/NavigationController";
import { Navigator } from "../../app/src/core/navigation/Navigator";
import { Overlays } from "../../app/src/core/overlays/Overlays";
import { Registry } from "../../app/src/core/Registry";
import { RegistryProvider } from "../../app/src/core/RegistryContext";
import { DataModel } from "../../app/src/data/models/DataModel";
import { PlatformServices } from "../../app/src/platform";
import { FakeImageScaler } from "../../app/src/platform/images/FakeImageScaler";
import { FakeMapStyleSource } from "../../app/src/platform/map/FakeMapStyleSource";
import { makeFakePlatform } from "../../app/src/test/makeFakePlatform";
import { DoctorCard } from "../../app/src/ui/screens/profiles_list/DoctorCard";
import { DoctorsPage } from "../../app/src/ui/screens/profiles_list/DoctorsPage";
import { AnalyticsService } from "../../app/src/utils/AnalyticsService";
import { generateAllDataPayload } from "../fixtures/generatePayload";
import "../../app/src/ui/theme";

export interface ListBench {
  /** Milliseconds from mounting the doctors page over `count` doctors to the frame that shows it. */
  paint(count: number): Promise<number>;
  /** The same, with every card drawn at once: what the list would cost without windowing. */
  paintEveryCard(count: number): Promise<number>;
  /** Frames per second while the list scrolls `step` pixels each frame for `frames` frames. */
  scroll(frames: number, step: number): Promise<number>;
  /** Cards in the document right now. */
  cards(): number;
  unmount(): void;
}

declare global {
  interface Window {
    listBench: ListBench;
  }
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
/** The frame after the next one: the first frame that shows what was committed before it. */
const shownFrame = async () => {
  await nextFrame();
  await nextFrame();
};

const directory = DataModel.fromPayload(generateAllDataPayload(9000, 7));
const allDoctors = directory.doctors;

const registry = new Registry();
const platform = makeFakePlatform();
registry.put(
  new PlatformServices(
    platform,
    readSettings({ VITE_SERVICE_HOST: "annuaire.example", VITE_TOKEN_WORD: "mot" }),
  ),
);
registry.put(new Overlays());
const navigator = registry.put(new Navigator([]));
registry.put(new NavigationController(navigator));
registry.put(new AnalyticsService(platform.analytics));
const home = registry.put(
  new HomeController({
    homeRepository: {
      getAllData: () => new Promise<DataModel>(() => {}),
      readKept: async () => null,
      getChangedData: () => new Promise<DataModel>(() => {}),
      sendNewUse: async () => "",
      sendStats: async () => "",
    },
    showErrorToast: () => {},
    images: new FakeImageScaler(),
    mapStyleSource: new FakeMapStyleSource(),
    screen: Common,
  }),
);
runInAction(() => {
  home.specialities = directory.doctorSpecialities;
  home.ads = directory.ads;
});

const container = document.getElementById("root")!;
let root: Root | null = null;

/** Every shown doctor as a card, in one plain column, as the list page would without windowing. */
function EveryCard() {
  const moment = new Date();
  const today = todayNumber(moment);
  return (
    <div className="profile-list" style={{ background: "#EEEEEE" }}>
      <div className="profile-list__plain">
        {home.shownDoctors.map((doctor) => (
          <div key={doctor.id} className="profile-list__item">
            <DoctorCard
              home={home}
              doctor={doctor}
              moment={moment}
              today={today}
              onDuty={isOnDuty(doctor, instantOf(moment))}
              place={home.getCommuneName(doctor.communeId)}
              onTap={() => {}}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

async function mount(count: number, page: ReactNode): Promise<number> {
  if (count > allDoctors.length) throw new Error(`only ${allDoctors.length} doctors generated`);
  runInAction(() => {
    home.shownDoctors = allDoctors.slice(0, count);
  });
  await shownFrame();
  const start = performance.now();
  root = createRoot(container);
  root.render(<RegistryProvider registry={registry}>{page}</RegistryProvider>);
  await shownFrame();
  return performance.now() - start;
}

window.listBench = {
  paint: (count) => mount(count, <DoctorsPage />),
  paintEveryCard: (count) => mount(count, <EveryCard />),
  async scroll(frames, step) {
    const list = container.querySelector(".profile-list");
    if (!(list instanceof HTMLElement)) throw new Error("no list on the page");
    const start = await nextFrame();
    let last = start;
    for (let frame = 0; frame < frames; frame++) {
      list.scrollTop += step;
      last = await nextFrame();
    }
    return (frames * 1000) / (last - start);
  },
  cards: () => container.querySelectorAll(".item-card").length,
  unmount() {
    root?.unmount();
    root = null;
  },
};
