import type { Db } from "../db/database";
import { AllDataCache, chooseEncoding, encodedEtag, matchesEtag } from "./allDataCache";
import type { AllDataAnswer } from "./allDataSerialize";

/** Just the two counters the cache reads its version from. */
function fakeDb() {
  const state = { changes: 0 };
  const db = {
    prepare: () => ({ get: () => ({ changes: state.changes, other: 1 }) }),
  } as unknown as Db;
  return { db, write: () => state.changes++ };
}

/** A build that finishes only when told, counting how often it ran. */
function heldBuilds() {
  const releases: (() => void)[] = [];
  let builds = 0;
  const build = () =>
    new Promise<AllDataAnswer>((resolve) => {
      builds += 1;
      const n = builds;
      const bytes = Buffer.from(String(n));
      releases.push(() => resolve({ etag: `"${n}"`, br: bytes, gzip: bytes }));
    });
  return { build, count: () => builds, release: (index: number) => releases[index]() };
}

describe("the kept all-data answer", () => {
  it("builds once for requests of one version, and again only after a write", async () => {
    const { db, write } = fakeDb();
    const builds = heldBuilds();
    const cache = new AllDataCache(db, builds.build);
    const waiting = [cache.get(), cache.get()];
    builds.release(0);
    const [first, second] = await Promise.all(waiting);
    expect(first).toBe(second);
    expect(await cache.get()).toBe(first);
    write();
    const next = cache.get();
    builds.release(1);
    expect((await next).etag).toBe('"2"');
    expect(builds.count()).toBe(2);
  });

  it("queues one build behind a running one however many writes and requests come meanwhile", async () => {
    const { db, write } = fakeDb();
    const builds = heldBuilds();
    const cache = new AllDataCache(db, builds.build);
    const running = cache.get();
    const later: Promise<AllDataAnswer>[] = [];
    for (let i = 0; i < 5; i++) {
      write();
      later.push(cache.get());
    }
    builds.release(0);
    await running;
    await Promise.resolve();
    builds.release(1);
    const answers = await Promise.all(later);
    expect(new Set(answers.map((answer) => answer.etag))).toEqual(new Set(['"2"']));
    expect(builds.count()).toBe(2);
  });
});

describe("encodings and tags", () => {
  it.each([
    ["br, gzip", "br"],
    ["gzip, br;q=0", "gzip"],
    ["BR;q=0.1", "br"],
    ["*;q=0", "identity"],
    ["deflate", "identity"],
    [undefined, "identity"],
  ])("Accept-Encoding %j gives %s", (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });

  it.each([
    ['"abc"', true],
    ['"abc-br"', true],
    ['W/"abc-gzip"', true],
    ['"x", "abc"', true],
    ["*", true],
    ['"abcd"', false],
    ['"abc-deflate"', false],
    [undefined, false],
  ])("If-None-Match %j matches the tag: %s", (header, matches) => {
    expect(matchesEtag(header, '"abc"')).toBe(matches);
    expect(encodedEtag('"abc"', "br")).toBe('"abc-br"');
  });
});
