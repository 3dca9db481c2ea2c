import type { Settings } from "../../config/settings";
import { log } from "../../core/log";
import type { DataModel } from "../models/DataModel";
import type { StatsModel } from "../models/StatsModel";
import {
  type AllDataSource,
  type AllDataWorkerStarter,
  NotJsonError,
  readAllData,
} from "./allData/readAllData";
import { formBody, jsonBody } from "./http/bodies";
import { ServiceError } from "./http/errors";
import { failWith } from "./http/responses";
import type { ProviderPlatform } from "./ServiceClient";
import { ServiceClient } from "./ServiceClient";

const LOAD_FAILED = "Failed to load ids";

/** What the all-data request brought: a directory with its body and tag, or word that the held one is current. */
export type AllDataAnswer =
  | { kind: "unchanged" }
  | { kind: "new"; data: DataModel; bytes: Uint8Array; contentType: string | null; etag: string | null };

export interface AllDataOptions {
  /** The tag of the directory held: the service then answers "unchanged" when it still is. */
  etag?: string | null;
  /** Told the bytes received so far while the body arrives. */
  onProgress?: (receivedBytes: number) => void;
}

export interface HomeProviderPlatform extends ProviderPlatform {
  /** Starts the thread the directory is parsed on; by default a Web Worker where there is one. */
  allDataWorker?: AllDataWorkerStarter;
}

/** The directory requests: the all-data load and the two usage reports. */
export class HomeProvider {
  readonly #client: ServiceClient;
  readonly #startWorker: AllDataWorkerStarter | undefined;

  constructor(settings: Settings, platform: HomeProviderPlatform) {
    this.#client = new ServiceClient(settings, platform);
    this.#startWorker = platform.allDataWorker;
  }

  /** The whole directory, organisation specialities included; all or nothing. */
  async getAllData(options: AllDataOptions = {}): Promise<AllDataAnswer> {
    const response = await this.#client.withRequestToken({
      method: "GET",
      path: "/api/all-data",
      long: true,
      ifNoneMatch: options.etag ?? undefined,
      onProgress: options.onProgress,
    });
    if (response.status === 304 && options.etag) return { kind: "unchanged" };
    if (response.status !== 200) failWith(LOAD_FAILED, response);
    const data = await this.readDirectory({ bytes: response.bytes, contentType: response.contentType }, 200);
    return {
      kind: "new",
      data,
      bytes: response.bytes,
      contentType: response.contentType,
      etag: response.etag,
    };
  }

  /** Reads an all-data body, one the service just sent or one kept from an earlier start. */
  async readDirectory(source: AllDataSource, status = 200): Promise<DataModel> {
    try {
      return await readAllData(source, this.#startWorker);
    } catch (error) {
      const failure =
        error instanceof NotJsonError
          ? new ServiceError(`The service's answer (status ${status}) is not JSON`, status)
          : error;
      log.error("The directory sent by the service could not be read", failure);
      throw failure;
    }
  }

  /** Counts one use of the app. */
  async postApplicationUse(): Promise<string> {
    const response = await this.#client.withRequestToken({
      method: "POST",
      path: "/api/application-use",
      body: formBody([]),
    });
    if (response.status !== 200) failWith(LOAD_FAILED, response);
    return "success";
  }

  /**
   * Uploads the pending usage records; answers the JSON text that was sent. A report the
   * service could not take in because of its own trouble (5xx), or found too large (413), fails,
   * so the caller keeps the records, to send again later or in smaller parts; a report it refused
   * otherwise is answered with its reply, since sending it again would be refused again.
   */
  async postStatistics(stats: StatsModel): Promise<string> {
    const body = jsonBody(stats.toMap());
    const response = await this.#client.withRequestToken({ method: "POST", path: "/api/statistics", body });
    if (response.status === 200) return new TextDecoder().decode(body.bytes);
    if (response.status >= 500 || response.status === 413) {
      throw new ServiceError(`The statistics report failed with status ${response.status}`, response.status);
    }
    log.warn(`The statistics report was refused with status ${response.status}: ${response.text}`);
    return response.text;
  }
}
