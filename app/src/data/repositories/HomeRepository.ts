import { log } from "../../core/log";
import type { DirectoryStore, StoredDirectory } from "../../platform/directoryStore/DirectoryStore";
import type { DataModel } from "../models/DataModel";
import type { StatsModel } from "../models/StatsModel";
import type { AllDataAnswer, HomeProvider } from "../providers/HomeProvider";

/** What the repository needs of its provider; a test may hand in a plain object. */
export type HomeRequests = Pick<
  HomeProvider,
  "getAllData" | "readDirectory" | "postApplicationUse" | "postStatistics"
>;

/** The directory kept on the device, read back, and when the service last gave or confirmed it. */
export interface StoredData {
  data: DataModel;
  savedAt: Date;
}

/** A kept directory whose body is being read. */
export interface KeptDirectory {
  savedAt: Date;
  data: Promise<DataModel | null>;
}

/** Told the bytes received so far while the body arrives, and once more, `arrived`, when it is all in. */
export type ProgressListener = (receivedBytes: number, arrived?: boolean) => void;

/**
 * The directory requests, as the directory controller sees them. Every directory the service
 * sends is kept on the device with its tag; the next start shows the kept one at once and asks
 * the service only whether it changed.
 */
export class HomeRepository {
  /** The tag of the directory last read back or received; null before either. */
  #etag: string | null = null;

  constructor(
    private readonly provider: HomeRequests,
    private readonly store: DirectoryStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** The whole directory, fetched afresh. */
  async getAllData(onProgress?: ProgressListener): Promise<DataModel> {
    const answer = await this.provider.getAllData({ onProgress });
    if (answer.kind === "unchanged") throw new Error("The service answered 'unchanged' to a plain request");
    this.#keep(answer);
    return answer.data;
  }

  /** The directory kept by an earlier start; null when there is none or it cannot be read. */
  async getStoredData(): Promise<StoredData | null> {
    const kept = await this.readKept();
    if (kept === null) return null;
    const data = await kept.data;
    return data === null ? null : { data, savedAt: kept.savedAt };
  }

  /**
   * The directory kept by an earlier start, its tag known as soon as the device gives it back:
   * the service can be asked whether it changed while the body is still being read. Null when
   * there is none; `data` is null when the body cannot be read, and the tag is then forgotten.
   */
  async readKept(): Promise<KeptDirectory | null> {
    let stored: StoredDirectory | null;
    try {
      stored = await this.store.read();
    } catch (error) {
      log.error("the kept directory could not be read from the device", error);
      return null;
    }
    if (stored === null) return null;
    this.#etag = stored.etag;
    const source =
      typeof stored.body === "string"
        ? { text: stored.body }
        : { bytes: stored.body, contentType: stored.contentType };
    const data = this.provider.readDirectory(source).catch((error: unknown) => {
      log.error("the kept directory could not be read; the service's is awaited", error);
      if (this.#etag === stored.etag) this.#etag = null;
      return null;
    });
    return { savedAt: new Date(stored.savedAt), data };
  }

  /**
   * The service's directory when it differs from the one last read back or received, null when
   * the service says it is unchanged.
   */
  async getChangedData(onProgress?: ProgressListener): Promise<DataModel | null> {
    const answer = await this.provider.getAllData({ etag: this.#etag, onProgress });
    if (answer.kind === "unchanged") {
      this.store
        .confirm(this.now())
        .catch((error) => log.error("the kept directory's date could not be renewed", error));
      return null;
    }
    this.#keep(answer);
    return answer.data;
  }

  sendNewUse(): Promise<string> {
    return this.provider.postApplicationUse();
  }

  sendStats(stats: StatsModel): Promise<string> {
    return this.provider.postStatistics(stats);
  }

  /** Keeps the body for the next start; the directory is in use before the copy is written. */
  #keep(answer: Extract<AllDataAnswer, { kind: "new" }>): void {
    this.#etag = answer.etag;
    this.store
      .write({ body: answer.bytes, contentType: answer.contentType, etag: answer.etag, savedAt: this.now() })
      .catch((error) => log.error("the directory could not be kept on the device", error));
  }
}
