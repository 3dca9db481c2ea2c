import { UserRole } from "../../data/enums/UserRole";
import { aDataModel, aDoctor } from "../../test/fixtures/allData";
import { aMap, loadedSmallDirectory, ORAN } from "../../test/homeControllerKit";
import { ENTRY_ZOOM } from "./camera";
import type { HomeController } from "./HomeController";

const ids = (list: readonly { id: number | null }[]) => list.map((entry) => entry.id);

describe("suggestions", () => {
  it.each([
    // "Dr Cardinal Meziane" has a word starting with it; the two cardiologists a speciality.
    ["card", [3, 1, 4]],
    ["CARD", [3, 1, 4]],
    ["", [1, 2, 3]],
    ["haddad", [2]],
    ["pédiatrie", [3]],
    ["pediatrie", [3]],
    ["PÉDIATRIE", [3]],
    ["medecin", [2]],
    ["MEDECINE GENERALE", [2]],
    ["haddad ", [2]],
    ["introuvable", []],
  ])("for %j offers %j", async (query, expected) => {
    const { controller } = await loadedSmallDirectory();
    expect(ids(controller.suggestionsFor(query))).toEqual(expected);
  });

  it.each([
    ["Benaissa", "Dr Yacine Benaïssa"],
    ["benaïssa", "Dr Yacine Benaissa"],
    ["chérif", "Dr Lina Cherif"],
  ])("finds %j in %j, accents set aside on both sides", async (query, name) => {
    const { controller, repository } = await loadedSmallDirectory();
    repository.answerWith(
      aDataModel({ doctors: [aDoctor({ id: 9, name }), aDoctor({ id: 8, name: "Dr Autre" })] }),
    );
    await controller.reloadData();
    expect(ids(controller.suggestionsFor(query))).toEqual([9]);
  });

  it("offers at most three, from the full list of the category whatever the filter", async () => {
    const { controller } = await loadedSmallDirectory();
    controller.setFilterCriteria({ selectedWilaya: "Alger" });
    controller.filter();
    expect(ids(controller.suggestionsFor("dr"))).toEqual([1, 2, 3]);
    controller.changeCategory(UserRole.pharmacist);
    expect(ids(controller.suggestionsFor("pharmacie"))).toEqual([11, 12, 13]);
  });

  it("describes each entry", async () => {
    const { controller } = await loadedSmallDirectory();
    const [suggestion] = controller.suggestionsFor("benali");
    expect(suggestion).toMatchObject({
      id: 1,
      kind: UserRole.doctor,
      name: "Dr Amel Benali",
      specialityNames: ["Cardiologie"],
      wilayaName: "Oran",
      communeId: 1101,
      phone: "0550 12 34 56",
      address: "12 rue Larbi Ben M'hidi",
    });
    controller.changeCategory(UserRole.company);
    expect(controller.getSuggestions().map((s) => [s.kind, s.specialityNames])).toEqual([
      [UserRole.company, []],
      [UserRole.company, []],
      [UserRole.company, []],
    ]);
  });

  it("sees the entries of a reload", async () => {
    const { controller, repository } = await loadedSmallDirectory();
    repository.answerWith(aDataModel({ doctors: [aDoctor({ id: 9, name: "Dr Nouveau" })] }));
    await controller.reloadData();
    expect(ids(controller.suggestionsFor("nouveau"))).toEqual([9]);
  });
});

describe("a chosen suggestion", () => {
  it("shows its entry alone in its category, moves the camera to it and records the choice", async () => {
    const { controller } = await loadedSmallDirectory();
    const map = aMap();
    controller.mapController = map;
    controller.changeCategory(UserRole.pharmacist);
    controller.changeCategory(UserRole.doctor);
    const suggestion = controller.suggestionsFor("benali")[0]!;
    controller.changeCategory(UserRole.company);
    controller.chooseSuggestion(suggestion);
    expect(controller.selectedCategory).toBe(UserRole.doctor);
    expect(ids(controller.shownDoctors)).toEqual([1]);
    expect(ids(controller.shownOrganizations)).toEqual([21, 22, 23]);
    expect(controller.markers.map((pin) => pin.title)).toEqual(["Dr Amel Benali"]);
    // Its card is open, as after a tap on its pin.
    expect(controller.selectedPin.model?.id).toBe(1);
    expect(map.lastCameraMove).toMatchObject({
      target: { latitude: 35.6971, longitude: -0.6308 },
      zoom: ENTRY_ZOOM,
    });
    expect(controller.searches.at(-1)?.toMap()).toEqual({
      keyword: "Dr Amel Benali",
      specialities: [2],
      wilaya_id: ORAN,
      users: [1],
    });
  });

  it("records no province for an entry whose province is unknown", async () => {
    const { controller } = await loadedSmallDirectory();
    const suggestion = { ...controller.suggestionsFor("benali")[0]!, wilayaName: "" };
    controller.chooseSuggestion(suggestion);
    expect(controller.searches.at(-1)?.wilayaId).toBeNull();
  });

  it("is ignored when its entry went away with a reload", async () => {
    const { controller, repository } = await loadedSmallDirectory();
    const suggestion = controller.suggestionsFor("benali")[0]!;
    repository.answerWith(aDataModel({ doctors: [aDoctor({ id: 9 })] }));
    await controller.reloadData();
    controller.chooseSuggestion(suggestion);
    expect(ids(controller.shownDoctors)).toEqual([9]);
    expect(controller.searches).toEqual([]);
  });
});

describe("a submitted search", () => {
  it("that matches nothing empties the category's map and leaves the other lists", async () => {
    const { controller } = await loadedSmallDirectory();
    controller.setMarkers();
    controller.submitSearch("introuvable");
    expect(controller.shownDoctors).toEqual([]);
    expect(ids(controller.shownPharmacists)).toEqual([11, 12, 13]);
    expect(controller.markers).toEqual([]);
    expect(controller.searches).toEqual([]);
  });

  it("that matches one entry centres the map on it at zoom 14 with a single pin", async () => {
    const { controller } = await loadedSmallDirectory();
    const map = aMap();
    controller.mapController = map;
    controller.submitSearch("haddad");
    expect(ids(controller.shownDoctors)).toEqual([2]);
    expect(controller.markers).toHaveLength(1);
    expect(map.lastCameraMove?.zoom).toBe(ENTRY_ZOOM);
    expect(controller.searches.at(-1)?.toMap()).toEqual({ keyword: "haddad", users: [2] });
  });

  it("that matches several shows them all and fits the camera", async () => {
    vi.useFakeTimers();
    try {
      const { controller } = await loadedSmallDirectory();
      const map = aMap();
      controller.mapController = map;
      controller.submitSearch("card");
      expect(ids(controller.shownDoctors)).toEqual([3, 1, 4]);
      expect(controller.markers.map((pin) => pin.key)).toEqual(["doctor:3", "doctor:1", "doctor:4"]);
      vi.advanceTimersByTime(500);
      expect(map.cameraMoves).toHaveLength(1);
      expect(controller.searches.at(-1)?.toMap()).toEqual({ keyword: "card", users: [3, 1, 4] });
    } finally {
      vi.useRealTimers();
    }
  });

  it("starts from every entry, whatever the filter left", async () => {
    const { controller } = await loadedSmallDirectory();
    controller.setFilterCriteria({ selectedWilaya: "Alger" });
    controller.filter();
    controller.submitSearch("benali");
    expect(ids(controller.shownDoctors)).toEqual([1]);
    expect(ids(controller.shownPharmacists)).toEqual([11, 12, 13]);
    expect(controller.isFilterActive).toBe(true);
  });
});

describe("search mode", () => {
  it("toggles between the category buttons and the search field, showing every entry and clearing the text", async () => {
    const { controller } = await loadedSmallDirectory();
    controller.doToggle();
    expect(controller.showCategories).toBe(false);
    controller.searchController.setText("card");
    controller.submitSearch("card");
    controller.doToggle();
    expect(controller.showCategories).toBe(true);
    expect(ids(controller.shownDoctors)).toEqual([1, 2, 3, 4, 5]);
    expect(controller.markers).toHaveLength(5);
    expect(controller.searchController.text).toBe("");
  });

  it("with a linked profile waiting, shows the search field, forgets the id and keeps the single pin", async () => {
    const { controller } = await loadedSmallDirectory();
    controller.setIdFromQRCode(12);
    controller.showCategories = false;
    await controller.onMapCreated(aMap());
    controller.doToggle();
    expect(controller.showCategories).toBe(false);
    expect(controller.idFromQRCode).toBeNull();
    expect(controller.markers.map((pin) => pin.title)).toEqual(["Pharmacie de Nuit"]);
    controller.doToggle();
    expect(controller.showCategories).toBe(true);
    expect(controller.markers).toHaveLength(3);
  });

  it("is left by closeSuggestion, which hides the keyboard only when the field was shown", async () => {
    const { controller, keyboardHides } = await loadedSmallDirectory();
    controller.closeSuggestion();
    expect(keyboardHides()).toBe(0);
    controller.doToggle();
    controller.searchController.setText("pha");
    controller.closeSuggestion();
    expect(controller.showCategories).toBe(true);
    expect(keyboardHides()).toBe(1);
    expect(controller.searchController.text).toBe("");
  });

  it("keeps an applied filter across opening and closing the search field", async () => {
    const { controller } = await loadedSmallDirectory();
    controller.setFilterCriteria({ selectedWilaya: "Alger" });
    controller.filter();
    controller.doToggle();
    expect(ids(controller.shownDoctors)).toEqual([2, 5]);
    controller.submitSearch("benali");
    expect(ids(controller.shownDoctors)).toEqual([1]);
    controller.doToggle();
    expect(controller.showCategories).toBe(true);
    expect(ids(controller.shownDoctors)).toEqual([2, 5]);
    expect(controller.markers.map((pin) => pin.title)).toEqual(["Dr Karim Haddad", "Dr Omar Kaci"]);
    expect(controller.isFilterActive).toBe(true);
  });

  it("is left by back as by its cancel icon, a waiting profile id included", async () => {
    const { controller, keyboardHides } = await loadedSmallDirectory();
    controller.leaveSearch();
    expect(controller.showCategories).toBe(true);
    expect(keyboardHides()).toBe(0);

    controller.setIdFromQRCode(12);
    controller.showCategories = false;
    await controller.onMapCreated(aMap());
    controller.searchController.setText("nuit");
    controller.leaveSearch();
    expect(controller.showCategories).toBe(true);
    expect(controller.idFromQRCode).toBeNull();
    expect(controller.searchController.text).toBe("");
    expect(keyboardHides()).toBe(1);
    expect(controller.markers).toHaveLength(3);
  });
});

describe("nothing found", () => {
  it.each([
    ["a search that matches nothing", (c: HomeController) => c.submitSearch("introuvable")],
    [
      "a filter that keeps nothing",
      (c: HomeController) => {
        c.setFilterCriteria({ selectedWilaya: "Alger", selectedSpecialities: ["Pédiatrie"] });
        c.filter();
      },
    ],
  ])("is said after %s, and the reset shows every entry without filter or search", async (_case, narrow) => {
    const { controller } = await loadedSmallDirectory();
    expect(controller.nothingFound).toBe(false);
    controller.doToggle();
    controller.searchController.setText("introuvable");
    narrow(controller);
    expect(controller.nothingFound).toBe(true);

    controller.resetFilterAndSearch();
    expect(controller.nothingFound).toBe(false);
    expect(ids(controller.shownDoctors)).toEqual([1, 2, 3, 4, 5]);
    expect(controller.markers).toHaveLength(5);
    expect(controller.isFilterActive).toBe(false);
    expect(controller.selectedSpecialities).toEqual([]);
    expect(controller.showCategories).toBe(true);
    expect(controller.searchController.text).toBe("");
  });

  it("is not said for a category the directory has no entry of", async () => {
    const { controller, repository } = await loadedSmallDirectory();
    repository.answerWith(aDataModel({ doctors: [] }));
    await controller.reloadData();
    expect(controller.shownDoctors).toEqual([]);
    expect(controller.nothingFound).toBe(false);
  });
});
