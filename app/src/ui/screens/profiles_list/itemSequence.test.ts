/*
 * Checks where buildItemSequence puts banners, which ad each one takes and how hidden entries
 * count. Entries are plain numbers equal to their positions, so an expected list reads directly as
 * positions.
 */
import { AdsModel } from "../../../data/models/AdsModel";
import { buildItemSequence, type ListItem } from "./itemSequence";

/**
 * Each id equals the ad's index, so "ad1" in an expectation means the second ad of the array.
 */
const ads = (count: number) =>
  Array.from(
    { length: count },
    (_, index) => new AdsModel({ id: index, imageUrl: `ad${index}.png`, url: null, text: null }),
  );
const entries = (count: number) => Array.from({ length: count }, (_, index) => index);

/** The sequence written compactly: entries as their positions, banners as "ad" + index. */
const shape = (items: ListItem<number>[]) =>
  items.map((item) => (item.kind === "entry" ? item.entry : `ad${item.ad.id}`));

describe("buildItemSequence", () => {
  it("shows no banner when there is no advertisement", () => {
    expect(shape(buildItemSequence(entries(25), []))).toEqual(entries(25));
  });

  // The nth banner takes ad n % count: with three ads, slots 1 to 4 give 1, 2, 0, 1.
  it.each([
    [1, ["ad0", "ad0", "ad0", "ad0"]],
    [2, ["ad1", "ad0", "ad1", "ad0"]],
    [3, ["ad1", "ad2", "ad0", "ad1"]],
  ])("with %d advertisements the banners before 10, 20, 30, 40 show %j", (count, banners) => {
    // 41 entries are needed for position 40 to exist.
    const items = buildItemSequence(entries(41), ads(count));
    expect(items.filter((item) => item.kind === "ad").map((item) => `ad${item.ad.id}`)).toEqual(banners);
    expect(shape(items).slice(9, 12)).toEqual([9, banners[0], 10]);
  });

  it.each([
    [10, 0],
    [11, 1],
  ])("%d entries get %d banner", (count, banners) => {
    const items = buildItemSequence(entries(count), ads(2));
    expect(items.filter((item) => item.kind === "ad")).toHaveLength(banners);
  });

  it("leaves a hidden entry out while its position still counts for the banners", () => {
    const items = buildItemSequence(entries(12), ads(1), (entry) => entry === 3);
    expect(shape(items)).toEqual([0, 1, 2, 4, 5, 6, 7, 8, 9, "ad0", 10, 11]);
  });

  it("places the banner before position 10 even when that entry is the hidden one", () => {
    // The banner is pushed before the hiding test runs, so it ends the list here.
    const items = buildItemSequence(entries(11), ads(1), (entry) => entry === 10);
    expect(shape(items)).toEqual([...entries(10), "ad0"]);
  });
});
