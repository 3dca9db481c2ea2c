import { setLogSink } from "../../core/log";
import { FakeDirectoryStore } from "../../platform/directoryStore/FakeDirectoryStore";
import { aDataModel, aDoctor } from "../../test/fixtures/allData";
import type { DataModel } from "../models/DataModel";
import type { AllDataSource } from "../providers/allData/readAllData";
import type { AllDataAnswer, AllDataOptions } from "../providers/HomeProvider";
import { HomeRepository, type HomeRequests } from "./HomeRepository";

const NOW = 1_766_300_000_000;
const BODY = new TextEncoder().encode('{"doctors":[]}');

/** The provider in memory: each all-data request takes the next answer; kept bodies read as `read`. */
class FakeRequests implements HomeRequests {
  readonly asked: AllDataOptions[] = [];
  readonly read: AllDataSource[] = [];
  answers: AllDataAnswer[] = [];
  readFailure: Error | null = null;
  readonly kept: DataModel = aDataModel({ doctors: [aDoctor({ id: 7 })] });

  async getAllData(options: AllDataOptions = {}): Promise<AllDataAnswer> {
    this.asked.push(options);
    const answer = this.answers.shift();
    if (!answer) throw new Error("no answer scripted");
    return answer;
  }

  async readDirectory(source: AllDataSource): Promise<DataModel> {
    this.read.push(source);
    if (this.readFailure) throw this.readFailure;
    return this.kept;
  }

  async postApplicationUse(): Promise<string> {
    return "success";
  }

  async postStatistics(): Promise<string> {
    return "{}";
  }
}

const aNewAnswer = (etag: string | null, data = aDataModel()): AllDataAnswer => ({
  kind: "new",
  data,
  bytes: BODY,
  contentType: "application/json",
  etag,
});

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

function setUp(stored: FakeDirectoryStore["stored"] = null) {
  const requests = new FakeRequests();
  const store = new FakeDirectoryStore(stored);
  return { requests, store, repository: new HomeRepository(requests, store, () => NOW) };
}

describe("HomeRepository", () => {
  it("keeps every directory the service sends, with its tag and the time", async () => {
    const { requests, store, repository } = setUp();
    const data = aDataModel();
    requests.answers = [aNewAnswer('"v1"', data)];
    await expect(repository.getAllData()).resolves.toBe(data);
    await vi.waitFor(() =>
      expect(store.stored).toEqual({
        body: BODY,
        contentType: "application/json",
        etag: '"v1"',
        savedAt: NOW,
      }),
    );
    expect(requests.asked).toEqual([{ onProgress: undefined }]);
  });

  it("reads the kept directory back, and then asks the service with its tag", async () => {
    const { requests, store, repository } = setUp({
      body: BODY,
      contentType: "application/json",
      etag: '"v1"',
      savedAt: NOW - 60_000,
    });
    const kept = await repository.getStoredData();
    expect(kept).toEqual({ data: requests.kept, savedAt: new Date(NOW - 60_000) });
    expect(requests.read).toEqual([{ bytes: BODY, contentType: "application/json" }]);

    requests.answers = [{ kind: "unchanged" }];
    await expect(repository.getChangedData()).resolves.toBeNull();
    expect(requests.asked[0]?.etag).toBe('"v1"');
    await vi.waitFor(() => expect(store.stored?.savedAt).toBe(NOW));
    expect(store.writes).toBe(0);
  });

  it("puts a changed directory in place of the kept one, and names its new tag next time", async () => {
    const { requests, store, repository } = setUp({
      body: BODY,
      contentType: null,
      etag: '"v1"',
      savedAt: 0,
    });
    await repository.getStoredData();
    const changed = aDataModel();
    requests.answers = [aNewAnswer('"v2"', changed), { kind: "unchanged" }];
    await expect(repository.getChangedData()).resolves.toBe(changed);
    await vi.waitFor(() => expect(store.stored?.etag).toBe('"v2"'));
    await repository.getChangedData();
    expect(requests.asked.map((options) => options.etag)).toEqual(['"v1"', '"v2"']);
  });

  it("reads a copy kept as text as text", async () => {
    const { requests, repository } = setUp({
      body: '{"doctors":[]}',
      contentType: null,
      etag: null,
      savedAt: 0,
    });
    await repository.getStoredData();
    expect(requests.read).toEqual([{ text: '{"doctors":[]}' }]);
  });

  it.each([
    ["there is none", null, null, null],
    ["the store cannot be read", null, new Error("quota"), null],
    [
      "the copy cannot be read",
      { body: BODY, contentType: null, etag: '"v1"', savedAt: 0 },
      null,
      new Error("doctors[0].id"),
    ],
  ])(
    "has no kept directory when %s, and asks without a tag",
    async (_case, stored, storeFailure, readFailure) => {
      const { requests, store, repository } = setUp(stored);
      store.failure = storeFailure;
      requests.readFailure = readFailure;
      await expect(repository.getStoredData()).resolves.toBeNull();
      store.failure = null;
      requests.answers = [aNewAnswer('"v3"')];
      await repository.getChangedData();
      expect(requests.asked[0]?.etag).toBeNull();
    },
  );

  it("hands the directory out even when it cannot be kept", async () => {
    const { requests, store, repository } = setUp();
    store.failure = new Error("disk full");
    const data = aDataModel();
    requests.answers = [aNewAnswer('"v1"', data)];
    await expect(repository.getAllData()).resolves.toBe(data);
  });
});
