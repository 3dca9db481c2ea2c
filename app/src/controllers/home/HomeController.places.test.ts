/*
 * Checks how the home controller turns typed words into ranked entry suggestions and place
 * suggestions, and what choosing a place does to the lists, the pins, the camera and the recorded
 * searches. A fake repository serves one small directory, and a new controller loads it before
 * each case, so the selected category and the recorded searches start afresh. The typed text goes
 * to the suggestion methods or to the submit method, and results are compared as ordered lists of
 * ids, which makes the ranking part of each expectation. Place counts follow the selected
 * category, so the category has to be changed before the suggestions are asked for.
 */
import { UserRole } from "../../data/enums/UserRole";
import {
  aCommune,
  aDataModel,
  aDoctor,
  aPharmacist,
  aSpeciality,
  aWilaya,
} from "../../test/fixtures/allData";
import { aMap, FakeHomeRepository, makeHomeController } from "../../test/homeControllerKit";

const ALGER = 16;
const ORAN = 31;
const BEJAIA = 6;
/**
 * Commune ids are the province's number times 100 plus a rank, so 1601 lies in province 16 and 602
 * in province 6.
 */
const ALGER_CENTRE = 1601;
const ORAN_TOWN = 3101;
const BEJAIA_TOWN = 601;
const AKBOU = 602;

/**
 * Doctors whose names share words with one another and with places: four Benali (one of them
 * the cabinet of Dr Amina Benali, the least viewed), a name holding "benali" inside a word, a
 * name starting like a province, and a doctor in Akbou, in the province of Béjaïa, whose town
 * shares the province's name.
 */
function aDirectory() {
  // Returns both location keys together, to be spread into an entry. Counts are checked per
  // province and per commune, so an entry whose commune lay outside its province would upset the
  // expected numbers.
  const at = (wilaya: number, commune: number) => ({ wilaya_id: wilaya, commune_id: commune });
  return aDataModel({
    wilayas: [
      aWilaya({ id: ALGER, name: "Alger", latitude: "36.7538", longitude: "3.0588" }),
      aWilaya({ id: ORAN, name: "Oran" }),
      aWilaya({ id: BEJAIA, name: "Béjaïa", latitude: "36.7509", longitude: "5.0567" }),
    ],
    communes: [
      aCommune({ id: ALGER_CENTRE, name: "Alger Centre", wilaya_id: ALGER }),
      aCommune({ id: ORAN_TOWN, name: "Oran", wilaya_id: ORAN }),
      aCommune({ id: BEJAIA_TOWN, name: "Béjaïa", wilaya_id: BEJAIA }),
      aCommune({ id: AKBOU, name: "Akbou", wilaya_id: BEJAIA, latitude: "36.4581", longitude: "4.5342" }),
    ],
    doctor_specialities: [aSpeciality(1, "Médecine générale"), aSpeciality(2, "Cardiologie")],
    doctors: [
      aDoctor({
        id: 1,
        name: "Cabinet de cardiologie Dr Amina Benali",
        ...at(ALGER, ALGER_CENTRE),
        views: 1,
      }),
      aDoctor({ id: 2, name: "Dr Ilyes Benali", ...at(ORAN, ORAN_TOWN), views: 90 }),
      aDoctor({ id: 3, name: "Dr Sofiane Abenali", ...at(ORAN, ORAN_TOWN), views: 80 }),
      aDoctor({ id: 4, name: "Dr Reda Benali", ...at(ORAN, ORAN_TOWN), views: 70 }),
      aDoctor({ id: 5, name: "Dr Yasmine Benali", ...at(ALGER, ALGER_CENTRE), views: 60 }),
      aDoctor({
        id: 6,
        name: "Dr Yacine Lounis",
        ...at(BEJAIA, AKBOU),
        latitude: "36.46",
        longitude: "4.53",
        specialities: [2],
        views: 50,
      }),
      aDoctor({ id: 7, name: "Dr Leïla Béjaoui", ...at(ORAN, ORAN_TOWN), views: 40 }),
      aDoctor({
        id: 8,
        name: "Dr Nadia Mansouri",
        ...at(BEJAIA, BEJAIA_TOWN),
        latitude: "36.75",
        longitude: "5.06",
        views: 30,
      }),
    ],
    pharmacists: [
      aPharmacist({ id: 11, name: "Pharmacie Benali", ...at(ORAN, ORAN_TOWN) }),
      aPharmacist({ id: 12, name: "Pharmacie Benali", ...at(BEJAIA, BEJAIA_TOWN) }),
    ],
    organizations: [],
  });
}

/**
 * The load must be awaited before anything is asked of the controller, since suggestions are drawn
 * from the loaded directory.
 */
async function loaded() {
  const kit = makeHomeController({ repository: new FakeHomeRepository(aDirectory()) });
  await kit.controller.getAllDataFirstTime();
  return kit;
}

/**
 * Keeps the order of the list, so comparing with toEqual checks the ranking as well as the
 * matches.
 */
const ids = (list: readonly { id: number | null }[]) => list.map((entry) => entry.id);

describe("the words of a search", () => {
  // Suggestions stop at three. "benali" gives 2, 4, 5 by views 90, 70, 60, and doctor 1, with a
  // single view, drops out. "enali" starts no word, so 2, 3, 4 follow views 90, 80, 70. For "bej",
  // doctor 7 leads with 40 views against the 50 of doctor 6, because the match is in the name and
  // not in the place.
  it.each([
    ["words in the name's order", "yacine lounis", [6]],
    ["words in reverse order", "lounis yacine", [6]],
    ["a first name that tells one Benali from the others", "benali amina", [1]],
    ["letter case and accents aside", "BÉNALI Amína", [1]],
    // Words that start a word of the name, the most viewed first, before a name holding it inside.
    ["a family name shared by several", "benali", [2, 4, 5]],
    ["only inside words", "enali", [2, 3, 4]],
    // A word of the name first, then a doctor whose province or town the word starts.
    ["the start of a name and of a province", "bej", [7, 6, 8]],
    ["a province's name", "bejaia", [6, 8]],
    ["a speciality and a province", "cardio alger", [1]],
    ["a speciality and a town", "lounis akbou", [6]],
    ["a hyphen typed for a space", "lounis-yacine", [6]],
    ["one word nobody has", "benali zzz", []],
  ])("%s: %j", async (_case, query, expected) => {
    const { controller } = await loaded();
    expect(ids(controller.suggestionsFor(query))).toEqual(expected);
  });

  it("shows on submit every entry answering the words, best first", async () => {
    const { controller } = await loaded();
    // A submitted search is not cut at three. Doctors 2, 4, 5 and 1 have a word starting with the
    // text and come by views; doctor 3 follows them despite 80 views, since "Abenali" only holds
    // it inside.
    controller.submitSearch("benali");
    expect(ids(controller.shownDoctors)).toEqual([2, 4, 5, 1, 3]);
  });
});

describe("places in the search", () => {
  // The number is how many doctors are there, doctors being the category at the start. Province
  // Béjaïa counts doctors 6 and 8, its town only doctor 8. "centre alger" leaves out the province,
  // whose name lacks one of the two words, and the single letter "a" offers nothing although Alger
  // and Akbou start with it.
  it.each([
    [
      "bejaia",
      [
        ["wilaya", "Béjaïa", 2],
        ["commune", "Béjaïa", 1],
      ],
    ],
    [
      "BÉJAÏA",
      [
        ["wilaya", "Béjaïa", 2],
        ["commune", "Béjaïa", 1],
      ],
    ],
    ["akb", [["commune", "Akbou", 1]]],
    ["centre alger", [["commune", "Alger Centre", 2]]],
    // A name typed whole comes first, the province before its town.
    [
      "oran",
      [
        ["wilaya", "Oran", 4],
        ["commune", "Oran", 4],
      ],
    ],
    [
      "alger",
      [
        ["wilaya", "Alger", 2],
        ["commune", "Alger Centre", 2],
      ],
    ],
    ["a", []],
    ["benali", []],
  ])("%j offers %j, with the category's entries there", async (query, expected) => {
    const { controller } = await loaded();
    expect(controller.placeSuggestionsFor(query).map((p) => [p.kind, p.name, p.count])).toEqual(expected);
  });

  it("counts the entries of the selected category, and names a commune's province", async () => {
    const { controller } = await loaded();
    controller.changeCategory(UserRole.pharmacist);
    const [province, town] = controller.placeSuggestionsFor("bejaia");
    expect(province).toMatchObject({ kind: "wilaya", count: 1, category: UserRole.pharmacist });
    expect(town).toMatchObject({ kind: "commune", count: 1, wilayaId: BEJAIA, wilayaName: "Béjaïa" });
    controller.changeCategory(UserRole.company);
    // A place without entries of the category is still offered, with a count of zero.
    expect(controller.placeSuggestionsFor("bejaia").map((p) => p.count)).toEqual([0, 0]);
  });

  it("chosen, shows the entries there and frames the category's, no closer than the place", async () => {
    // The camera fit runs on a timer, so the clock is faked here and moved by hand; the finally
    // block restores the real one even when an expectation fails.
    vi.useFakeTimers();
    try {
      const { controller } = await loaded();
      const map = aMap();
      controller.mapController = map;
      const [province] = controller.placeSuggestionsFor("bejaia");
      controller.choosePlace(province!);
      expect(ids(controller.shownDoctors)).toEqual([6, 8]);
      // Choosing a place narrows the other categories' lists too, while the pins below stay those
      // of the selected category.
      expect(ids(controller.shownPharmacists)).toEqual([12]);
      expect(controller.markers.map((pin) => pin.key)).toEqual(["doctor:6", "doctor:8"]);
      vi.advanceTimersByTime(500);
      // The corners come from the coordinates of doctors 6 and 8, the lowest latitude and
      // longitude paired against the highest, and not from the province's own point.
      expect(map.lastFit).toEqual({
        bounds: {
          southwest: { latitude: 36.46, longitude: 4.53 },
          northeast: { latitude: 36.75, longitude: 5.06 },
        },
        options: { maxZoom: 11 },
      });
      // The place's name serves as the keyword, and the users are the doctors alone: pharmacy 12
      // is shown but not recorded.
      expect(controller.searches.at(-1)?.toMap()).toEqual({
        keyword: "Béjaïa",
        wilaya_id: BEJAIA,
        users: [6, 8],
      });
    } finally {
      vi.useRealTimers();
    }
  });

  it("chosen without entries of the category, shows the place itself and says nothing was found", async () => {
    const { controller } = await loaded();
    const map = aMap();
    controller.mapController = map;
    controller.changeCategory(UserRole.pharmacist);
    const [akbou] = controller.placeSuggestionsFor("akbou");
    expect(akbou?.count).toBe(0);
    // The length is noted before the choice, so the last expectation proves that a place without
    // entries adds no recorded search.
    const searches = controller.searches.length;
    controller.choosePlace(akbou!);
    expect(controller.shownPharmacists).toEqual([]);
    expect(controller.nothingFound).toBe(true);
    // With no entry to frame, the target is the commune's own coordinates from the directory, and
    // the move is there without any timer being advanced.
    expect(map.lastCameraMove).toMatchObject({ target: { latitude: 36.4581, longitude: 4.5342 }, zoom: 12 });
    expect(controller.searches).toHaveLength(searches);
  });

  it("is shown by a submitted text that no entry answers", async () => {
    const { controller } = await loaded();
    controller.changeCategory(UserRole.pharmacist);
    controller.submitSearch("Akbou");
    expect(controller.nothingFound).toBe(true);
    controller.changeCategory(UserRole.doctor);
    // The same text now has an answer, through the town of doctor 6, whose name does not contain
    // it.
    controller.submitSearch("akbou");
    expect(ids(controller.shownDoctors)).toEqual([6]);
  });
});
