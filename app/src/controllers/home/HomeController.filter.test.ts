/*
 * Checks how the chosen criteria narrow the doctors, pharmacists and organisations of a small
 * loaded directory, and how the pins, the camera, the recorded searches and the selected card
 * follow. Choosing and applying are two steps: setFilterCriteria holds the choice, and filter()
 * makes it take effect and marks the filter active. From then on a category change applies it
 * again, until reinitializeFilter clears it. The expected numbers are the ids of the kit's
 * entries: doctors 1 to 5, pharmacists 11 to 13, organisations 21 to 23.
 */
import { UserRole } from "../../data/enums/UserRole";
import { aMap, loadedSmallDirectory, ORAN } from "../../test/homeControllerKit";
import type { FilterCriteria } from "./filter";

const ids = (list: readonly { id: number | null }[]) => list.map((entry) => entry.id);

describe("filter", () => {
  // After the criteria, a row lists the expected doctors, pharmacists and organisations, then the
  // province id and speciality ids of the recorded search. Criteria combine by intersection:
  // contracted doctors 1, 3, 5 and open doctors 1, 2, 5 leave 1 and 5. Specialities add up among
  // themselves and do not touch pharmacists. Organisations need the exact name, so "cardiologie"
  // loses 21 while the doctors and the recorded id 2 stay the same.
  it.each<[string, FilterCriteria, number[], number[], number[], number | null, number[]]>([
    ["no criterion", {}, [1, 2, 3, 4, 5], [11, 12, 13], [21, 22, 23], null, []],
    ["a province", { selectedWilaya: "Oran" }, [1, 3, 4], [11, 12], [21, 23], ORAN, []],
    [
      "the empty province, meaning all",
      { selectedWilaya: "" },
      [1, 2, 3, 4, 5],
      [11, 12, 13],
      [21, 22, 23],
      null,
      [],
    ],
    [
      "a speciality, whatever its letter case for doctors",
      { selectedSpecialities: ["cardiologie"] },
      [1, 4],
      [11, 12, 13],
      [],
      null,
      [2],
    ],
    [
      "a speciality by its exact name",
      { selectedSpecialities: ["Cardiologie"] },
      [1, 4],
      [11, 12, 13],
      [21],
      null,
      [2],
    ],
    [
      "two specialities",
      { selectedSpecialities: ["Pédiatrie", "Médecine générale"] },
      [2, 3],
      [11, 12, 13],
      [22],
      null,
      [3, 1],
    ],
    ["contracted only", { contractedOnly: true }, [1, 3, 5], [11, 13], [21, 23], null, []],
    ["open now only", { openNowOnly: true }, [1, 2, 5], [11, 13], [21, 22], null, []],
    // Organisations keep no on-duty period: the switch leaves them as they are.
    ["on duty now only", { onDutyOnly: true }, [], [12], [21, 22, 23], null, []],
    ["open and on duty now", { openNowOnly: true, onDutyOnly: true }, [], [], [21, 22], null, []],
    [
      "contracted and open now",
      { contractedOnly: true, openNowOnly: true },
      [1, 5],
      [11, 13],
      [21],
      null,
      [],
    ],
    [
      "every criterion",
      {
        selectedWilaya: "Oran",
        selectedSpecialities: ["Cardiologie"],
        contractedOnly: true,
        openNowOnly: true,
      },
      [1],
      [11],
      [21],
      ORAN,
      [2],
    ],
  ])("with %s", async (_label, criteria, doctors, pharmacists, organizations, wilayaId, specialities) => {
    const { controller } = await loadedSmallDirectory();
    controller.setFilterCriteria(criteria);
    controller.filter();
    expect([
      ids(controller.shownDoctors),
      ids(controller.shownPharmacists),
      ids(controller.shownOrganizations),
    ]).toEqual([doctors, pharmacists, organizations]);
    // True even for the row without criteria: applying the filter is what activates it, not what
    // it holds.
    expect(controller.isFilterActive).toBe(true);
    expect(controller.searches).toHaveLength(1);
    // The record takes in all three categories, not just the one on screen, with doctors first,
    // then pharmacists, then organisations. An unused criterion has no key at all, where a null or
    // an empty list would fail the comparison.
    expect(controller.searches[0]!.toMap()).toEqual({
      ...(specialities.length > 0 ? { specialities } : {}),
      ...(wilayaId !== null ? { wilaya_id: wilayaId } : {}),
      users: [...doctors, ...pharmacists, ...organizations],
    });
  });

  // An unknown province must not be taken for the empty one, which means all: the lists and pins
  // are emptied, and no search is recorded for it.
  it("keeps nothing and records nothing for a province that does not exist", async () => {
    const { controller } = await loadedSmallDirectory();
    controller.setFilterCriteria({ selectedWilaya: "Tamanrasset" });
    controller.filter();
    expect([controller.shownDoctors, controller.shownPharmacists, controller.shownOrganizations]).toEqual([
      [],
      [],
      [],
    ]);
    expect(controller.searches).toEqual([]);
    expect(controller.markers).toEqual([]);
  });

  it("rebuilds the pins of the category and fits the camera", async () => {
    // The camera is fitted after a delay, so the test moves the clock itself instead of waiting.
    vi.useFakeTimers();
    try {
      const { controller } = await loadedSmallDirectory();
      const map = aMap();
      controller.mapController = map;
      controller.changeCategory(UserRole.pharmacist);
      // Lets the camera move caused by the category change run out, then empties the list, so that
      // what follows belongs to the filter.
      vi.advanceTimersByTime(500);
      map.cameraMoves.length = 0;
      controller.setFilterCriteria({ openNowOnly: true, selectedWilaya: "Oran" });
      controller.filter();
      // Pharmacists 11 and 12 are in Oran, 11 and 13 are open: only 11 meets both, so a single pin
      // is left.
      expect(controller.markers.map((pin) => pin.title)).toEqual(["Pharmacie du Port"]);
      vi.advanceTimersByTime(500);
      // With one pin the bounds shrink to a point, hence the equal corners.
      expect(map.lastFit?.bounds).toEqual({
        southwest: { latitude: 35.701, longitude: -0.6402 },
        northeast: { latitude: 35.701, longitude: -0.6402 },
      });
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock to the tests
      // after it.
      vi.useRealTimers();
    }
  });

  // Every criterion is set away from its default first, so that each one shows it was reset. On
  // duty alone keeps no doctor, which makes the return of all five a clear sign.
  it("is reset by reinitializeFilter: every entry shown, the criteria and the filled icon cleared", async () => {
    const { controller } = await loadedSmallDirectory();
    controller.setFilterCriteria({
      selectedWilaya: "Oran",
      contractedOnly: true,
      openNowOnly: true,
      onDutyOnly: true,
      selectedSpecialities: ["Cardiologie"],
    });
    // Stands for a speciality search left half done; the reset must clear the typed text and offer
    // the full list in its original order.
    controller.specialitySearchController.setText("car");
    controller.shownSpecialityNames = ["Pédiatrie"];
    controller.filter();
    controller.reinitializeFilter();
    expect(ids(controller.shownDoctors)).toEqual([1, 2, 3, 4, 5]);
    expect(controller.isFilterActive).toBe(false);
    expect([
      controller.selectedWilaya,
      controller.contractedOnly,
      controller.openNowOnly,
      controller.onDutyOnly,
    ]).toEqual([null, false, false, false]);
    expect(controller.selectedSpecialities).toEqual([]);
    expect(controller.specialitySearchController.text).toBe("");
    expect(controller.shownSpecialityNames).toEqual(["Médecine générale", "Cardiologie", "Pédiatrie"]);
  });

  // The new category is filtered without another call to filter(): 13 is the one pharmacist in
  // Alger. The change counts as a search of its own, which makes two records.
  it("follows a category change while active", async () => {
    const { controller } = await loadedSmallDirectory();
    controller.setFilterCriteria({ selectedWilaya: "Alger" });
    controller.filter();
    controller.changeCategory(UserRole.pharmacist);
    expect(ids(controller.shownPharmacists)).toEqual([13]);
    expect(controller.markers.map((pin) => pin.title)).toEqual(["Pharmacie Alger Centre"]);
    expect(controller.searches).toHaveLength(2);
  });

  // After the reset, choosing criteria again without filter() must not bring the filter back. Were
  // it applied, 21 and 23 would be missing, as they are in Oran.
  it("does not apply to a category change once reset", async () => {
    const { controller } = await loadedSmallDirectory();
    controller.setFilterCriteria({ selectedWilaya: "Alger" });
    controller.filter();
    controller.reinitializeFilter();
    controller.setFilterCriteria({ selectedWilaya: "Alger" });
    controller.changeCategory(UserRole.company);
    expect(ids(controller.shownOrganizations)).toEqual([21, 22, 23]);
  });

  it("takes the selected pin's card away, so no new pin is drawn faded", async () => {
    const { controller } = await loadedSmallDirectory();
    controller.setMarkers();
    // Dr Karim Haddad is doctor 2, who is not in Oran, so the filter below removes the very pin
    // whose card is open.
    controller.markers.find((pin) => pin.title === "Dr Karim Haddad")!.onTap();
    expect(controller.selectedPin.isEmpty).toBe(false);
    controller.setFilterCriteria({ selectedWilaya: "Oran" });
    controller.filter();
    expect(controller.selectedPin.isEmpty).toBe(true);
    expect(controller.displayedMarkers.every((pin) => pin.opacity === 1)).toBe(true);
  });
});

describe("forgetting the chosen specialities (the menu's Carte)", () => {
  it("offers them again and, while the filter is applied, shows what the other criteria keep", async () => {
    const { controller } = await loadedSmallDirectory();
    controller.setFilterCriteria({ selectedWilaya: "Oran", selectedSpecialities: ["Pédiatrie"] });
    // While a speciality is chosen it is missing from the names on offer; this sets up that state
    // by hand.
    controller.shownSpecialityNames = ["Médecine générale", "Cardiologie"];
    controller.filter();
    expect(ids(controller.shownDoctors)).toEqual([3]);
    // The count is taken before the call, because the filter above has already recorded a search
    // and only a further one would be wrong.
    const recorded = controller.searches.length;

    controller.forgetChosenSpecialities();
    expect(controller.selectedSpecialities).toEqual([]);
    expect(controller.shownSpecialityNames).toEqual(["Médecine générale", "Cardiologie", "Pédiatrie"]);
    // Oran alone still applies and brings back 1 and 4 beside 3; dropping the whole filter would
    // show all five.
    expect(ids(controller.shownDoctors)).toEqual([1, 3, 4]);
    expect(controller.markers).toHaveLength(3);
    expect(controller.isFilterActive).toBe(true);
    expect(controller.searches).toHaveLength(recorded);
  });

  // The criteria are chosen but not applied, and the shown list comes from the text search.
  // Filtering at this point would replace doctor 2 with the Oran doctors 1, 3 and 4, so forgetting
  // the specialities may change the choice but not the list.
  it("leaves the shown entries alone when no filter is applied", async () => {
    const { controller } = await loadedSmallDirectory();
    controller.setFilterCriteria({ selectedWilaya: "Oran", selectedSpecialities: ["Pédiatrie"] });
    controller.submitSearch("haddad");
    controller.forgetChosenSpecialities();
    expect(controller.selectedSpecialities).toEqual([]);
    expect(ids(controller.shownDoctors)).toEqual([2]);
  });
});
