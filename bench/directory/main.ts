/**
 * The directory controller's work on a whole directory, against `JSON.parse` of the same
 * 20,000-entry text measured in the same run: the open-now answer for every entry, the pins of
 * 20,000 doctors, keystrokes of the search field (places and entries), and a filter with every
 * criterion set.
 */
import { HomeController } from "../../app/src/controllers/home/HomeController";
import { instantOf } from "../../app/src/controllers/home/openNow";
import { openNowOf } from "../../app/src/controllers/home/openNowTable";
import { DataModel } from "../../app/src/data/models/DataModel";
import { generateAllDataPayload } from "../fixtures/generatePayload";
import { median, milliseconds } from "../fixtures/measure";

const ENTRIES = 20_000;
const WARM_UP = 3;
const ROUNDS = 15;
// Monday 10:00: most entries of the generated directory have spans then.
const MOMENT = new Date(2025, 4, 12, 10, 0);

const text = JSON.stringify(generateAllDataPayload(ENTRIES, 7));
const data = DataModel.fromPayload(JSON.parse(text));

/** The payload's doctors repeated under new ids until there are 20,000 of them. */
function twentyThousandDoctors(): DataModel {
  const payload = JSON.parse(text) as { doctors: Record<string, unknown>[] };
  const doctors = Array.from({ length: 20_000 }, (_, index) => ({
    ...payload.doctors[index % payload.doctors.length]!,
    id: 1_000_000 + index,
  }));
  return DataModel.fromPayload({ ...payload, doctors, pharmacists: [], organizations: [] });
}

async function loadedController(directory: DataModel): Promise<HomeController> {
  const controller = new HomeController({
    homeRepository: {
      getAllData: async () => directory,
      readKept: async () => null,
      getChangedData: async () => directory,
      sendNewUse: async () => "success",
      sendStats: async () => "{}",
    },
    showErrorToast: () => {},
    images: { scaledPng: async () => new Uint8Array(8) },
    mapStyleSource: { readStyle: async () => "[]" },
    screen: { getWidth: () => 412, getHeight: () => 915 },
    now: () => MOMENT,
  });
  await controller.getAllDataFirstTime();
  await controller.setIcons();
  return controller;
}

const controller = await loadedController(data);
const doctorsController = await loadedController(twentyThousandDoctors());

const lists = [controller.doctors, controller.pharmacists, controller.organizations];

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error("run with --expose-gc (npm run bench does)");

interface Measured {
  run: () => void;
  /** Undoes what a run left behind, outside the timing. */
  after?: () => void;
  times: number[];
}

const [first, second] = data.doctorSpecialities;
const province = controller.wilayas[0]!.name!;
let openCount = 0;

const parse: Measured = { run: () => JSON.parse(text), times: [] };
const openNow: Measured = {
  run: () => {
    const instant = instantOf(MOMENT);
    openCount = 0;
    for (const list of lists) {
      const isOpen = openNowOf(list, instant);
      for (let index = 0; index < list.length; index++) if (isOpen(index)) openCount++;
    }
  },
  times: [],
};
const markers: Measured = {
  run: () => doctorsController.setMarkers(),
  after: () => {
    if (doctorsController.markers.length !== 20_000) throw new Error("not every doctor got a pin");
  },
  times: [],
};
/** What the search field asks for at each keystroke: the places the text names, then the entries. */
const suggest = (text: string) => {
  controller.placeSuggestionsFor(text);
  controller.suggestionsFor(text);
};
// A text that matches nothing makes the keystroke read the whole category.
const keystroke: Measured = { run: () => suggest("xq"), times: [] };
// Two words that many names hold inside, rather than at their start, leave no early end and
// ranks to compare for every entry.
const rankedKeystroke: Measured = { run: () => suggest("li an"), times: [] };
const filter: Measured = {
  run: () => {
    controller.setFilterCriteria({
      selectedWilaya: province,
      selectedSpecialities: [first!.name, second!.name],
      contractedOnly: true,
      openNowOnly: true,
    });
    controller.filter();
  },
  after: () => {
    controller.onClose();
    controller.searches = [];
    controller.initializeData();
  },
  times: [],
};

// The first evaluation of a freshly loaded list also places its spans in the week.
const firstOpenNow = (() => {
  gc();
  const start = performance.now();
  openNow.run();
  return performance.now() - start;
})();

// The first pins after a load also place the doctors' spans and make every pin.
const firstMarkers = (() => {
  gc();
  const start = performance.now();
  doctorsController.setMarkers();
  return performance.now() - start;
})();

const firstKeystroke = (() => {
  gc();
  const start = performance.now();
  suggest("xq");
  return performance.now() - start;
})();

// Rounds interleave the anchor with the measured work, so a busy machine slows both alike;
// each timing starts on a collected heap and so pays only for its own garbage.
const series = [parse, openNow, markers, keystroke, rankedKeystroke, filter];
for (let round = 0; round < WARM_UP + ROUNDS; round++) {
  for (const measured of series) {
    gc();
    const start = performance.now();
    measured.run();
    const time = performance.now() - start;
    measured.after?.();
    if (round >= WARM_UP) measured.times.push(time);
  }
}

const anchor = median(parse.times);
const report = (label: string, measured: Measured, goal: number) => {
  const ms = median(measured.times);
  const ratio = ms / anchor;
  const missed = ratio > goal ? "  MISSED" : "";
  console.log(`${label}: ${milliseconds(ms)}, ${ratio.toFixed(4)} x (goal at most ${goal} x)${missed}`);
};
console.log(
  `directory: ${controller.doctors.length} doctors, ${controller.pharmacists.length} pharmacies, ${controller.organizations.length} organisations; ${openCount} open at the moment measured`,
);
console.log(
  `JSON.parse of the ${(text.length / 1e6).toFixed(1)} M-character payload (anchor): ${milliseconds(anchor)}`,
);
report("open now, whole directory", openNow, 0.03);
console.log(
  `  (the first evaluation after a load also builds the lists' tables: ${milliseconds(firstOpenNow)})`,
);
report("setMarkers, 20,000 doctors", markers, 0.05);
console.log(
  `  (the first pins after a load also make every pin: ${milliseconds(firstMarkers)}, ${(firstMarkers / anchor).toFixed(4)} x)`,
);
report("one suggestion keystroke, whole category", keystroke, 0.02);
report("one suggestion keystroke, two words inside many names", rankedKeystroke, 0.02);
console.log(`  (the first keystroke after a load also indexes the names: ${milliseconds(firstKeystroke)})`);
report("filter, every criterion set", filter, 0.05);
