import { createHash } from "node:crypto";
import { rmSync } from "node:fs";
import { join } from "node:path";
import { brotliDecompressSync } from "node:zlib";
import { startTestService } from "../../test/support";
import { type Db, openDatabase } from "../db/database";
import { allDataText } from "./allData";
import { AllDataBuilder } from "./allDataBuilder";
import { plainText, serialize } from "./allDataSerialize";

let dataDir = "";
let db: Db;

beforeAll(async () => {
  const api = await startTestService();
  dataDir = api.dataDir;
  await api.service.close();
  db = openDatabase(join(dataDir, "vireno.sqlite")).db;
});
afterAll(() => {
  db.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** A connection that fails on use: a build that succeeds with it was made by the worker. */
const unusable = {
  prepare: () => {
    throw new Error("built on the service's thread");
  },
} as unknown as Db;

describe("the all-data builder", () => {
  it("builds in its worker, one after another and side by side, what the service's thread would", async () => {
    const builder = new AllDataBuilder(unusable, join(dataDir, "vireno.sqlite"));
    try {
      const first = await builder.build("http://a");
      const [second, third] = await Promise.all([builder.build("http://b"), builder.build("http://a")]);
      const expected = await serialize(db, "http://a");
      for (const answer of [first, third]) {
        expect(answer.etag).toBe(expected.etag);
        expect(answer.br.equals(expected.br)).toBe(true);
        expect(answer.gzip.equals(expected.gzip)).toBe(true);
      }
      expect(JSON.parse((await plainText(second)).toString("utf8")).terms_url).toBe("http://b/terms");
    } finally {
      await builder.close();
    }
  });

  it("stops a build in flight when closed, rather than making it again on the service's thread", async () => {
    const builder = new AllDataBuilder(unusable, join(dataDir, "vireno.sqlite"));
    const building = builder.build("http://a");
    await builder.close();
    await expect(building).rejects.toThrow("the all-data builder stopped");
    await expect(builder.build("http://a")).rejects.toThrow("the service is closing");
  });
});

describe("the serialized directory", () => {
  it("holds the whole text in both encodings, tagged by its hash", async () => {
    const text = [...allDataText(db, "http://a")].join("");
    const answer = await serialize(db, "http://a");
    expect(brotliDecompressSync(answer.br).toString("utf8")).toBe(text);
    expect((await plainText(answer)).toString("utf8")).toBe(text);
    const hash = createHash("sha256").update(text).digest("base64url").slice(0, 27);
    expect(answer.etag).toBe(`"${hash}"`);
  });
});

describe("the all-data text", () => {
  it("is the same whatever the number of entries per piece", () => {
    const whole = [...allDataText(db, "http://a", 100_000)].join("");
    const directory = JSON.parse(whole);
    expect(directory.doctors.length).toBeGreaterThan(3);
    expect(directory.pharmacists.length).toBeGreaterThan(3);
    for (const perPiece of [1, 3]) expect([...allDataText(db, "http://a", perPiece)].join("")).toBe(whole);
  });
});
