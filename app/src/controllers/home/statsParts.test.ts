import { SearchModel } from "../../data/models/SearchModel";
import { emptyRecords, halves, type PendingRecords, splitRecords, toStats } from "./statsParts";

const ids = (count: number, from = 1) => Array.from({ length: count }, (_, i) => from + i);
const search = (users: number[], keyword = "cardiologue") =>
  new SearchModel({ keyword, specialities: [3], wilayaId: 16, users });
const bytesOf = (records: PendingRecords) =>
  new TextEncoder().encode(JSON.stringify(toStats(records).toMap())).length;

/** Every record of the parts, each kind in order, as the service would count them. */
function everything(parts: readonly PendingRecords[]) {
  return {
    users: parts.flatMap((part) => part.searches.flatMap((s) => s.users)),
    markerClicks: parts.flatMap((part) => part.markerClicks),
    profileViews: parts.flatMap((part) => part.profileViews),
  };
}

describe("splitRecords", () => {
  it("keeps a small report whole", () => {
    const records = { ...emptyRecords(), markerClicks: [9], searches: [search([1, 2])] };
    expect(splitRecords(records).parts).toEqual([records]);
  });

  it("packs twenty broad searches and thousands of ids into parts under the size and the item count", () => {
    const records: PendingRecords = {
      ...emptyRecords(),
      searches: Array.from({ length: 20 }, (_, i) => search(ids(20_000, 10_000), `filtre ${i} é`)),
      markerClicks: ids(2_500),
      profileViews: ids(1_200, 500),
    };
    const { parts, pieces, unsendable } = splitRecords(records, 512 * 1024, 1_000);
    expect(parts.length).toBeGreaterThan(3);
    for (const part of parts) {
      expect(bytesOf(part)).toBeLessThanOrEqual(512 * 1024);
      for (const list of [part.searches, part.markerClicks, part.profileViews])
        expect(list.length).toBeLessThanOrEqual(1_000);
    }
    expect(everything(parts)).toEqual({
      users: records.searches.flatMap((s) => s.users),
      markerClicks: records.markerClicks,
      profileViews: records.profileViews,
    });
    expect([pieces.size, unsendable]).toEqual([0, emptyRecords()]);
  });

  it("sends a search too large alone in pieces of the same criteria that name each entry once", () => {
    const broad = search(ids(5_000));
    const { parts, pieces } = splitRecords({ ...emptyRecords(), searches: [broad] }, 8_192);
    expect(parts.length).toBeGreaterThan(1);
    expect(pieces.get(broad)).toEqual(parts.flatMap((part) => part.searches));
    for (const part of parts) {
      expect(bytesOf(part)).toBeLessThanOrEqual(8_192);
      expect(part.searches.map((piece) => [piece.keyword, piece.specialities, piece.wilayaId])).toEqual(
        part.searches.map(() => ["cardiologue", [3], 16]),
      );
    }
    expect(everything(parts).users).toEqual(broad.users);
  });

  it("leaves out only a record no part could hold", () => {
    const huge = search([1], "x".repeat(10_000));
    const { parts, unsendable } = splitRecords(
      { ...emptyRecords(), searches: [huge], callClicks: [4] },
      4_096,
    );
    expect(unsendable.searches).toHaveLength(1);
    expect(parts).toEqual([{ ...emptyRecords(), callClicks: [4] }]);
  });
});

describe("halves", () => {
  it.each<[string, PendingRecords, number[][]]>([
    ["a part of three ids", { ...emptyRecords(), markerClicks: [1, 2], profileViews: [3] }, [[1, 2], [3]]],
    [
      "a lone search of five entries",
      { ...emptyRecords(), searches: [search([1, 2, 3, 4, 5])] },
      [
        [1, 2, 3],
        [4, 5],
      ],
    ],
  ])("splits %s in two", (_label, part, expected) => {
    const { parts, unsendable } = halves(part);
    expect(
      parts.map((half) => [
        ...half.searches.flatMap((s) => s.users),
        ...half.markerClicks,
        ...half.profileViews,
      ]),
    ).toEqual(expected);
    expect(unsendable).toEqual(emptyRecords());
  });

  it("gives up on a lone id", () => {
    const part = { ...emptyRecords(), adViews: [2] };
    expect(halves(part)).toEqual({ parts: [], pieces: new Map(), unsendable: part });
  });
});
