/*
 * Drives the home controller through its first load, its reloads, its usage reports, its lookups
 * and the directory kept on the device, and checks what it then exposes. The tests build a
 * controller over a fake repository that is given its answers beforehand, call the controller's
 * public methods, then read its lists, flags and toasts and the requests the fake recorded.
 * Holding answers back and releasing them later lets a test look at the state halfway or make
 * loads overlap. The order of calls matters: answers and holds have to be set before the call that
 * meets them.
 */
import { GENERIC_FAILURE } from "../../common/messages";
import { SearchModel } from "../../data/models/SearchModel";
import {
  aCommune,
  aCompany,
  aDataModel,
  aDoctor,
  aGuide,
  anAd,
  aPharmacist,
  aSpeciality,
  aWilaya,
} from "../../test/fixtures/allData";
import {
  aMap,
  aSmallDirectory,
  FakeHomeRepository,
  flushPromises,
  makeHomeController,
  ORAN,
} from "../../test/homeControllerKit";
import type { HomeController } from "./HomeController";

/**
 * Keeps the order of the list, so comparing the result checks sorting as well as content.
 */
const names = (list: readonly { name: string }[]) => list.map((entry) => entry.name);

/**
 * The payload order differs from the order by views in each of the three lists, so a test can tell
 * which one the controller used. By views the doctors come as 3, 1, 2; in the payload they come as
 * 1, 2, 3. One doctor has null views to cover a missing count.
 */
function aDirectory() {
  return aDataModel({
    doctors: [
      aDoctor({ id: 1, name: "Dr Peu Vu", views: 2 }),
      aDoctor({ id: 2, name: "Dr Sans Vues", views: null }),
      aDoctor({ id: 3, name: "Dr Très Vu", views: 90 }),
    ],
    pharmacists: [
      aPharmacist({ id: 4, name: "Pharmacie A", views: 1 }),
      aPharmacist({ id: 5, name: "Pharmacie B", views: 7 }),
    ],
    organizations: [
      aCompany({ id: 6, name: "Clinique Z", views: 1 }),
      aCompany({ id: 7, name: "Clinique A", views: 50 }),
    ],
  });
}

describe("first load", () => {
  it("shows doctors and pharmacies most viewed first and organisations in payload order", async () => {
    const { controller } = makeHomeController({ repository: new FakeHomeRepository(aDirectory()) });
    await controller.getAllDataFirstTime();
    // Views of 90, 2 and null: a missing count sorts after the lowest number.
    expect(names(controller.doctors)).toEqual(["Dr Très Vu", "Dr Peu Vu", "Dr Sans Vues"]);
    expect(names(controller.pharmacists)).toEqual(["Pharmacie B", "Pharmacie A"]);
    // With views of 1 and 50, sorting by views would put Clinique A first; the payload order
    // stands for organisations.
    expect(names(controller.organizations)).toEqual(["Clinique Z", "Clinique A"]);
    // toBe compares identity: with no search or filter, the shown list is the full list itself and
    // not a copy of it.
    expect(controller.shownDoctors).toBe(controller.doctors);
    expect(controller.shownPharmacists).toBe(controller.pharmacists);
    expect(controller.shownOrganizations).toBe(controller.organizations);
    expect(controller.isDataLoading).toBe(false);
    // The first load fills the lists but builds no pins; these come from setMarkers or from the
    // creation of the map.
    expect(controller.markers).toEqual([]);
  });

  it("fills the lookups and the speciality names from the payload", async () => {
    const data = aDataModel({
      wilayas: [aWilaya({ id: 31, name: "Oran" }), aWilaya({ id: 16, name: "Alger" })],
      communes: [aCommune()],
      doctor_specialities: [aSpeciality(1, "Médecine générale"), aSpeciality(2, "Cardiologie")],
      ads: [anAd(), anAd({ id: 2 })],
      guides: [aGuide()],
    });
    const { controller } = makeHomeController({ repository: new FakeHomeRepository(data) });
    await controller.getAllDataFirstTime();
    expect(controller.dataModel).toBe(data);
    // Oran before Alger is neither alphabetical nor by id, so this shows that the payload order is
    // kept.
    expect(controller.wilayas.map((w) => w.name)).toEqual(["Oran", "Alger"]);
    expect(controller.communes).toHaveLength(1);
    expect(controller.ads).toHaveLength(2);
    expect(controller.guides).toHaveLength(1);
    expect(controller.allSpecialityNames).toEqual(["Médecine générale", "Cardiologie"]);
    expect(controller.shownSpecialityNames).toEqual(["Médecine générale", "Cardiologie"]);
  });

  it("keeps speciality names an editor already filled", async () => {
    const { controller } = makeHomeController();
    // Filled before the load on purpose: the payload holds speciality names too, and they must not
    // replace or extend a list that already has content.
    controller.allSpecialityNames = ["Déjà là"];
    await controller.getAllDataFirstTime();
    expect(controller.allSpecialityNames).toEqual(["Déjà là"]);
  });

  it("loads a directory without entries", async () => {
    const empty = aDataModel({ doctors: [], pharmacists: [], organizations: [] });
    const { controller, toasts } = makeHomeController({ repository: new FakeHomeRepository(empty) });
    await controller.getAllDataFirstTime();
    // Building pins from empty lists has to give an empty set without throwing.
    controller.setMarkers();
    expect(controller.doctors).toEqual([]);
    expect(controller.markers).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it("says the service does not answer when the directory cannot be loaded, and stops the spinner", async () => {
    const { controller, toasts } = makeHomeController({
      repository: new FakeHomeRepository(new Error("HTTP 500")),
    });
    // Not awaited yet, so that the next line sees the state while the request is under way. The
    // flag has to go up before the method first yields.
    const loading = controller.getAllDataFirstTime();
    expect(controller.isDataLoading).toBe(true);
    await loading;
    expect(controller.isDataLoading).toBe(false);
    expect(controller.firstLoadFailed).toBe(true);
    // The home screen says it in place of the map; a toast on the splash page would go unread.
    expect(toasts).toEqual([]);
    expect(controller.doctors).toEqual([]);
  });

  // Both ways out of a failed first load must end in the same state. The rows hold functions
  // because the controller they act on is made inside the test.
  it.each([
    ["Réessayer", (controller: HomeController) => controller.retryFirstLoad()],
    ["the service answering again", (controller: HomeController) => controller.refreshKeptData()],
  ])("loads the directory after a failed first load on %s", async (_case, again) => {
    // The arguments are answers in request order: the first request fails, the second gets the
    // directory.
    const repository = new FakeHomeRepository(new Error("offline"), aDataModel({ doctors: [aDoctor()] }));
    const { controller } = makeHomeController({ repository });
    await controller.getAllDataFirstTime();
    expect(controller.firstLoadFailed).toBe(true);
    await again(controller);
    expect(controller.firstLoadFailed).toBe(false);
    expect(controller.doctors).toHaveLength(1);
    // The list came from the service itself, so it must not be marked as the device's copy.
    expect(controller.dataFromDevice).toBe(false);
  });

  it("asks the service once more when the first try again fails too", async () => {
    // The one failure given here answers both requests.
    const repository = new FakeHomeRepository(new Error("offline"));
    const { controller } = makeHomeController({ repository });
    await controller.getAllDataFirstTime();
    await controller.retryFirstLoad();
    // One request for the first load and one for the retry: a failure does not make the controller
    // ask again by itself.
    expect(repository.allDataRequests).toBe(2);
    expect(controller.firstLoadFailed).toBe(true);
    expect(controller.isDataLoading).toBe(false);
  });

  it("starts the style, the pictures and the load on init", async () => {
    const { controller, repository, images, mapStyleSource } = makeHomeController();
    controller.onInit();
    // onInit gives the test nothing to wait for, so the work it started is left to settle here
    // before anything is checked.
    await flushPromises();
    expect(mapStyleSource.reads).toBe(1);
    expect(controller.mapStyle).toBe(mapStyleSource.style);
    // Twelve is three kinds of entry, times open or closed, times plain or selected.
    expect(images.calls).toHaveLength(12);
    expect(repository.allDataRequests).toBe(1);
    expect(controller.doctors).toHaveLength(1);
  });
});

describe("reload", () => {
  // Starts the tests below from a successful first load. The kit is returned whole so that they
  // can change the repository's next answer.
  async function loaded() {
    const repository = new FakeHomeRepository(aDirectory());
    const kit = makeHomeController({ repository });
    await kit.controller.getAllDataFirstTime();
    return kit;
  }

  it("shows every entry again in the service's order and rebuilds the pins", async () => {
    const { controller, repository } = await loaded();
    // The criterion is chosen but filter() is not called, so it is not in force. It is the search
    // on the next line that empties the shown list.
    controller.setFilterCriteria({ selectedWilaya: "Nulle part" });
    controller.submitSearch("introuvable");
    expect(controller.shownDoctors).toEqual([]);
    repository.answerWith(aDirectory());
    await controller.reloadData();
    // A reload does not sort by views as the first load does: 2, null and 90 stay in payload
    // order.
    expect(names(controller.doctors)).toEqual(["Dr Peu Vu", "Dr Sans Vues", "Dr Très Vu"]);
    expect(names(controller.organizations)).toEqual(["Clinique Z", "Clinique A"]);
    expect(controller.shownDoctors).toBe(controller.doctors);
    // The reload rebuilt these pins itself; no call to setMarkers is made here. They are the
    // doctors' pins, the category in view.
    expect(controller.markers.map((pin) => pin.title)).toEqual(["Dr Peu Vu", "Dr Sans Vues", "Dr Très Vu"]);
    // The choice outlives the reload, yet since it was never applied it hides nothing and the
    // filter does not count as active.
    expect(controller.selectedWilaya).toBe("Nulle part");
    expect(controller.isFilterActive).toBe(false);
  });

  it("keeps an applied filter applying to the entries it brings, as the filter button says", async () => {
    const { controller, repository } = await loaded();
    controller.setFilterCriteria({ selectedWilaya: "Nulle part" });
    // This call is the difference from the test above: the criterion is now in force and must be
    // applied again to the new entries.
    controller.filter();
    repository.answerWith(aDirectory());
    await controller.reloadData();
    // The full list takes in all three doctors while the shown one stays empty, so the filter
    // narrows the view and not the data.
    expect(names(controller.doctors)).toEqual(["Dr Peu Vu", "Dr Sans Vues", "Dr Très Vu"]);
    expect(controller.shownDoctors).toEqual([]);
    expect(controller.markers).toEqual([]);
    expect(controller.isFilterActive).toBe(true);
  });

  it("does not add the lookups a second time", async () => {
    const { controller } = await loaded();
    // The same payload comes a second time; appending it would double the lengths checked below,
    // for example two provinces instead of one.
    await controller.reloadData();
    expect(controller.wilayas).toHaveLength(1);
    expect(controller.specialities).toHaveLength(2);
    expect(controller.ads).toHaveLength(1);
    expect(controller.guides).toHaveLength(1);
    expect(controller.allSpecialityNames).toHaveLength(2);
  });

  it("fills the lookups when the first load had failed", async () => {
    // The first load brings nothing, so the reload is the first to have lookups to offer and has
    // to fill them.
    const repository = new FakeHomeRepository(new Error("offline"), aDirectory());
    const { controller } = makeHomeController({ repository });
    await controller.getAllDataFirstTime();
    await controller.reloadData();
    expect(controller.wilayas).toHaveLength(1);
    expect(controller.allSpecialityNames).toEqual(["Médecine générale", "Cardiologie"]);
  });

  it("keeps the lists and says so when it fails", async () => {
    const { controller, repository, toasts } = await loaded();
    // Held for an identity check: after a failure the list must be the same array, not an equal
    // one built again.
    const before = controller.doctors;
    repository.answerWith(new Error("timed out"));
    await controller.reloadData();
    expect(controller.doctors).toBe(before);
    expect(controller.isDataLoading).toBe(false);
    // A failed reload is told by a toast, unlike a failed first load, which sets firstLoadFailed
    // and stays silent.
    expect(toasts).toEqual([GENERIC_FAILURE]);
  });

  it("does not list entries or lookups twice when a reload answers before the first load", async () => {
    const repository = new FakeHomeRepository(aDirectory());
    const { controller } = makeHomeController({ repository });
    // Keeps the first load's request unanswered while the reload below runs from start to end.
    repository.holdLoads = true;
    const firstLoad = controller.getAllDataFirstTime();
    // The request goes out some time after the call. Lifting the hold before it is pending would
    // let the first load be answered at once, and the two loads would not cross.
    await vi.waitFor(() => expect(repository.allDataRequests).toBe(1));
    repository.holdLoads = false;
    await controller.reloadData();
    // The late answer replaces what the reload brought instead of adding to it, so the lists keep
    // a single set of entries.
    repository.releaseLoad(aDirectory());
    await firstLoad;
    // The order by views shows that the first load's answer was the last one applied, since a
    // reload would leave the payload order.
    expect(names(controller.doctors)).toEqual(["Dr Très Vu", "Dr Peu Vu", "Dr Sans Vues"]);
    expect(controller.shownPharmacists).toHaveLength(2);
    expect(controller.organizations).toHaveLength(2);
    expect(controller.wilayas).toHaveLength(1);
    expect(controller.specialities).toHaveLength(2);
    expect(controller.ads).toHaveLength(1);
    expect(controller.guides).toHaveLength(1);
    expect(controller.isDataLoading).toBe(false);
  });

  it("keeps the spinner until the last of two overlapping loads ends, the last answer winning", async () => {
    const { controller, repository } = await loaded();
    repository.holdLoads = true;
    const first = controller.reloadData();
    const second = controller.reloadData();
    // The oldest held request is answered first, so this one ends the first reload.
    repository.releaseLoad(aDataModel({ doctors: [aDoctor({ name: "Premier" })] }));
    await first;
    // One load has ended and one still runs. A flag simply cleared by whichever load ends first
    // would already be false here.
    expect(controller.isDataLoading).toBe(true);
    repository.releaseLoad(aDataModel({ doctors: [aDoctor({ name: "Second" })] }));
    await second;
    expect(controller.isDataLoading).toBe(false);
    expect(names(controller.doctors)).toEqual(["Second"]);
  });
});

describe("statistics upload", () => {
  it("sends nothing when nothing is pending", async () => {
    const { controller, repository } = makeHomeController();
    await controller.sendStats();
    // With all lists empty no request goes out, not even one with an empty report.
    expect(repository.sentStats).toEqual([]);
  });

  it("sends an id tapped twice once, then empties the lists", async () => {
    const { controller, repository } = makeHomeController();
    controller.recordMarkerClick(9);
    controller.recordMarkerClick(9);
    controller.recordCallClick(9);
    controller.recordAdView(2);
    controller.recordProfileView(9);
    // A null id must leave no record: the report below holds a single profile view, the one for 9.
    controller.recordProfileView(null);
    controller.searches = [
      new SearchModel({ keyword: "cardio", specialities: null, wilayaId: null, users: [9] }),
    ];
    await controller.sendStats();
    // The two taps on 9 become one record. The search's null specialities and province do not
    // appear as null, and ids are wrapped in objects that name what they refer to.
    expect(repository.sentStats).toEqual([
      {
        searches: [{ keyword: "cardio", users: [9] }],
        marker_clicks: [{ user_id: 9 }],
        call_clicks: [{ user_id: 9 }],
        ad_views: [{ ad_id: 2 }],
        profile_views: [{ user_id: 9 }],
      },
    ]);
    expect([
      controller.searches,
      controller.markerClicks,
      controller.callClicks,
      controller.adViews,
      controller.profileViews,
    ]).toEqual([[], [], [], [], []]);
    // The lists were emptied by the success above, so this call finds nothing to send and the
    // count stays at one.
    await controller.sendStats();
    expect(repository.sentStats).toHaveLength(1);
  });

  it("keeps everything for the next upload when it fails", async () => {
    const { controller, repository } = makeHomeController();
    controller.recordMarkerClick(9);
    repository.statsFailure = new Error("HTTP 503");
    await controller.sendStats();
    // Records leave the list after the service has accepted them, not when the upload starts;
    // otherwise this tap would be lost.
    expect(controller.markerClicks).toEqual([9]);
    repository.statsFailure = null;
    await controller.sendStats();
    // The fake notes the failed attempt too, hence two equal reports for one tap.
    expect(repository.sentStats.map((report) => report.marker_clicks)).toEqual([
      [{ user_id: 9 }],
      [{ user_id: 9 }],
    ]);
    expect(controller.markerClicks).toEqual([]);
  });

  it("keeps what was recorded during the upload, and does not send it twice meanwhile", async () => {
    const { controller, repository } = makeHomeController();
    // Keeps the upload open so that more can be recorded while it is under way.
    repository.holdStats = true;
    controller.recordMarkerClick(9);
    const upload = controller.sendStats();
    // An id already in the running upload, followed by a new one. The two are treated differently
    // once the upload succeeds.
    controller.recordMarkerClick(9);
    controller.recordMarkerClick(4);
    controller.searches = [
      ...controller.searches,
      new SearchModel({ keyword: "x", specialities: null, wilayaId: null, users: [4] }),
    ];
    // Returns without sending, as another upload is running. It cannot be waiting for that one
    // either, because it is not released until two lines further on.
    await controller.sendStats();
    expect(repository.sentStats).toHaveLength(1);
    repository.releaseStats();
    await upload;
    // Removal goes by id: the second tap on 9 leaves with the 9 that was sent, while 4 was not in
    // the report and stays. Emptying the whole list would lose 4.
    expect(controller.markerClicks).toEqual([4]);
    expect(controller.searches).toHaveLength(1);
    repository.holdStats = false;
    await controller.sendStats();
    expect(repository.sentStats[1]).toEqual({
      searches: [{ keyword: "x", users: [4] }],
      marker_clicks: [{ user_id: 4 }],
    });
  });
});

describe("a statistics backlog larger than the service takes", () => {
  // Counts UTF-8 bytes of the JSON text and not characters, since the limit is one of bytes.
  const bytes = (report: object) => new TextEncoder().encode(JSON.stringify(report)).length;

  it("reaches the service in parts under its limit, over several uploads, every record once", async () => {
    const { controller, repository } = makeHomeController();
    repository.statsByteLimit = 4_000;
    // Even the shortest record, {"user_id":1}, takes 13 bytes, so 1,500 of them exceed 19,500
    // bytes and need several reports of at most 4,000.
    const clicks = Array.from({ length: 1_500 }, (_, i) => i + 1);
    // These ids belong to one search and come to nearly 14,000 bytes as JSON. Splitting between
    // records is therefore not enough; the search itself has to be cut.
    const users = Array.from({ length: 3_000 }, (_, i) => i + 1);
    for (const id of clicks) controller.recordMarkerClick(id);
    controller.searches = [new SearchModel({ keyword: "garde", specialities: null, wilayaId: 16, users })];

    await controller.sendStats();
    // One upload sends its share of parts; the rest waits in the lists for the next ones.
    expect(repository.sentStats.length).toBeGreaterThan(0);
    expect(controller.markerClicks.length + controller.searches.length).toBeGreaterThan(0);
    // The cap of 50 ends the loop if the lists stop shrinking, so that the checks below fail
    // instead of the test running forever.
    for (
      let upload = 0;
      upload < 50 && controller.markerClicks.length + controller.searches.length > 0;
      upload++
    )
      await controller.sendStats();

    expect(controller.markerClicks).toEqual([]);
    expect(controller.searches).toEqual([]);
    expect(repository.sentStats.every((report) => bytes(report) <= 4_000)).toBe(true);
    // Joined in sending order, the parts must give back 1 to 1,500: this catches a lost record, a
    // repeated one and a changed order at once.
    expect(
      repository.sentStats.flatMap((report) => report.marker_clicks ?? []).map((c) => c.user_id),
    ).toEqual(clicks);
    const counted = repository.sentStats.flatMap((report) => report.searches ?? []);
    // The pieces of the cut search, put end to end, restore its whole list of users.
    expect(counted.flatMap((found) => found.users ?? [])).toEqual(users);
    // Each piece repeats the keyword, so the service can still tell which search its users belong
    // to.
    expect(new Set(counted.map((found) => found.keyword))).toEqual(new Set(["garde"]));
  });

  it("splits and sends again a part the service refuses as too large, dropping nothing", async () => {
    const { controller, repository } = makeHomeController();
    // Smaller than the controller's own parts: every first try is refused.
    repository.statsByteLimit = 60;
    // A report with one of these ids takes 34 bytes and each further id adds 15: two make 49 and
    // fit in 60, three make 64 and do not. The six ids therefore need at least three reports.
    for (const id of [11, 12, 13, 14, 15, 16]) controller.recordProfileView(id);
    for (let upload = 0; upload < 10 && controller.profileViews.length > 0; upload++)
      await controller.sendStats();
    expect(controller.profileViews).toEqual([]);
    // No refused attempt shows up here, and the accepted pieces keep the order in which the views
    // were recorded.
    expect(
      repository.sentStats.flatMap((report) => report.profile_views ?? []).map((v) => v.user_id),
    ).toEqual([11, 12, 13, 14, 15, 16]);
  });
});

describe("application-use report", () => {
  it("is sent once and a failure only logged", async () => {
    const { controller, repository } = makeHomeController();
    await controller.sendNewUse();
    repository.newUseFailure = new Error("HTTP 500");
    // The failure must not reach the caller: the promise resolves although the request was
    // refused.
    await expect(controller.sendNewUse()).resolves.toBeUndefined();
    // One request for each call, the failed one included.
    expect(repository.newUses).toBe(2);
  });
});

describe("lookups", () => {
  // The places are picked to mislead a loose search: "Bab El Oued" contains "El Oued" and comes
  // before it, two municipalities of province 31 are both called "Es Senia", one province has no
  // name, and two specialities share the id 2.
  async function withPlaces() {
    const data = aDataModel({
      wilayas: [
        aWilaya({ id: 31, name: "Oran" }),
        aWilaya({ id: 16, name: "Alger" }),
        aWilaya({ id: 99, name: null }),
      ],
      communes: [
        aCommune({ id: 44, name: "Bab El Oued", wilaya_id: 16 }),
        aCommune({ id: 1101, name: "Es Senia", wilaya_id: 31 }),
        aCommune({ id: 1102, name: "Bir El Djir", wilaya_id: 31 }),
        aCommune({ id: 3901, name: "El Oued", wilaya_id: 39 }),
        aCommune({ id: 3105, name: "Es Senia", wilaya_id: 31 }),
      ],
      doctor_specialities: [
        aSpeciality(1, "Médecine générale"),
        aSpeciality(2, "Cardiologie"),
        aSpeciality(2, "Doublon"),
      ],
    });
    const { controller } = makeHomeController({ repository: new FakeHomeRepository(data) });
    await controller.getAllDataFirstTime();
    return controller;
  }

  // Province 99 exists with a null name and province 5 does not exist; both give an empty string,
  // so callers never get null to display.
  it.each([
    [31, "Oran"],
    [16, "Alger"],
    [99, ""],
    [5, ""],
  ])("province %d is named %j", async (id, name) => {
    expect((await withPlaces()).getWilayaName(id)).toBe(name);
  });

  // The match is on the whole name and minds capitals: neither the fragment "lger" nor the
  // lower-case "oran" finds anything, and the result is then null.
  it.each([
    ["Oran", 31],
    ["Alger", 16],
    ["lger", null],
    ["oran", null],
    ["Tlemcen", null],
  ])("the province named exactly %j has id %j", async (name, id) => {
    expect((await withPlaces()).getIdWilaya(name)).toBe(id);
  });

  // Each row is a name, a province and the expected id. A null province searches them all. "El
  // Oued" in province 16 finds nothing, since only "Bab El Oued" lies there, and of the two "Es
  // Senia" the first in the payload, 1101, wins.
  it.each([
    ["El Oued", 39, 3901],
    ["El Oued", null, 3901],
    ["El Oued", 16, null],
    ["Oued", null, null],
    ["Bab El Oued", 16, 44],
    ["Es Senia", 31, 1101],
  ] as const)("the municipality named %j in province %j has id %j", async (name, wilaya, id) => {
    const controller = await withPlaces();
    expect(controller.getIdCommune(name, wilaya)).toBe(id);
  });

  it("names a municipality by its id", async () => {
    expect((await withPlaces()).getCommuneName(1102)).toBe("Bir El Djir");
  });

  it("maps specialities both ways, skipping unknown items", async () => {
    const controller = await withPlaces();
    // The result follows the order of the ids asked for, drops the unknown 7, and takes the first
    // of the two specialities with id 2.
    expect(controller.getNameSpecialities([2, 7, 1])).toEqual(["Cardiologie", "Médecine générale"]);
    // Unlike province names, speciality names are matched without regard to capitals.
    expect(controller.getIdsSpecialities(["CARDIOLOGIE", "inconnue", "médecine générale"])).toEqual([2, 1]);
  });

  it("names the days", async () => {
    // Monday is day 2 in this numbering.
    expect((await withPlaces()).getDayName(2)).toBe("Lundi");
  });
});

describe("the directory kept on the device", () => {
  // Months count from 0 in Date, so this is 12 May 2024 at 18:30.
  const SAVED = new Date(2024, 4, 12, 18, 30);
  // The less viewed doctor comes first, so the controller has to sort this copy as well for the
  // order to come out right.
  const kept = () =>
    aDataModel({
      wilayas: [aWilaya({ id: 16, name: "Alger" })],
      doctors: [aDoctor({ id: 1, name: "Dr Gardé", views: 1 }), aDoctor({ id: 2, name: "Dr Vu", views: 9 })],
    });

  it("is shown before the service answers, most viewed first, and the spinner goes", async () => {
    const repository = new FakeHomeRepository(aDirectory());
    repository.stored = { data: kept(), savedAt: SAVED };
    // With the service held back, whatever the controller shows next can only come from the
    // device.
    repository.holdLoads = true;
    const { controller } = makeHomeController({ repository });
    const loading = controller.getAllDataFirstTime();
    // Settles once the device has been read, without waiting for the service; true means that a
    // copy was found.
    await expect(controller.whenKeptDataRead()).resolves.toBe(true);
    expect(names(controller.doctors)).toEqual(["Dr Vu", "Dr Gardé"]);
    // The spinner is gone although the request is still pending, because there is something to
    // show.
    expect([controller.isDataLoading, controller.dataFromDevice, controller.dataSavedAt]).toEqual([
      false,
      true,
      SAVED,
    ]);
    expect(controller.wilayas).toHaveLength(1);

    // The service's answer replaces the copy and is sorted by views, as in a first load without
    // one.
    repository.releaseLoad(aDirectory());
    await loading;
    expect(names(controller.doctors)).toEqual(["Dr Très Vu", "Dr Peu Vu", "Dr Sans Vues"]);
    expect(controller.dataFromDevice).toBe(false);
    expect(controller.isDataLoading).toBe(false);
  });

  it("gives way to a changed directory: lookups, lists and pins follow, the active filter holds", async () => {
    const changed = aSmallDirectory();
    const repository = new FakeHomeRepository(changed);
    repository.stored = { data: kept(), savedAt: SAVED };
    repository.holdLoads = true;
    const { controller } = makeHomeController({ repository });
    const loading = controller.getAllDataFirstTime();
    await controller.whenKeptDataRead();
    await controller.onMapCreated(aMap());
    controller.setFilterCriteria({ selectedWilaya: "Oran" });
    controller.filter();
    // Compared by identity at the end: applying the filter again to the new directory must not
    // touch the recorded searches.
    const searches = controller.searches;
    // Stands for an entry a page still holds while the directory changes; it must keep its own
    // data and not be overwritten in place.
    const openPage = controller.doctors[0];

    repository.releaseLoad(changed);
    await loading;
    expect(controller.dataModel).toBe(changed);
    expect(controller.wilayas.map((wilaya) => wilaya.name)).toEqual(["Oran", "Alger"]);
    expect(controller.isFilterActive).toBe(true);
    expect(controller.shownDoctors.every((doctor) => doctor.wilayaId === ORAN)).toBe(true);
    // Needed beside the line above, because every() is also true for an empty list.
    expect(controller.shownDoctors.length).toBeGreaterThan(0);
    expect(controller.markers.length).toBeGreaterThan(0);
    expect(controller.searches).toBe(searches);
    expect(openPage?.name).toBe("Dr Vu");
  });

  it("stays when the service says it is unchanged, and counts as confirmed now", async () => {
    const repository = new FakeHomeRepository();
    repository.stored = { data: kept(), savedAt: SAVED };
    repository.unchanged = true;
    // The clock is fixed because the time of the confirmation becomes the new saved time: it moves
    // from 12 May 18:30 to 13 May 10:00.
    const { controller } = makeHomeController({ repository, now: new Date(2024, 4, 13, 10, 0) });
    await controller.getAllDataFirstTime();
    expect(names(controller.doctors)).toEqual(["Dr Vu", "Dr Gardé"]);
    // The entries are still those read from the device, but once the service has confirmed them
    // they no longer count as such.
    expect([controller.dataFromDevice, controller.dataSavedAt]).toEqual([
      false,
      new Date(2024, 4, 13, 10, 0),
    ]);
  });

  it("stays without a failure toast when the service cannot be reached, and is checked when it returns", async () => {
    const repository = new FakeHomeRepository(new Error("offline"), aDirectory());
    repository.stored = { data: kept(), savedAt: SAVED };
    const { controller, toasts } = makeHomeController({ repository });
    await controller.getAllDataFirstTime();
    expect(toasts).toEqual([]);
    // An unreachable service confirms nothing, so the mark and the old time both stay.
    expect([controller.dataFromDevice, controller.dataSavedAt]).toEqual([true, SAVED]);

    await controller.refreshKeptData();
    expect(names(controller.doctors)).toEqual(["Dr Très Vu", "Dr Peu Vu", "Dr Sans Vues"]);
    expect(controller.dataFromDevice).toBe(false);
    // The directory is now the service's own, so there is nothing left to check: the count stays
    // at two, one request from the first load and one from the first refresh.
    await controller.refreshKeptData();
    expect(repository.allDataRequests).toBe(2);
  });

  it("is not offered when there is none: the service-down state is shown instead", async () => {
    const repository = new FakeHomeRepository(new Error("offline"));
    const { controller } = makeHomeController({ repository });
    const loading = controller.getAllDataFirstTime();
    // False tells a waiting caller that nothing was kept; what to show then depends on the
    // service's answer.
    await expect(controller.whenKeptDataRead()).resolves.toBe(false);
    await loading;
    expect(controller.firstLoadFailed).toBe(true);
  });
});
